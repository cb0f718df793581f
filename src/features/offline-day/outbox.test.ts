/*
 * Checks the outbox of close reports against a faked device store and a fake flight repository.
 * Reports are queued through put, then a round of sendWaiting compares them with the flights the
 * board lists as open and sends what remains. The tests steer a round by changing the open
 * flights, the answer to a close, or the signed-in pilot. A second Outbox over the same store
 * stands for a reload, with nothing carried over in memory.
 */
import { DioException } from '@/data/dio-exception';
import { RequestOptions } from '@/data/request-options';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/features/flights/model/remote/flight-fixtures';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { Outbox } from './outbox';

const flown = (id: number) =>
  new CloseFlightDto({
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
  new CloseFlightDto({ id, isApprove: false, cancelledDetail: ' Rüzgâr ', language: false });

const close = new RequestOptions('POST', 'Single/Close');
/**
 * The two failures a round tells apart: without a response it stops and keeps the report for
 * later; with a refusal it stores the message and goes on to the next report.
 */
const noAnswer = new DioException(close, undefined, 'Network Error');
const refused = new DioException(close, {
  status: 409,
  statusText: '',
  headers: {},
  data: { message: 'Uçuş açık değil.' },
});

let device: ReturnType<typeof signedInDevice>;
/** The flights the board lists as open, and what each close send does. */
let openIds: number[];
/**
 * Looked up at each closeFlight call, so a test can change the answer between rounds while the
 * fake keeps its record of calls.
 */
let answerClose: (dto: CloseFlightDto) => Promise<string>;
const anApi = () => ({
  getFlights: vi.fn(async () => openIds.map((id) => Flight.fromJson(aFlightJson({ id })))),
  closeFlight: vi.fn((dto: CloseFlightDto) => answerClose(dto)),
});
let api: ReturnType<typeof anApi>;

beforeEach(() => {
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
const sentIds = () => api.closeFlight.mock.calls.map(([dto]) => dto.id);

/**
 * An entry is ordered by its queuedAt and recognised by flight and queuedAt together, which has
 * millisecond precision; hence the pause after each put.
 */
async function queue(...reports: CloseFlightDto[]) {
  for (const report of reports) {
    await outbox().put(report);
    await new Promise((resolve) => setTimeout(resolve, 2)); // distinct times
  }
}

describe('Outbox', () => {
  it('keeps one report per flight, the latest, oldest first, sealed away and there after a reload', async () => {
    // The second report for flight 2 replaces the first and takes a later time, so flight 1 now
    // comes before it.
    await queue(flown(2), cancelled(1), cancelled(2));
    const entries = await afterReload().load();
    expect(entries.map((entry) => [entry.flightId, entry.report.isApprove])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(entries[0]?.report).toEqual(cancelled(1));
    expect(entries.every((entry) => entry.unanswered && entry.refusal === undefined)).toBe(true);
    expect(outbox().getSnapshot()).toEqual(entries);
  });

  it('tells its readers only of a change: a read that finds the same reports publishes nothing', async () => {
    await queue(flown(2));
    const shown = outbox().getSnapshot();
    const told = vi.fn();
    outbox().subscribe(told);
    await outbox().load();
    expect(told).not.toHaveBeenCalled();
    // The same array, not just an equal one: publish keeps the old list when the stored reports
    // match it.
    expect(outbox().getSnapshot()).toBe(shown);

    await queue(cancelled(2));
    expect(told).toHaveBeenCalledTimes(1);
    expect(outbox().getSnapshot()[0]?.report).toEqual(cancelled(2));
  });

  it('sends oldest first exactly what was queued; a flight the board no longer lists counts as sent', async () => {
    await queue(flown(3), cancelled(1), flown(2));
    openIds = [2, 3];
    // Flights 3 and 2 are sent; flight 1 is missing from the open ones, so it is dropped without a
    // send but still counted, which makes 3.
    expect(await afterReload().sendWaiting()).toBe(3);
    // One fetch serves the whole round, although all three entries are unanswered.
    expect(api.getFlights).toHaveBeenCalledTimes(1);
    expect(api.closeFlight.mock.calls.map(([dto]) => dto)).toEqual([flown(3), flown(2)]);
    expect(await outbox().load()).toEqual([]);
    // Dropping the last entry deletes the key instead of storing an empty list.
    expect(device.storage.values.has('OUTBOX:duzirod:41')).toBe(false);
  });

  it('keeps a refused report with the service message and leaves it to the pilot', async () => {
    await queue(flown(1), flown(2));
    answerClose = async (dto) => (dto.id === 1 ? Promise.reject(refused) : 'ok');
    // The refusal of flight 1 doesn't end the round: flight 2 is still sent, and only that one
    // counts.
    expect(await outbox().sendWaiting()).toBe(1);
    expect(await outbox().load()).toMatchObject([
      { flightId: 1, unanswered: false, refusal: 'Uçuş açık değil.' },
    ]);

    await afterReload().sendWaiting();
    // An entry with a refusal is left out of later rounds, so the ids are still those of the first
    // round.
    expect(sentIds()).toEqual([1, 2]);
  });

  it('stops at the first send without an answer and checks the board before sending it again', async () => {
    await queue(flown(1), flown(2));
    answerClose = async () => Promise.reject(noAnswer);
    expect(await outbox().sendWaiting()).toBe(0);
    // Flight 2 isn't tried once flight 1 got no answer.
    expect(sentIds()).toEqual([1]);
    expect((await outbox().load()).map((entry) => entry.unanswered)).toEqual([true, true]);

    // It had arrived after all: the board no longer lists flight 1.
    openIds = [2];
    answerClose = async () => 'ok';
    // Flight 1 counts because the board no longer lists it, flight 2 because it is sent now;
    // flight 1 is not sent a second time.
    expect(await outbox().sendWaiting()).toBe(2);
    expect(sentIds()).toEqual([1, 2]);
    expect(api.getFlights).toHaveBeenCalledTimes(2);
  });

  it('sends once when asked twice at the same time', async () => {
    await queue(flown(1));
    const [first, second] = await Promise.all([outbox().sendWaiting(), outbox().sendWaiting()]);
    // The second call gets the promise of the round already running, so both report the same
    // single send.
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
    // Empties only the list stored for pilot 41 at this site; the report for flight 1 sits under
    // the other site's key.
    await outbox().discardAll();

    device.signInAs('41', 'duzirod');
    expect((await outbox().load()).map((entry) => entry.flightId)).toEqual([1]);
    expect(api.closeFlight).not.toHaveBeenCalled();
  });

  it('ends a round when the pilot signs out meanwhile', async () => {
    await queue(flown(1), flown(2));
    // The sign-out happens during the first send. That report is still dropped for the owner the
    // round began with, and the check before flight 2 then ends the round.
    answerClose = async () => {
      device.storage.values.delete('AUTH_TOKEN');
      return 'ok';
    };
    await outbox().sendWaiting();
    expect(sentIds()).toEqual([1]);
  });
});
