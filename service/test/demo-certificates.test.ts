// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../local-dates';
import { sites } from '../sites';
import { signedIn, startHarness, type Harness } from '../testing/service-harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.stop());

/**
 * Counts calendar days between two local midnights. Rounding absorbs a clock change: 29 days and
 * 23 hours still give 30. The month is lowered by one because Date counts months from 0.
 */
const daysFromToday = (dateTime: string) => {
  const [year, month, day] = dateTime.slice(0, 10).split('-').map(Number) as [number, number, number];
  const today = new Date(`${localDay(new Date())}T00:00:00`);
  return Math.round((new Date(year, month - 1, day).getTime() - today.getTime()) / 86_400_000);
};

describe('demo certificates', () => {
  it.each(sites)('give the P3 pilot of %s every state, one application without a file', async (site) => {
    const call = await signedIn(harness, site, 'p3@ovu.example');
    const certificates = (await (await call('Single/GetSingleCertificateApplications')).json()) as {
      pilotCertificate: string | null;
      isApproved: boolean | null;
    }[];
    // The set drops repeats, so several applications may share a state, but approved, rejected and
    // undecided (null) must all occur.
    expect(new Set(certificates.map((certificate) => certificate.isApproved))).toEqual(
      new Set([true, false, null]),
    );
    expect(certificates.filter((certificate) => certificate.pilotCertificate === null)).toHaveLength(1);
  });

  it("end the first site's P2 undertaking in force within 30 days", async () => {
    const call = await signedIn(harness, 'duzirod', 'p2@ovu.example');
    const level = (await (await call('Single/GetSingleLevel')).json()) as { educatorEndDate: string };
    // An end date of today gives 0 and still counts as in force; a past one would be negative.
    expect(daysFromToday(level.educatorEndDate)).toBeGreaterThanOrEqual(0);
    expect(daysFromToday(level.educatorEndDate)).toBeLessThanOrEqual(30);
  });
});
