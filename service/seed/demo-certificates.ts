import { addDays } from '../local-dates';
import type { Site } from '../sites';
import type { SiteContext } from '../site-context';
import type { DemoPilotKey } from './demo-accounts';
import type { EducatorSeed } from './site-seed-data';

/**
 * The first site's P2 pilot: the undertaking in force runs out in three weeks, so the educator tab
 * warns; a renewal was refused and the next one waits for a decision.
 */
export const duzirodEducatorCertificates: readonly EducatorSeed[] = [
  { pilot: 'p2', createdDaysAgo: 350, startOffset: -345, endOffset: 21, isApproved: true },
  {
    pilot: 'p2',
    createdDaysAgo: 12,
    startOffset: 22,
    endOffset: 386,
    isApproved: false,
    cancelledDetail: 'Eğitmen imzası eksik.',
  },
  { pilot: 'p2', createdDaysAgo: 1, startOffset: 22, endOffset: 386, isApproved: null },
];

/** An application the operations office recorded from a paper certificate: it has no file. */
interface PaperCertificateSeed {
  readonly pilot: DemoPilotKey;
  readonly levelId: number;
  readonly daysAgo: number;
}

const paperCertificates: Readonly<Record<Site, readonly PaperCertificateSeed[]>> = {
  duzirod: [{ pilot: 'p3', levelId: 1, daysAgo: 700 }],
  ravedodod: [{ pilot: 'p3', levelId: 1, daysAgo: 640 }],
};

/** Inside the seeding transaction, once the demo pilots exist. */
export function insertPaperCertificates(
  context: SiteContext,
  pilotOf: (key: DemoPilotKey) => { id: number },
  today: string,
): void {
  for (const seed of paperCertificates[context.site]) {
    context.certificates.insertPilotCertificate({
      pilotId: pilotOf(seed.pilot).id,
      levelId: seed.levelId,
      fileName: null,
      backFileName: null,
      isApproved: true,
      cancelledDetail: null,
      editorId: 1,
      modifiedBy: 'Operasyon Merkezi',
      modifiedOn: `${addDays(today, -seed.daysAgo)}T09:30:00.000`,
    });
  }
}
