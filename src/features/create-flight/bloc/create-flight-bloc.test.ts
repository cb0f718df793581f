/*
 * Drives the create-flight bloc through its events and checks the states it publishes. Each test
 * builds a fresh bloc over fake repositories, adds events, waits for the async work to settle and
 * then reads the recorded states. Between them the tests cover the starting state, the level load,
 * a sent flight, an unanswered send and plain model changes.
 */
import { PassengerStatus } from '@/core/constant/passenger-status';
import { SingleLevel, emptySingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { ApiError, RequestOptions } from '@/data/api-client';
import { changeLanguage, initLocalisation } from '@/core/i18n/i18n';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { CreateFlightPageModel } from '../model/create-flight-page-model';
import { CreateFlightBloc, CreateFlightEvent } from './create-flight-bloc';

const tandem = SingleLevel.create({ singleLevelId: 6 });
const dto = new CreateFlightDto({ plannedStartTime: '09:00-10:00', isParachute: true, language: false });
/**
 * The undefined second argument stands for a call that got no response, which the bloc words
 * differently from an ordinary error.
 */
const noAnswer = new ApiError(new RequestOptions('POST', 'Single/PostSingle'), undefined, 'timeout');

/**
 * Defaults describe the happy path, so a test overrides just the call it is about. The locator is
 * reset first to drop the previous test's fakes, and the fakes are registered before the bloc is
 * built because it looks its repositories up there.
 */
function setUp({
  getSingleLevel = async () => tandem,
  createFlight = async () => true,
}: {
  getSingleLevel?: () => Promise<SingleLevel>;
  createFlight?: (dto: CreateFlightDto) => Promise<boolean>;
} = {}) {
  locator.reset();
  // With no recent level to offer, the bloc has to begin with the empty one.
  registerFake(CertificatesRepository, { getSingleLevel, recentSingleLevel: () => undefined });
  const flights = registerFake(FlightRepository, { createFlight: vi.fn(createFlight) });
  const bloc = new CreateFlightBloc();
  // Recording begins after construction, so the starting state is not in the list: two model
  // changes give exactly two recorded states.
  return { bloc, flights, ...recordStates(bloc) };
}

/**
 * The loading and success states carry no model, hence the cast; use this on an initial or failure
 * state.
 */
const modelOf = (state: unknown) =>
  (state as { createFlightPageModel: CreateFlightPageModel }).createFlightPageModel;

// The unanswered-send test compares a translated sentence, so the language has to be fixed before
// the tests run.
beforeAll(async () => {
  await initLocalisation();
  await changeLanguage('en');
});

describe('CreateFlightBloc', () => {
  it('starts with no country and the empty level, so only the slot shows', () => {
    const { bloc } = setUp();
    expect(String(bloc.state)).toBe(
      'CreateFlightState.initial(createFlightPageModel: CreateFlightPageModel(plannedFlightDate: undefined, ' +
        'passengerStatus: undefined, passengerType: undefined, pilotCertificateFile: undefined, ' +
        'pilotCertificateFileName: undefined, passengerDateOfBirth: undefined, selectedCountry: 0), ' +
        'singleLevel: SingleLevel(singleLevelId: null, educatorEndDate: null))',
    );
  });

  it.each([
    ['the level arrives', async () => tandem, 'initial', tandem],
    [
      'the level cannot be read',
      async () => {
        throw new Error('down');
      },
      'failure',
      emptySingleLevel(),
    ],
  ])(
    'starts the choices afresh, with no nationality chosen, when %s',
    async (_name, getSingleLevel, variant, level) => {
      // Choices are made before the load so that there is something to lose: country 228 must
      // return to 0, and the status and the picked file to undefined.
      const { bloc, states } = setUp({ getSingleLevel });
      const chosen = new CreateFlightPageModel({
        selectedCountry: 228,
        passengerStatus: PassengerStatus.passenger,
        pilotCertificateFile: new File(['x'], 'lisans.pdf'),
      });
      bloc.add(CreateFlightEvent.modelChanged({ createFlightPageModel: chosen, singleLevel: tandem }));
      bloc.add(CreateFlightEvent.fetchSingleLevel());
      await settle();
      // The leading "initial" comes from the model change above; the load itself adds "loading"
      // and then its result.
      expect(states.map((state) => state.variant)).toEqual(['initial', 'loading', variant]);
      const last = states.at(-1)!;
      expect(modelOf(last)).not.toBe(chosen);
      expect(modelOf(last)).toMatchObject({
        selectedCountry: 0,
        passengerStatus: undefined,
        pilotCertificateFile: undefined,
      });
      // Levels are compared by value through their own equals, as the failing case expects an
      // empty level built separately here.
      expect((last as unknown as { singleLevel: SingleLevel }).singleLevel.equals(level)).toBe(true);
      // A plain Error reaches the state as its string form, prefix included.
      if (last.variant === 'failure') expect(last.errorMessage).toBe('Error: down');
    },
  );

  it('sends the flight it was given, then succeeds', async () => {
    const { bloc, flights, texts } = setUp();
    const model = new CreateFlightPageModel();
    bloc.add(
      CreateFlightEvent.createFlight({
        createFlightPageModel: model,
        createFlightDto: dto,
        singleLevel: tandem,
      }),
    );
    await settle();
    // Neither state carries a payload, so their full text can be compared.
    expect(texts()).toEqual(['CreateFlightState.loading()', 'CreateFlightState.success()']);
    expect(flights.createFlight).toHaveBeenCalledWith(dto);
  });

  it('fails with a text that it may have been saved when no answer came, carrying back the very model and level', async () => {
    const { bloc, states } = setUp({
      createFlight: async () => {
        throw noAnswer;
      },
    });
    const model = new CreateFlightPageModel({ plannedFlightDate: '09:00-10:00' });
    bloc.add(
      CreateFlightEvent.createFlight({
        createFlightPageModel: model,
        createFlightDto: dto,
        singleLevel: tandem,
      }),
    );
    // The loading state comes at once, so a second tap finds the form gone.
    expect(bloc.state.variant).toBe('loading');
    // Lets the rejected call reach the bloc, which replaces the loading state with the failure.
    await settle();
    const failure = states.at(-1)!;
    expect(failure.variant).toBe('failure');
    // Identity, not equality: the failure must hand back the same model object that was sent, so
    // the form can return with the pilot's choices intact.
    expect(modelOf(failure)).toBe(model);
    expect(failure.variant === 'failure' && failure.singleLevel).toBe(tandem);
    expect(failure.variant === 'failure' && failure.errorMessage).toBe(
      'The service did not answer, so this may have been saved. Look at the list before you send it again.',
    );
  });

  // The second model comes from copyWith without changes, so its values equal the first's, yet it
  // must still produce a state of its own.
  it('publishes every model change as a new initial state with exactly the values passed', () => {
    const { bloc, states } = setUp();
    const model = new CreateFlightPageModel();
    bloc.add(CreateFlightEvent.modelChanged({ createFlightPageModel: model, singleLevel: tandem }));
    bloc.add(
      CreateFlightEvent.modelChanged({ createFlightPageModel: model.copyWith(), singleLevel: tandem }),
    );
    expect(states).toHaveLength(2);
    expect(modelOf(states[0])).toBe(model);
  });
});
