/*
 * Exercises the kept board and sectors on a fake device whose pilot, site and date the tests can
 * change. Each test starts with pilot 41 signed in at one site on a fixed morning, keeps the
 * lists, alters one circumstance and reads them back or looks at the store's keys. The later tests
 * cover timing: a sign-out during a write, and a board read ahead of its use.
 */
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { Sector } from '@/features/sectors/model/remote/sector';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { signedInDevice } from '@/test/signed-in-device';
import { KeptDay } from './kept-day';

const flights = [
  Flight.fromJson(aFlightJson({ id: 1, parachutePassengerName: 'Jonas Weber' })),
  Flight.fromJson(aFlightJson({ id: 2, qrBase64: 'data:image/png;base64,iVBORw0KGgo=' })),
];
const sectors = [Sector.fromJson({ id: 3, categoryId: 1, name: 'Kuzey', visible: true })];
/**
 * Months count from 0, so 5 is June. The date is built in local time, as `localDay` reads it, so
 * the stored day is 2026-06-14 in any time zone.
 */
const morning = new Date(2026, 5, 14, 7, 42);

let device: ReturnType<typeof signedInDevice>;
beforeEach(() => {
  locator.reset();
  device = signedInDevice('41', 'duzirod');
  // `Date` alone is faked; the real `setTimeout` is still needed for the pause and the polling
  // further down.
  vi.useFakeTimers({ toFake: ['Date'], now: morning });
});
afterEach(() => vi.useRealTimers());

describe('KeptDay', () => {
  it('gives back the board as the service sent it, with the time it came, and the sectors', async () => {
    await KeptDay.keepBoard(flights);
    await KeptDay.keepSectors(sectors);
    // Still the same calendar day, so the board is valid, and `keptAt` must show 07:42, not the
    // time of reading.
    vi.setSystemTime(new Date(2026, 5, 14, 23, 59));

    const kept = await KeptDay.readBoard();
    expect(kept?.keptAt).toEqual(morning);
    expect(kept?.flights).toEqual(flights);
    expect(kept?.flights.every((flight, i) => flight.equals(flights[i]))).toBe(true);
    expect(await KeptDay.readSectors()).toEqual(sectors);
  });

  // Each case breaks one condition of ownership. The next day's case is about 16 hours after the
  // write: the calendar day decides, not the age, as 2026-06-15 no longer equals the stored
  // 2026-06-14.
  it.each<[string, () => void]>([
    ['another pilot signed in', () => device.signInAs('42')],
    ['the other site chosen', () => device.signInAs('41', 'ravedodod')],
    ['the next day', () => vi.setSystemTime(new Date(2026, 5, 15, 0, 1))],
    ['signed out', () => device.storage.values.delete('AUTH_TOKEN')],
  ])('shows nothing, and keeps nothing, with %s', async (_case, change) => {
    await KeptDay.keepBoard(flights);
    await KeptDay.keepSectors(sectors);
    change();
    expect(await KeptDay.readBoard()).toBeUndefined();
    expect(await KeptDay.readSectors()).toBeUndefined();
    // A rejected value is deleted by the read itself, so both reads above must run before the
    // store is checked.
    expect([...device.storage.values.keys()].filter((key) => key.startsWith('KEPT'))).toEqual([]);
  });

  it('keeps nothing without a signed-in pilot, and forgets both lists', async () => {
    device.storage.values.delete('AUTH_TOKEN');
    await KeptDay.keepBoard(flights);
    expect(device.storage.values.has('KEPT_BOARD')).toBe(false);

    device.signInAs('41');
    await KeptDay.keepBoard(flights);
    await KeptDay.keepSectors(sectors);
    await KeptDay.forget();
    expect([...device.storage.values.keys()].sort()).toEqual(['AUTH_TOKEN', 'LOCATION_TYPE']);
  });

  it.each(['board', 'sectors'] as const)('keeps no %s whose write a sign-out overtook', async (list) => {
    // Bound before the method is replaced; calling `device.storage.writeValue` from the
    // replacement would call itself without end.
    const write = device.storage.writeValue.bind(device.storage);
    // The sign-out runs while the list, kept for the pilot signed in a moment ago, is being written.
    device.storage.writeValue = async (key, value) => {
      await locator.get(AuthService).logout();
      await write(key, value);
    };

    await (list === 'board' ? KeptDay.keepBoard(flights) : KeptDay.keepSectors(sectors));

    // The value lands after the sign-out has finished, so it is left to the second owner check in
    // `keep` to delete it.
    expect([...device.storage.values.keys()]).toEqual(['LOCATION_TYPE']);
  });

  it('hands a read begun ahead to the read it is given to, once, and only for the pilot it was read for', async () => {
    await KeptDay.keepBoard(flights);
    let ahead = KeptDay.readBoardAhead();
    // With the key gone, the flights can come only from the read begun before. `take` hands that
    // out once, so the second call goes to the store and finds nothing.
    device.storage.values.delete('KEPT_BOARD');
    expect((await KeptDay.readBoard(ahead))?.flights).toEqual(flights);
    expect(await KeptDay.readBoard(ahead)).toBeUndefined();

    await KeptDay.keepBoard(flights);
    ahead = KeptDay.readBoardAhead();
    await new Promise((resolve) => setTimeout(resolve, 0)); // read at start-up, asked for later
    device.signInAs('42');
    // The early read belongs to pilot 41, and `readBoard` compares that owner with the one signed
    // in now.
    expect(await KeptDay.readBoard(ahead)).toBeUndefined();

    device.signInAs('41');
    ahead = KeptDay.readBoardAhead();
    // Keeping a newer board raises `boardsKept`, which makes the early read stale; the store is
    // read instead and gives flight 2 alone.
    await KeptDay.keepBoard(flights.slice(1));
    expect((await KeptDay.readBoard(ahead))?.flights).toEqual(flights.slice(1));
  });

  it('has the board read ahead at hand once it is in', async () => {
    await KeptDay.keepBoard(flights);
    const ahead = KeptDay.readBoardAhead();
    // The read cannot have settled in the same turn it was started in.
    expect(ahead.atHand()).toBeUndefined();
    await vi.waitFor(() => expect(ahead.atHand()?.flights).toEqual(flights));
  });
});
