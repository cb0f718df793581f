/*
 * Runs the queue of close reports against a fake flight repository and a fake device store, with
 * the date and the retry timers in the test's hands. A test queues reports through `queueAs`, sets
 * `answerClose` to decide what the service replies, and starts a round. It then looks at the calls
 * recorded on `api`, at the queue as a fresh outbox loads it from the store, or at the published
 * snapshot. The shared variables are set anew before each test, so a test may change them freely.
 */
import { ApiError, RequestOptions } from '@/data/api-client';
import { failureText } from '@/data/failure-text';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { Outbox } from './outbox';

const flown = (id: number) =>
  CloseFlightDto.create({
    id,
    isApprove: true,
    cancelledDetail: '',
    actualStartArea: 'Kuzey Yamaç',
    actualSectorId: '12',
    actualStartTime: '14:00',
    parachuteReliableLanding: 'Kaza',
    language: true,
  });
const cancelled = (id: number) =>
  CloseFlightDto.create({ id, isApprove: false, cancelledDetail: ' Rüzgâr ', language: false });

const close = new RequestOptions('POST', 'Single/Close');
/**
 * Neither this error nor the next carries a response, so they say nothing about whether the
 * service closed the flight.
 */
const noAnswer = new ApiError(close, undefined, 'Network Error');
const timedOut = new ApiError(close, undefined, 'no answer within 30000 ms', 'timedOut');
const answered = (status: number, message = '', headers: Record<string, string> = {}) =>
  new ApiError(close, { status, statusText: '', headers, data: message });
const refused = answered(400, 'Seçilen uçuş bölgesi bulunamadı.');

let device: ReturnType<typeof signedInDevice>;
/** The flights the board lists as open, and what each close send does. */
let openIds: number[];
let answerClose: (dto: CloseFlightDto) => Promise<string>;
/**
 * The functions look up `openIds` and `answerClose` when called, so a test can change the
 * service's behaviour after the fake is registered, even between two sends.
 */
const anApi = () => ({
  getFlights: vi.fn(async () => openIds.map((id) => Flight.fromJson(aFlightJson({ id })))),
  closeFlight: vi.fn((dto: CloseFlightDto) => answerClose(dto)),
});
let api: ReturnType<typeof anApi>;

beforeEach(() => {
  // The reset has to come first, as it would otherwise drop the fake repository registered below.
  locator.reset();
  device = signedInDevice('41', 'duzirod');
  openIds = [1, 2, 3];
  answerClose = async () => 'ok';
  api = anApi();
  registerFake(FlightRepository, api);
});

const outbox = () => locator.get(Outbox);
/** A fresh outbox over the same device store, as after a reload. */
const afterReload = () => new Outbox();
/**
 * Counts from the last `mockClear`, in the order sent; a report sent twice appears twice.
 */
const sentIds = () => api.closeFlight.mock.calls.map(([dto]) => dto.id);

/** Queues the reports one after the other; `requestLeft` as the close screen tells it. */
async function queueAs(requestLeft: boolean, ...reports: CloseFlightDto[]) {
  for (const report of reports) {
    // The flight number differs from the id (flight 1 has number 101), so mixing up the two would
    // show.
    await outbox().put(report, { requestLeft, flightNumber: report.id + 100 });
    vi.setSystemTime(Date.now() + 1000); // distinct times
  }
}
const queue = (...reports: CloseFlightDto[]) => queueAs(false, ...reports);
/**
 * Read through a new outbox, so this is what reached the store, not what an instance remembers.
 * The report and its time are left out so that tests can compare just the delivery state.
 */
const stored = async () =>
  (await afterReload().load()).map(({ report: _report, queuedAt: _at, ...entry }) => entry);

// A fixed clock, and pauses before a retry that pass only when a test lets them.
beforeEach(() => {
  // `setImmediate` stays real, because `until` needs it to let pending work run while the timers
  // stand still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 6, 14, 10, 0));
});
/** Lets the outbox work (its store answers in the next turns) until `done`. */
async function until(done: () => boolean) {
  // There is no limit here: a condition that never comes true ends as the test's own time-out.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Outbox', () => {
  it('keeps one report per flight, the latest, oldest first, sealed away and there after a reload', async () => {
    // Queued at 10:00:00, 10:00:01 and 10:00:02. The second report on flight 2 replaces the first
    // and takes its own later time, so flight 1 is now the oldest.
    await queue(flown(2), cancelled(1), cancelled(2));
    const entries = await afterReload().load();
    expect(entries.map((entry) => [entry.flightId, entry.report.isApprove])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(entries[0]?.report).toEqual(cancelled(1));
    // None of them ever left: the browser knew it was offline.
    expect(entries.every((entry) => !entry.unanswered && entry.refusal === undefined)).toBe(true);
    expect(entries.map((entry) => entry.flightNumber)).toEqual([101, 102]);
    expect(outbox().getSnapshot()).toEqual(entries);
  });

  it('reads a report kept with its absent fields left out, as it was written before', async () => {
    const report = { id: 1, isApprove: false, cancelledDetail: ' Rüzgâr ', language: false };
    const entry = { flightId: 1, report, queuedAt: '2026-07-14T07:00:00.000Z', unanswered: false };
    // Written straight to the store under site and pilot id, bypassing `put`, to stand for a queue
    // already on the phone.
    device.storage.values.set('OUTBOX:duzirod:41', JSON.stringify([entry]));
    const [read] = await afterReload().load();
    expect(read?.report).toEqual(cancelled(1));
  });

  it('tells its readers only of a change: a read that finds the same reports publishes nothing', async () => {
    await queue(flown(2));
    const shown = outbox().getSnapshot();
    const told = vi.fn();
    outbox().subscribe(told);
    await outbox().load();
    expect(told).not.toHaveBeenCalled();
    // The very same array, not just an equal one, so a reader that compares by identity sees no
    // change.
    expect(outbox().getSnapshot()).toBe(shown);

    // Still one entry for flight 2, but its content differs, and that counts as a change.
    await queue(cancelled(2));
    expect(told).toHaveBeenCalledTimes(1);
    expect(outbox().getSnapshot()[0]?.report).toEqual(cancelled(2));
  });

  it('sends oldest first exactly what was queued, whatever the board lists now', async () => {
    await queue(flown(3), cancelled(1), flown(2));
    // Flights 1 and 3 are missing from the board's list, yet their reports must go out as well.
    openIds = [2];
    expect(await afterReload().sendWaiting()).toBe(3);
    expect(api.closeFlight.mock.calls.map(([dto]) => dto)).toEqual([flown(3), cancelled(1), flown(2)]);
    expect(await outbox().load()).toEqual([]);
    // An emptied queue removes its key instead of storing an empty list.
    expect(device.storage.values.has('OUTBOX:duzirod:41')).toBe(false);
  });

  // What each answer to a send does with the report, for one that never left before and one
  // whose earlier send got no answer.
  it.each([
    ['acknowledged', undefined, 'gone', 'gone'],
    ['503', answered(503, 'Service Unavailable'), 'waits', 'waits'],
    ['502', answered(502), 'waits', 'waits'],
    ['504', answered(504), 'waits', 'waits'],
    ['500', answered(500, 'Internal error'), 'waits', 'waits'],
    ['429', answered(429, 'Too many requests'), 'waits', 'waits'],
    ['408', answered(408), 'waits', 'waits'],
    ['401 left after the renewal', answered(401), 'waits', 'waits'],
    ['no answer', noAnswer, 'waits', 'waits'],
    ['time-out', timedOut, 'waits', 'waits'],
    ['400 refusing the report', refused, 'parked', 'parked'],
    ['409 flight no longer open', answered(409, 'Uçuş kapatılmış veya iptal edilmiş.'), 'parked', 'gone'],
    ['404 flight not found', answered(404, 'Uçuş bulunamadı.'), 'parked', 'unsure'],
  ] as const)('a send answered %s', async (_case, failure, neverSent, sentBefore) => {
    answerClose = async () => (failure ? Promise.reject(failure) : 'ok');
    // Flight 1 goes in as never sent, flight 2 as sent without an answer, so one round yields both
    // outcome columns. On a 409 the first is parked, while the second is dropped because its
    // earlier send may be what closed the flight.
    await queueAs(false, flown(1));
    await queueAs(true, flown(2));
    await outbox().sendWaiting();
    // An answer that leaves the report waiting ends the round, so a 503 gives [1]. A refusal
    // concerns that report alone and the round goes on, so a 400 gives [1, 2].
    expect(sentIds()).toEqual([1, 2].slice(0, neverSent === 'waits' ? 1 : 2));

    const state = (entry: Awaited<ReturnType<typeof stored>>[number] | undefined) => {
      if (!entry) return 'gone';
      // Tested before the refusal, because an unsure entry may have no refusal text and would then
      // pass for a waiting one.
      if (entry.mayBeClosed) return 'unsure';
      return entry.refusal === undefined ? 'waits' : 'parked';
    };
    const entries = await stored();
    expect([1, 2].map((id) => state(entries.find((e) => e.flightId === id)))).toEqual([
      neverSent,
      sentBefore,
    ]);
    // Whatever waits is marked as sent now: its next answer is read knowing it may have landed.
    for (const entry of entries.filter((e) => state(e) === 'waits')) expect(entry.unanswered).toBe(true);
    const parked = entries.find((e) => state(e) === 'parked');
    // The text kept with a parked report is the one `failureText` makes of the same error.
    if (parked) expect(parked.refusal).toBe(failureText(failure));

    // A new round (a start, the network's return) sends again only what waits by itself.
    api.closeFlight.mockClear();
    answerClose = async () => 'ok';
    // The new outbox has just the store to go by, so parked and unsure reports must be recorded
    // there to be left out.
    await afterReload().sendWaiting();
    expect(sentIds()).toEqual(entries.filter((e) => state(e) === 'waits').map((e) => e.flightId));
  });

  it("loses no report across midnight: the new day's list proves nothing, the service's answer does", async () => {
    vi.setSystemTime(new Date(2026, 6, 14, 23, 50));
    // Sent at 23:50 without an answer, or queued offline.
    await queueAs(true, flown(1), flown(2));
    await queue(cancelled(3));
    vi.setSystemTime(new Date(2026, 6, 15, 0, 10));
    // The new day's board lists none of the three flights; that must not be taken as proof that
    // they are closed.
    openIds = [];
    answerClose = async (dto) => {
      if (dto.id === 1) throw answered(409, 'Uçuş kapatılmış veya iptal edilmiş.');
      if (dto.id === 2) throw answered(404, 'Uçuş bulunamadı.');
      return 'ok';
    };
    // Flight 1 was sent before and is now answered 409, so it counts as closed; flight 3 is
    // accepted. Those two leave the queue, while flight 2, answered 404, stays for the pilot to
    // decide.
    expect(await outbox().sendWaiting()).toBe(2);
    expect(sentIds()).toEqual([1, 2, 3]);
    expect(await stored()).toEqual([
      {
        flightId: 2,
        unanswered: true,
        mayBeClosed: true,
        flightNumber: 102,
        triedAt: new Date(2026, 6, 15, 0, 10).toISOString(),
      },
    ]);
  });

  it("sends a parked or unsure report again on the pilot's word, and then lets it go", async () => {
    await queueAs(true, flown(1));
    await queue(flown(2));
    // Flight 1, sent before, becomes unsure on the 404; flight 2, never sent, is parked on the
    // 400. The second round below therefore sends nothing.
    answerClose = async (dto) => Promise.reject(dto.id === 1 ? answered(404) : refused);
    await outbox().sendWaiting();
    await outbox().sendWaiting();
    expect(sentIds()).toEqual([1, 2]);

    answerClose = async () => 'ok';
    // Naming flight 2 releases that report alone; flight 1 stays until it is named too.
    expect(await outbox().sendAgain(2)).toBe(1);
    expect((await stored()).map((entry) => entry.flightId)).toEqual([1]);
    expect(await outbox().sendAgain(1)).toBe(1);
    expect(await stored()).toEqual([]);
  });

  it("sends a report again on the pilot's word even while a round that left it out is under way", async () => {
    await queue(flown(1));
    answerClose = async () => Promise.reject(refused);
    await outbox().sendWaiting();
    await queue(flown(2));
    // Filled in by the promise below once flight 2 is being sent, which lets the test hold the
    // round open.
    let answer!: (text: string) => void;
    answerClose = (dto) =>
      dto.id === 2 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve('ok');
    const round = outbox().sendWaiting();
    // The first call was flight 1's refused send, so the second means the round now hangs on
    // flight 2.
    await until(() => sentIds().length === 2);

    const again = outbox().sendAgain(1);
    answer('ok');
    expect(await round).toBe(1);
    // Two reports were delivered by the time this settles: flight 2 in the round already under
    // way, then flight 1 on request.
    expect(await again).toBe(2);
    expect(sentIds()).toEqual([1, 2, 1]);
    expect(await stored()).toEqual([]);
  });

  it("tries again by itself after growing pauses, the service's Retry-After first, until delivered", async () => {
    await queue(flown(1));
    // Three failures used up in turn, then success, so four sends in total. The first brings its
    // own pause; the other two have none to offer.
    const answers = [answered(503, '', { 'retry-after': '120' }), noAnswer, answered(502)];
    answerClose = async () => {
      const next = answers.shift();
      if (next) throw next;
      return 'ok';
    };
    await outbox().sendWaiting();
    expect(sentIds()).toEqual([1]);

    // The pause after each round, in seconds: 120 as asked, then 10, then 20.
    for (const [round, pause] of [120, 10, 20].entries()) {
      await until(() => vi.getTimerCount() === 1); // the round is over
      // One millisecond short of the pause nothing may go out; the next one triggers the send.
      // After the first round that is 119,999 ms with one send, then 120,000 ms with two.
      await vi.advanceTimersByTimeAsync(pause * 1000 - 1);
      expect(sentIds()).toHaveLength(round + 1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => sentIds().length === round + 2);
    }
    await until(() => outbox().getSnapshot().length === 0);
    expect(await stored()).toEqual([]);
    // A delivered queue must leave no retry timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes out as the network returns, however the app started, and then the board is told', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await queue(flown(1));
    // The check inside the callback fixes the order: the report has been sent by the time the
    // board hears of it.
    const told = vi.fn(() => expect(sentIds()).toEqual([1]));
    outbox().onRoundDone(told);
    // Starting offline sends nothing and resolves to 0, but the outbox must still react to the
    // later `online` event.
    expect(await outbox().start()).toBe(0);
    expect(api.closeFlight).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    // Changing what `navigator.onLine` returns fires no event, so it is dispatched by hand.
    window.dispatchEvent(new Event('online'));
    await until(() => told.mock.calls.length > 0);
    expect(told).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual([]);
  });

  it('tells the board after a round that took reports off, whoever asked for it, and not after one that took none', async () => {
    const told = vi.fn();
    outbox().onRoundDone(told);
    await outbox().sendWaiting();
    answerClose = () => Promise.reject(refused);
    await queue(cancelled(1));
    await outbox().sendWaiting();
    // Neither the empty round nor the refused one took a report off the queue; parking keeps it
    // there.
    expect(told).not.toHaveBeenCalled();

    answerClose = async () => 'ok';
    await queue(flown(2));
    await outbox().sendWaiting();
    // The list runs over both rounds: flight 1 is parked after the first, so the second sends
    // flight 2 alone.
    expect(sentIds()).toEqual([1, 2]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('sends once when asked twice at the same time', async () => {
    await queue(flown(1));
    const [first, second] = await Promise.all([outbox().sendWaiting(), outbox().sendWaiting()]);
    // Both callers get the count of the one shared round, not 1 and 0.
    expect([first, second]).toEqual([1, 1]);
    expect(sentIds()).toEqual([1]);
  });

  it("belongs to one pilot at one site: another's is neither shown nor sent, and discarding takes only the own", async () => {
    await queue(flown(1));
    device.signInAs('42');
    expect(await outbox().load()).toEqual([]);
    expect(await outbox().sendWaiting()).toBe(0);
    device.signInAs('41', 'ravedodod');
    expect(await outbox().load()).toEqual([]);
    await queue(flown(2));
    // Runs as pilot 41 at the other site, so it clears flight 2's queue; the same pilot's queue at
    // the first site is under another key.
    await outbox().discardAll();

    device.signInAs('41', 'duzirod');
    expect((await outbox().load()).map((entry) => entry.flightId)).toEqual([1]);
    expect(api.closeFlight).not.toHaveBeenCalled();
  });

  it('ends a round when the pilot signs out meanwhile', async () => {
    await queue(flown(1), flown(2));
    answerClose = async () => {
      // The token goes while flight 1 is being sent. That send still succeeds, but flight 2 must
      // not follow without its pilot.
      device.storage.values.delete('AUTH_TOKEN');
      return 'ok';
    };
    await outbox().sendWaiting();
    expect(sentIds()).toEqual([1]);
  });
});
