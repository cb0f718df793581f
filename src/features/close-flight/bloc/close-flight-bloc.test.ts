/*
 * Drives the close-flight bloc with events and checks the states it publishes, with fakes
 * registered in the locator for the sectors and flight repositories. The first group covers
 * loading, sending and form changes with plain answers and failures. The second sets up a
 * signed-in device, so that reports and sectors really are kept, and covers sends without an
 * answer, reopened reports and sectors already at hand. A setup must register its fakes before it
 * creates the bloc, whose constructor already asks for recent sectors.
 */
import { ApiError, RequestOptions } from '@/data/api-client';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { Sector } from '@/features/sectors/model/remote/sector';
import { Outbox } from '@/features/offline-day/outbox';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { CloseFlightPageModel } from '../model/close-flight-page-model';
import { CloseFlightBloc, CloseFlightEvent } from './close-flight-bloc';

const sectors = [Sector.fromJson({ id: 3, categoryId: 1, name: 'A', visible: true })];
/**
 * A cancellation of flight 7. The id matters: the tests below that look in the outbox open a bloc
 * for the same flight.
 */
const dto = CloseFlightDto.create({ id: 7, isApprove: false, cancelledDetail: 'Rüzgâr', language: false });

/**
 * A test names only the answers it cares about. Without `atHand` there are no recent sectors, so
 * the bloc has to load them.
 */
type Answers = { sectors?: () => Promise<Sector[]>; atHand?: Sector[]; close?: () => Promise<string> };

const sectorsFake = (answers: Answers) => ({
  getSectors: vi.fn(answers.sectors ?? (async () => sectors)),
  recentSectors: () => answers.atHand,
});

function setUp(answers: Answers = {}) {
  locator.reset();
  registerFake(SectorsRepository, sectorsFake(answers));
  const repository = registerFake(FlightRepository, {
    closeFlight: vi.fn(answers.close ?? (async () => 'ok')),
  });
  // Created without a flight id, so a sector load never finds a waiting report and the outbox
  // plays no part in it.
  const bloc = new CloseFlightBloc();
  return { bloc, repository, ...recordStates(bloc) };
}

/**
 * An ordinary error, not a missing answer, so the bloc must report a failure and neither fall back
 * on kept sectors nor offer the outbox.
 */
const failing = async (): Promise<never> => {
  throw new Error('bağlantı yok');
};

describe('CloseFlightBloc', () => {
  it('starts with an empty sector list, not cancelled, then shows the form with the sectors', async () => {
    const { bloc, texts } = setUp();
    expect(String(bloc.state)).toBe(
      'CloseFlightState.initial(closeFlightPageModel: CloseFlightPageModel(sectors: , selectedSector: undefined, actualStartTime: undefined, isCancel: false, landingType: undefined))',
    );
    bloc.add(CloseFlightEvent.fetchSectors());
    await settle();
    // The recorded texts leave out the state the bloc was created with, so the list begins with
    // loading.
    expect(texts()).toEqual([
      'CloseFlightState.loading()',
      `CloseFlightState.initial(closeFlightPageModel: CloseFlightPageModel(sectors: ${sectors[0]}, selectedSector: undefined, actualStartTime: undefined, isCancel: false, landingType: undefined))`,
    ]);
  });

  it('fails a sector load with a form model of no sectors, so that a cancellation stays possible', async () => {
    const { bloc, states } = setUp({ sectors: failing });
    bloc.add(CloseFlightEvent.fetchSectors());
    await settle();
    const failure = states.at(-1);
    expect(failure?.variant).toBe('failure');
    if (failure?.variant !== 'failure') return;
    expect(failure.errorMessage).toBe('Error: bağlantı yok');
    expect(failure.closeFlightPageModel.sectors).toEqual([]);
    expect(failure.closeFlightPageModel.isCancel).toBe(false);
  });

  it('sends the report and succeeds', async () => {
    const { bloc, repository, texts } = setUp();
    bloc.add(
      CloseFlightEvent.closeFlight({ closeFlightPageModel: new CloseFlightPageModel(), closeFlightDto: dto }),
    );
    await settle();
    expect(repository.closeFlight).toHaveBeenCalledWith(dto);
    expect(texts()).toEqual(['CloseFlightState.loading()', 'CloseFlightState.success()']);
  });

  it('fails a report with the very model it was sent with', async () => {
    const { bloc, states } = setUp({ close: failing });
    const model = new CloseFlightPageModel({ isCancel: true });
    bloc.add(CloseFlightEvent.closeFlight({ closeFlightPageModel: model, closeFlightDto: dto }));
    await settle();
    const failure = states.at(-1);
    // If the variant is another one, the left side is false and can't match the model, so the
    // check doesn't pass by accident. `toBe` demands the same object, not an equal copy.
    expect(failure?.variant === 'failure' && failure.closeFlightPageModel).toBe(model);
  });

  // `copyWith()` without arguments changes nothing but makes a new object, and that must still be
  // published. Nothing is awaited before the check, so the handler has to emit during `add`.
  it('publishes every model change, as models compare by identity', () => {
    const { bloc, states } = setUp();
    const model = new CloseFlightPageModel();
    bloc.add(CloseFlightEvent.modelChanged({ closeFlightPageModel: model }));
    bloc.add(CloseFlightEvent.modelChanged({ closeFlightPageModel: model.copyWith() }));
    expect(states).toHaveLength(2);
    expect(states[0]?.variant === 'initial' && states[0].closeFlightPageModel).toBe(model);
  });
});

describe('CloseFlightBloc without an answer', () => {
  afterEach(() => vi.restoreAllMocks());

  // Has no response, and nothing marks it as offline, so the request may have reached the service.
  const noAnswer = new ApiError(new RequestOptions('POST', 'Single/Close'), undefined, 'timeout');

  function offline(answers: Answers) {
    locator.reset();
    signedInDevice();
    const sectorReads = registerFake(SectorsRepository, sectorsFake(answers));
    registerFake(FlightRepository, { closeFlight: answers.close ?? (async () => 'ok') });
    // Flight id 7 matches the report's id; 31 is the number expected later in the outbox entry.
    const bloc = new CloseFlightBloc(7, 31);
    return { bloc, sectorReads, ...recordStates(bloc) };
  }

  // The last column is the `unanswered` flag expected in the outbox: true if the request may have
  // left, false if the browser was offline.
  it.each([
    ['the browser thought it was online: the send may have landed', noAnswer, true],
    [
      'the browser knew it was offline: nothing left',
      new ApiError(new RequestOptions('POST', 'Single/Close'), undefined, 'Network Error', 'offline'),
      false,
    ],
  ])(
    'offers the outbox for a send without an answer and puts exactly that report there; %s',
    async (_case, failure, online) => {
      const { bloc, states } = offline({ close: async () => Promise.reject(failure) });
      const model = new CloseFlightPageModel({ isCancel: true });
      bloc.add(CloseFlightEvent.closeFlight({ closeFlightPageModel: model, closeFlightDto: dto }));
      await settle();
      const offer = states.at(-1);
      expect(offer?.variant).toBe('unanswered');
      if (offer?.variant !== 'unanswered') return;
      expect(offer.closeFlightDto).toBe(dto);
      expect(offer.closeFlightPageModel).toBe(model);

      // The offered state serves as the event's fields as it stands, since it carries the model,
      // the report and `requestLeft`.
      bloc.add(CloseFlightEvent.queueReport(offer));
      await vi.waitFor(() => expect(states.at(-1)?.variant).toBe('queued'));
      expect(await locator.get(Outbox).load()).toMatchObject([
        { report: dto, flightNumber: 31, unanswered: online },
      ]);
    },
  );

  it('opens a waiting report again with its choices and reason, on the sectors kept from today', async () => {
    // The fake calls whatever `answer` holds at that moment, so the same repository can succeed
    // for the first bloc and fail for the second.
    let answer = async () => sectors;
    const first = offline({ sectors: () => answer() });
    first.bloc.add(CloseFlightEvent.fetchSectors());
    await vi.waitFor(() => expect(first.states.at(-1)?.variant).toBe('initial'));
    // The bloc doesn't wait for the sectors to be written to the device. This gives that write
    // time to finish, as the second bloc depends on it.
    await settle();
    await locator.get(Outbox).put(dto, { requestLeft: false });

    // From here the service gives no answer, so the sectors can only come from the copy kept on
    // the device.
    answer = async () => Promise.reject(noAnswer);
    const bloc = new CloseFlightBloc(7);
    const { states } = recordStates(bloc);
    bloc.add(CloseFlightEvent.fetchSectors());
    await vi.waitFor(() => expect(states.at(-1)?.variant).toBe('reopened'));
    const reopened = states.at(-1);
    if (reopened?.variant !== 'reopened') return;
    expect(reopened.cancelledDetail).toBe('Rüzgâr');
    expect(reopened.closeFlightPageModel.isCancel).toBe(true);
    expect(reopened.closeFlightPageModel.sectors).toEqual(sectors);
  });

  // The columns say whether a report waits, whether the pilot has begun, and which states may
  // follow. In the last case the only state is the pilot's own change: the waiting report must not
  // replace it.
  it.each([
    ['no report waits', false, false, []],
    ['a report waits', true, false, ['reopened']],
    ['a report waits but the pilot has begun', true, true, ['initial']],
  ])('draws sectors at hand at once and only looks in the outbox: %s', async (_case, waits, begun, seen) => {
    const { bloc, sectorReads, states } = offline({ atHand: sectors });
    if (waits) await locator.get(Outbox).put(dto, { requestLeft: false });
    expect(bloc.state.variant === 'initial' && bloc.state.closeFlightPageModel.sectors).toEqual(sectors);
    bloc.add(CloseFlightEvent.fetchSectors());
    // Added while the load still waits for the outbox, so the bloc finds its state changed when it
    // resumes and emits nothing more.
    if (begun)
      bloc.add(
        CloseFlightEvent.modelChanged({ closeFlightPageModel: new CloseFlightPageModel({ sectors }) }),
      );
    await vi.waitFor(() => expect(states.map((state) => state.variant)).toEqual(seen));
    await settle();
    // Checked again after settling, because an expected empty list matches at once, before a state
    // that shouldn't come has had time to appear.
    expect(states.map((state) => state.variant)).toEqual(seen);
    expect(sectorReads.getSectors).not.toHaveBeenCalled();
  });

  it('takes a sent report of the flight out of the outbox', async () => {
    const { bloc, states } = offline({});
    await locator.get(Outbox).put(dto, { requestLeft: false });
    bloc.add(
      CloseFlightEvent.closeFlight({ closeFlightPageModel: new CloseFlightPageModel(), closeFlightDto: dto }),
    );
    await vi.waitFor(() => expect(states.at(-1)?.variant).toBe('success'));
    // Can be read as soon as success shows, since the bloc removes the waiting report before it
    // emits that state.
    expect(await locator.get(Outbox).load()).toEqual([]);
  });
});
