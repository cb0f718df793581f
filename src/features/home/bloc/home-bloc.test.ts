/*
 * Drives the board controller with events and checks the exact run of states that follows, over a
 * fake flight API and a signed-in test device. The screen's reactions are subscribed as well, so
 * toasts and follow-up events such as the reload after a QR code belong to what is tested. Several
 * cases depend on timing: whether the list kept on the device is read before the fetch answers
 * decides if it is shown. The last groups cover a fetch without an answer, a start that draws the
 * kept board at once, and the states in which a QR code may be requested.
 */
import type { TFunction } from 'i18next';
import { Toast } from '@/core/toast/toast';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { boardAhead, KeptDay } from '@/features/offline-day/kept-day';
import { ReturningStart } from '@/core/start/returning-start';
import { Outbox } from '@/features/offline-day/outbox';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { locator } from '@/locator';
import { ApiError, RequestOptions } from '@/data/api-client';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { HomePageModel } from '../model/home-page-model';
import { qrRequestFor, reactToHomeState } from '../presentation/home-reactions';
import { HomeBloc, HomeEvent, HomeState } from './home-bloc';

/**
 * The two flights differ in id, number and guid, so a check on a list also proves its order.
 */
const first = Flight.fromJson(aFlightJson({ id: 1, qNumber: 1, qrGuid: 'guid-1' }));
const second = Flight.fromJson(aFlightJson({ id: 2, qNumber: 2, qrGuid: 'guid-2', groupQRGuid: 'g' }));
/**
 * Gives back the key itself, so a toast can be checked by its translation key.
 */
const t = ((key: string) => key) as TFunction;

/** A board controller over a fake flight API, wired to the screen's reactions as the page wires them. */
function aBoard(repository: Partial<FlightRepository>) {
  // Has to come first: it drops what an earlier board registered, and would drop the new fake too
  // if it ran later.
  locator.reset();
  const device = signedInDevice();
  const api = registerFake(FlightRepository, repository);
  const bloc = new HomeBloc();
  // The reactions get the controller as well, because they answer some states with a new event.
  bloc.subscribe((state) => reactToHomeState(state, bloc, t));
  // Recording begins after construction, so the initial state is not among the recorded ones.
  return { bloc, api, device, ...recordStates(bloc) };
}

/** A list that comes over the network, after the device store has read the kept one. */
const overTheNetwork =
  <T>(list: () => T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(list()), 0));

/** The list shown by a success state. */
const shown = (state: HomeState | undefined) =>
  state?.variant === 'success' ? state.homePageModel.flights : undefined;

beforeEach(() => {
  vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
});
// Puts the real toasts back, so that each test counts calls on fresh spies.
afterEach(() => vi.restoreAllMocks());

describe('HomeBloc', () => {
  it('starts in initial with an empty list, and loads the flights in the order they came', async () => {
    // The second flight comes first on purpose: a list sorted by id or number would fail here.
    const { bloc, texts, states } = aBoard({ getFlights: async () => [second, first] });
    expect(String(bloc.state)).toBe('HomeState.initial(homePageModel: HomePageModel(flights: ))');

    bloc.add(HomeEvent.fetchFlights());
    await settle();

    expect(texts()[0]).toBe('HomeState.loading()');
    expect(states.map((state) => state.variant)).toEqual(['loading', 'success']);
    expect(shown(states[1])).toEqual([second, first]);
    expect(Toast.error).not.toHaveBeenCalled();
  });

  it('fails a load with the failure text and says so once', async () => {
    const { bloc, texts } = aBoard({
      getFlights: async () => {
        throw new TypeError('Flight.qNumber: expected an integer');
      },
    });
    bloc.add(HomeEvent.fetchFlights());
    await settle();

    expect(texts()).toEqual([
      'HomeState.loading()',
      'HomeState.failure(errorMessage: TypeError: Flight.qNumber: expected an integer)',
    ]);
    // The controller only emits the failure; the toast comes from the reactions, and once shows
    // that nobody else reports it.
    expect(Toast.error).toHaveBeenCalledExactlyOnceWith('TypeError: Flight.qNumber: expected an integer');
  });

  it('reloads from a success through loading and the list kept from before to the new list', async () => {
    // Read again on each call, so changing the variable changes what the next fetch brings.
    let answer = [first];
    // The delay lets the kept list be read first. An answer given at once would mark the fetch as
    // answered, and the refreshing state would be skipped.
    const { bloc, states } = aBoard({ getFlights: overTheNetwork(() => answer) });
    bloc.add(HomeEvent.fetchFlights());
    // Also gives the first list time to be kept, which happens only after its success state; the
    // second fetch needs it.
    await settle();
    answer = [first, second];
    bloc.add(HomeEvent.fetchFlights());
    await settle();

    expect(states.map((state) => state.variant)).toEqual([
      'loading',
      'success',
      'loading',
      'refreshing',
      'success',
    ]);
    const meanwhile = states[3];
    // With another variant the expression is false, which does not equal the list, so the check
    // fails as it should.
    expect(meanwhile?.variant === 'refreshing' && meanwhile.homePageModel.flights).toEqual([first]);
    expect(shown(states.at(-1))).toEqual([first, second]);
  });

  it('asks for the QR code of one flight, says it worked and reloads the list', async () => {
    const generateQrCode = vi.fn(async () => 'new-group-guid');
    const { bloc, states, texts } = aBoard({ getFlights: overTheNetwork(() => [first]), generateQrCode });
    bloc.add(HomeEvent.fetchFlights());
    await settle();
    // Asked for from the success state, since qrRequestFor gives undefined while a load is under
    // way.
    const request = qrRequestFor(bloc.state, first)!;
    bloc.add(request);
    await settle();
    await settle(); // the reload's list

    expect(generateQrCode).toHaveBeenCalledExactlyOnceWith('guid-1');
    // The first two states belong to the fetch, the next two to the QR request, and the last three
    // to the reload, which shows the list kept by the first fetch.
    expect(states.map((state) => state.variant)).toEqual([
      'loading',
      'success',
      'loading',
      'generateQrCodeSuccess',
      'loading',
      'refreshing',
      'success',
    ]);
    expect(texts()[3]).toMatch(/^HomeState\.generateQrCodeSuccess\(qrCode: new-group-guid, homePageModel: /);
    expect(Toast.success).toHaveBeenCalledExactlyOnceWith('home_page_qr_generated_successfully');
  });

  it('after a failed QR request says why and shows the very same list again', async () => {
    const getFlights = vi.fn(async () => [first, second]);
    const { bloc, states } = aBoard({
      getFlights,
      generateQrCode: async () => {
        throw new Error('refused');
      },
    });
    bloc.add(HomeEvent.fetchFlights());
    await settle();
    // The instance itself is held, to be compared by identity after the failure.
    const before = bloc.state.variant === 'success' ? bloc.state.homePageModel : undefined;
    bloc.add(qrRequestFor(bloc.state, first)!);
    await settle();

    // The closing success comes from a modelChanged event: a fetch would have emitted a new model
    // and raised the call count to 2.
    expect(states.map((state) => state.variant)).toEqual([
      'loading',
      'success',
      'loading',
      'generateQrCodeFailure',
      'success',
    ]);
    expect(String(states[3])).toBe(
      `HomeState.generateQrCodeFailure(homePageModel: ${before}, errorMessage: Error: refused)`,
    );
    const after = states.at(-1);
    expect(after?.variant === 'success' && after.homePageModel).toBe(before);
    expect(Toast.error).toHaveBeenCalledExactlyOnceWith('Error: refused');
    expect(getFlights).toHaveBeenCalledTimes(1);
  });

  it('leaves the waiting reports to the outbox: the list is asked for once and no report leaves', async () => {
    const closeFlight = vi.fn(async () => 'ok');
    const getFlights = vi.fn(async () => [first]);
    const { bloc } = aBoard({ getFlights, closeFlight });
    // The report is waiting before the fetch starts, so a board that sent reports itself would be
    // caught doing so.
    await locator
      .get(Outbox)
      .put(CloseFlightDto.create({ id: 1, isApprove: false, cancelledDetail: 'x', language: true }), {
        requestLeft: false,
      });
    bloc.add(HomeEvent.fetchFlights());
    await settle();

    expect(shown(bloc.state)).toEqual([first]);
    expect(getFlights).toHaveBeenCalledTimes(1);
    expect(closeFlight).not.toHaveBeenCalled();
  });

  it('shows a given model at once, each new model as a new state', () => {
    // No API method is faked and nothing is awaited: modelChanged is handled synchronously and
    // calls no repository.
    const { bloc, states } = aBoard({});
    const model = new HomePageModel({ flights: [first] });
    bloc.add(HomeEvent.modelChanged({ homePageModel: model }));
    bloc.add(HomeEvent.modelChanged({ homePageModel: model.copyWith() }));
    expect(states.map((state) => state.variant)).toEqual(['success', 'success']);
  });
});

describe('HomeBloc without an answer', () => {
  const request = new RequestOptions('GET', 'Single/GetFlights');
  // An error without a response stands for no answer at all; the one below has a response, so the
  // service did answer.
  const noAnswer = new ApiError(request, undefined, 'Network Error');
  const refused = new ApiError(request, { status: 500, statusText: '', headers: {}, data: 'Arıza' });

  /** A board whose first fetch is answered with `flights` and whose later fetches fail with `error`. */
  async function boardThen(error: unknown) {
    let answer: () => Promise<Flight[]> = async () => [second, first];
    const board = aBoard({ getFlights: () => answer() });
    // Only Date is faked. The timers stay real, because settling and waiting depend on them. The
    // first list is thus kept at 07:42.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 14, 7, 42) });
    board.bloc.add(HomeEvent.fetchFlights());
    await vi.waitFor(() => expect(board.states.at(-1)?.variant).toBe('success'));
    // The success state is emitted before the list is kept, so the write needs this extra turn
    // before the next fetch looks for it.
    await settle();
    // Moves the clock on, so that a test can tell the time of the first fetch from the time of the
    // failed one.
    vi.setSystemTime(new Date(2026, 5, 14, 9, 5));
    answer = async () => Promise.reject(error);
    board.bloc.add(HomeEvent.fetchFlights());
    // Waits for any state but loading, since one error ends in kept and the other in failure.
    await vi.waitFor(() => expect(board.states.at(-1)?.variant).not.toBe('loading'));
    return board;
  }
  afterEach(() => vi.useRealTimers());

  it('shows the last list the service sent, with the time it came, and says nothing else', async () => {
    const { states } = await boardThen(noAnswer);
    const last = states.at(-1);
    expect(last?.variant).toBe('kept');
    if (last?.variant !== 'kept') return;
    expect(last.homePageModel.flights).toEqual([second, first]);
    // 07:42 is when the list was fetched; 09:05 would be the time of the failed attempt.
    expect([last.keptAt.getHours(), last.keptAt.getMinutes()]).toEqual([7, 42]);
    expect(Toast.error).not.toHaveBeenCalled();
  });

  it('still fails on an answered error, and without a kept list', async () => {
    const { states } = await boardThen(refused);
    // A list is kept at this point, but a 500 is an answer, so the service's own text is shown
    // instead.
    expect(String(states.at(-1))).toBe('HomeState.failure(errorMessage: Arıza)');

    // A fresh board that has never had a list: without an answer and with nothing kept, only
    // failure is left.
    const empty = aBoard({ getFlights: async () => Promise.reject(noAnswer) });
    empty.bloc.add(HomeEvent.fetchFlights());
    await vi.waitFor(() => expect(empty.states.at(-1)?.variant).toBe('failure'));
  });
});

describe('a returning start', () => {
  /** A board kept on the device, read ahead and in before the start's board is built. */
  async function startWithKeptBoard() {
    let answer = () => Promise.resolve([second, first]);
    const board = aBoard({ getFlights: () => answer() });
    board.bloc.add(HomeEvent.fetchFlights());
    await vi.waitFor(() => expect(board.states.at(-1)?.variant).toBe('success'));
    await settle();
    const ahead = KeptDay.readBoardAhead();
    // The constructor looks at the read-ahead board just once and synchronously, so the reading
    // has to be finished before the controller is built.
    await vi.waitFor(() => expect(ahead.atHand()).toBeDefined());
    const started = new HomeBloc(ahead);
    expect(started.state.variant === 'refreshing' && started.state.homePageModel.flights).toEqual([
      second,
      first,
    ]);
    let release: () => void = () => undefined;
    // Holds the next fetch open until the test releases it, so the states before the answer can be
    // seen.
    answer = () => new Promise((resolve) => (release = () => resolve([first])));
    // Wrapped in a function because release is replaced only when the fetch begins; returning it
    // directly would hand out the empty one.
    return { started, device: board.device, release: () => release() };
  }

  // For the same pilot the read gives the board already drawn, so nothing is emitted until the
  // list comes. For another pilot it gives none, so the drawn board is withdrawn through loading.
  it.each<[string, (device: ReturnType<typeof signedInDevice>) => void, string[]]>([
    ['the same pilot', () => undefined, ['success']],
    ['another pilot signed in meanwhile', (device) => device.signInAs('42'), ['loading', 'success']],
  ])(
    'draws the kept board in its first state, then the fetched list, for %s',
    async (_case, change, variants) => {
      const { started, device, release } = await startWithKeptBoard();
      // Comes after the board is drawn and before the fetch, so the pilot changes exactly in
      // between.
      change(device);
      const { states } = recordStates(started);
      started.add(HomeEvent.fetchFlights());
      // Lets the kept board's read finish while the fetch is still open. Released earlier, the
      // answer would come first and loading would not appear.
      await settle();
      release();
      await vi.waitFor(() => expect(states.at(-1)?.variant).toBe('success'));
      expect(states.map((state) => state.variant)).toEqual(variants);
      expect(shown(states.at(-1))).toEqual([first]);
    },
  );

  it('lends the kept board only to boards built before the start is on the screen', async () => {
    // Called only to leave a kept board on the device; the controller it returns is not used.
    await startWithKeptBoard();
    const start = new ReturningStart();
    start.hand(boardAhead, KeptDay.readBoardAhead());
    await vi.waitFor(() => expect(start.get(boardAhead)?.atHand()).toBeDefined());
    expect(new HomeBloc(start.get(boardAhead)).state.variant).toBe('refreshing');
    start.end();
    // After the end the start lends nothing, so the controller begins with an empty list as on a
    // plain start.
    expect(new HomeBloc(start.get(boardAhead)).state.variant).toBe('initial');
    // Handed over once the start is on the screen: too late, nothing is lent.
    start.hand(boardAhead, KeptDay.readBoardAhead());
    expect(start.get(boardAhead)).toBeUndefined();
  });
});

describe('a QR request', () => {
  const model = new HomePageModel({ flights: [first] });

  // Two of these states carry a model with the flight in it, so having a model is not enough to
  // allow a request.
  it.each([
    ['initial', HomeState.initial({ homePageModel: model })],
    ['loading (a reload under way)', HomeState.loading()],
    ['failure', HomeState.failure({ errorMessage: 'x' })],
    [
      'a QR answer not yet followed up',
      HomeState.generateQrCodeSuccess({ qrCode: 'g', homePageModel: model }),
    ],
  ])('is ignored in %s', (_name, state) => {
    expect(qrRequestFor(state, first)).toBeUndefined();
  });

  it("carries the shown model and the flight's qrGuid, in that order", () => {
    // The model lists only the first flight, so guid-2 can come only from the flight passed in.
    const request = qrRequestFor(HomeState.success({ homePageModel: model }), second);
    expect(String(request)).toBe(`HomeEvent.generateQrCode(homePageModel: ${model}, qrGuid: guid-2)`);
  });
});
