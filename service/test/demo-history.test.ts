// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedIn, startHarness, type Harness } from '../testing/service-harness';

interface Line {
  readonly date: string;
  readonly parachutePassengerName: string | null;
  readonly countryName: string | null;
  readonly parachuteReliableLanding: string | null;
}

let harness: Harness;
/**
 * Signs in anew on each call, so it also works after a restart. The bare startDate and endDate
 * keys set no bounds, which returns the whole history.
 */
const historyOf = async (email: string): Promise<Line[]> => {
  const call = await signedIn(harness, 'duzirod', email);
  return (await (await call('Single/GetFlightHistory?startDate&endDate')).json()) as Line[];
};

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.stop());

describe('demo history', () => {
  it('gives the commercial tandem pilot hundreds of lines over two years, with every landing and solo flights', async () => {
    const lines = await historyOf('ticari@ovu.example');
    expect(lines.length).toBeGreaterThanOrEqual(400);
    // Dates come as DD.MM.YYYY, so cutting at 6 turns 05.03.2025 into 2025. The check counts
    // distinct calendar years, not the time between first and last flight.
    const years = new Set(lines.map((line) => line.date.slice(6)));
    expect(years.size).toBeGreaterThanOrEqual(2);
    expect(new Set(lines.map((line) => line.parachuteReliableLanding))).toEqual(
      new Set(['Emniyetli İniş', 'Kaza', 'Yedek Paraşüt Açılması']),
    );
    const solo = lines.filter((line) => line.parachutePassengerName === null);
    // Checked first, because every() on an empty list is true and would make the next assertion
    // pass with no solo flight at all.
    expect(solo.length).toBeGreaterThan(0);
    expect(solo.every((line) => line.countryName === null)).toBe(true);
  });

  it('gives pilots without passenger rights solo flights only', async () => {
    const lines = await historyOf('p3@ovu.example');
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.every((line) => line.parachutePassengerName === null)).toBe(true);
  });

  it('is written once: a second start adds nothing', async () => {
    const before = await historyOf('tandem@ovu.example');
    await harness.restart();
    // Compares the complete lines, so a changed or reordered entry fails as well as an added one.
    expect(await historyOf('tandem@ovu.example')).toEqual(before);
  });
});
