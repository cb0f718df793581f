/*
 * Drives the update form's bloc against fake repositories and checks the states that follow a
 * send, a failed send and a level load. The fakes go into the locator before the bloc is built. A
 * test that adds an event must wait for `settle` before it reads the recorded states, since the
 * repository calls are asynchronous.
 */
import { SingleLevel, emptySingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';
import { UpdateFlightBloc, UpdateFlightEvent } from './update-flight-bloc';

const dto = new UpdateFlightDto({ id: 48213, isPassenger: false, isParachute: true, language: false });

function setUp(updateFlight: (dto: UpdateFlightDto) => Promise<boolean>) {
  // The locator is shared between the tests, so it is emptied before this test's fakes are
  // registered.
  locator.reset();
  const flights = registerFake(FlightRepository, { updateFlight: vi.fn(updateFlight) });
  registerFake(CertificatesRepository, {
    // Level 5 differs from the empty level's null id, so a loaded level can be told from the
    // starting one.
    getSingleLevel: async () => SingleLevel.create({ singleLevelId: 5 }),
  });
  const bloc = new UpdateFlightBloc();
  return { bloc, flights, ...recordStates(bloc) };
}

describe('UpdateFlightBloc', () => {
  it('starts with every field absent and the empty level', () => {
    const { bloc } = setUp(async () => true);
    // Form fields that are not set print as undefined while the empty level's print as null; the
    // full text fixes both.
    expect(String(bloc.state)).toBe(
      'UpdateFlightState.initial(updateFlightPageModel: UpdateFlightPageModel(plannedFlightDate: undefined, ' +
        'passengerStatus: undefined, passengerType: undefined, pilotCertificateFile: undefined, ' +
        'pilotCertificateFileName: undefined, passengerDateOfBirth: undefined, selectedCountry: undefined), ' +
        'singleLevel: SingleLevel(singleLevelId: null, educatorEndDate: null))',
    );
  });

  it('sends the change it was given, then succeeds', async () => {
    const { bloc, flights, texts } = setUp(async () => true);
    const updateFlightPageModel = new UpdateFlightPageModel({ plannedFlightDate: '10:00-11:00' });
    const singleLevel = emptySingleLevel();
    bloc.add(UpdateFlightEvent.updateFlight({ updateFlightPageModel, updateFlightDto: dto, singleLevel }));
    await settle();
    // The whole list is compared, so an extra state, or a failure after the success, would break
    // this test.
    expect(texts()).toEqual(['UpdateFlightState.loading()', 'UpdateFlightState.success()']);
    // The dto goes out as given: it has no planned start time, and the model's 10:00-11:00 is not
    // merged into it.
    expect(flights.updateFlight).toHaveBeenCalledWith(dto);
  });

  it('fails with the error text and carries back the very model, so the chosen slot stays', async () => {
    const { bloc, states } = setUp(async () => {
      throw new Error('flight closed');
    });
    const updateFlightPageModel = new UpdateFlightPageModel({ plannedFlightDate: '10:00-11:00' });
    const singleLevel = emptySingleLevel();
    bloc.add(UpdateFlightEvent.updateFlight({ updateFlightPageModel, updateFlightDto: dto, singleLevel }));
    await settle();
    const failure = states.at(-1)!;
    // The variant test narrows the union for the compiler; with another variant the expression is
    // false and the check fails. `toBe` asks for the same model instance, not an equal copy.
    expect(failure.variant === 'failure' && failure.updateFlightPageModel).toBe(updateFlightPageModel);
    expect(failure.variant === 'failure' && failure.errorMessage).toBe('Error: flight closed');
  });

  it('would load the level into an empty model, were it asked to', async () => {
    const { bloc, states } = setUp(async () => true);
    bloc.add(UpdateFlightEvent.fetchSingleLevel());
    await settle();
    expect(states.map((state) => state.variant)).toEqual(['loading', 'initial']);
    const loaded = states[1]!;
    // The level comes from the fake repository, while the model beside it still has no slot.
    expect(loaded.variant === 'initial' && loaded.singleLevel.singleLevelId).toBe(5);
    expect(loaded.variant === 'initial' && loaded.updateFlightPageModel.plannedFlightDate).toBeUndefined();
  });
});
