/*
 * Fills a site's database with demo data when the site starts. Missing pilots are added first,
 * since the other rows carry pilot ids; then the parts run one after another, in list order. A
 * part passes through two stages: its PDF files are saved asynchronously, then its rows go in
 * through one synchronous transaction that also records the part's key. That recorded key is what
 * makes later starts skip the part. Dates are counted back or forward from the day on which a part
 * is written, so they don't move afterwards.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/password-hasher';
import { readMeta, writeMeta } from '../db/site-database';
import { addDays, midnightOf } from '../local-dates';
import type { SiteContext } from '../site-context';
import type { Site } from '../sites';
import type { Audit, Passenger } from '../store/flight-repository';
import { demoPassword, demoPilots, type DemoPilotKey } from './demo-accounts';
import { insertPaperCertificates } from './demo-certificates';
import { demoPdf } from './demo-documents';
import { demoHistory } from './demo-history';
import { siteSeeds, type PassengerSeed, type SeedRows } from './site-seed-data';

const pad = (hour: number): string => String(hour).padStart(2, '0');

/**
 * The certificate is kept only for a passenger who is a pilot; for anyone else it is dropped, even
 * when the caller passes one.
 */
export function seededPassenger(seed: PassengerSeed, certificate: string | null): Passenger {
  return {
    name: seed.name,
    birthDate: midnightOf(seed.birthDate),
    countryId: seed.countryId,
    isPilot: seed.isPilot ?? false,
    certificate: seed.isPilot ? certificate : null,
  };
}

/**
 * Resolves to the name that the rows store as their file name. It has to be awaited, so call it
 * before opening a transaction.
 */
export function demoPdfFor(context: SiteContext, what: string): Promise<string> {
  return context.uploads.save({
    data: demoPdf(`${context.profile.displayName} - ${what}`),
    extension: 'pdf',
  });
}

/**
 * A part of the demo data, written once per site database at the first start that lists it; its
 * key marks it written, so a part added later also reaches a database seeded before.
 */
interface SeedPart {
  /**
   * Stored in the database, so renaming a key makes databases that already hold the part write it
   * a second time.
   */
  readonly key: string;
  /**
   * Left out by a part that only has an insert; all its lists then count as empty.
   */
  readonly rows?: Readonly<Record<Site, SeedRows>>;
  /** Rows of another shape, written in the same transaction once the demo pilots exist. */
  readonly insert?: (context: SiteContext, pilotOf: PilotOf, today: string) => void;
}

/** Seed files add their parts here; each runs after the ones above it. */
const seedParts: readonly SeedPart[] = [
  // The first demo data has always been marked "seeded".
  { key: 'seeded', rows: siteSeeds },
  { key: 'demo_history', rows: demoHistory },
  { key: 'paper-certificates', insert: insertPaperCertificates },
];

type PilotOf = (key: DemoPilotKey) => { readonly id: number; readonly name: string };

/** Adds the demo pilots a site's database lacks, so a newer list reaches an older database. */
async function ensureDemoPilots(context: SiteContext): Promise<PilotOf> {
  const pilots = demoPilots[context.site];
  // Matched by e-mail address, so a pilot already in the database keeps the stored password, level
  // and other details.
  const missing = pilots.filter((pilot) => !context.pilots.findByEmail(pilot.email));
  // Hashing is asynchronous and so happens ahead of the transaction; the hashes line up with the
  // missing pilots by index.
  const hashes = await Promise.all(missing.map(() => hashPassword(demoPassword)));
  const createdOn = `${addDays(context.today(), -720)}T09:00:00.000`;
  context.db.transaction(() => {
    missing.forEach((pilot, index) => {
      // Looked up again because the pilot may have been inserted while the hashes were being
      // computed.
      if (context.pilots.findByEmail(pilot.email)) return;
      context.pilots.insert({
        email: pilot.email,
        passwordHash: hashes[index] ?? '',
        firstName: pilot.firstName,
        lastName: pilot.lastName,
        phone: pilot.phone,
        birthDate: midnightOf(pilot.birthDate),
        countryId: 228,
        levelId: pilot.levelId,
        isApproved: true,
        parachuteSerialNumber: pilot.parachuteSerialNumber,
        createdOn,
      });
    });
  })();
  // Read back after the transaction, so the map covers pilots from earlier starts as well as new
  // ones.
  const ids = new Map<DemoPilotKey, { id: number; name: string }>();
  for (const pilot of pilots) {
    const row = context.pilots.findByEmail(pilot.email);
    if (row) ids.set(pilot.key, { id: row.id, name: `${pilot.firstName} ${pilot.lastName}` });
  }
  // A key without a pilot on this site gives id 0 and an empty name instead of throwing.
  return (key) => ids.get(key) ?? { id: 0, name: '' };
}

/** Start of a site: the demo pilots, then every part of the demo data not written yet. */
export async function seedSite(context: SiteContext): Promise<void> {
  const pilotOf = await ensureDemoPilots(context);
  // Awaited one by one: the long history needs the sectors that the first part inserts.
  for (const part of seedParts) await writePart(context, part, pilotOf);
}

async function writePart(context: SiteContext, part: SeedPart, pilotOf: PilotOf): Promise<void> {
  // Checked before any file is made, so a normal restart saves no PDFs.
  if (readMeta(context.db, part.key)) return;
  const {
    sectors = [],
    history = [],
    certificates = [],
    educatorCertificates = [],
  } = part.rows?.[context.site] ?? {};
  // Read once, so all dates of the part agree even if midnight passes while the files are saved.
  const today = context.today();
  // Files are saved first: the transaction cannot wait for them.
  const certificateFiles = await Promise.all(
    certificates.map((certificate) => demoPdfFor(context, `pilot certificate, level ${certificate.levelId}`)),
  );
  const educatorFiles = await Promise.all(
    educatorCertificates.map(() => demoPdfFor(context, 'educator undertaking')),
  );
  // Holds null for flights without a pilot passenger, which keeps its indexes equal to those of
  // the history list.
  const passengerFiles = await Promise.all(
    history.map((flight) =>
      flight.passenger?.isPilot ? demoPdfFor(context, 'passenger pilot certificate') : null,
    ),
  );

  context.db.transaction(() => {
    // Saving the files gave other work a chance to run, so the key is checked again before rows
    // are added.
    if (readMeta(context.db, part.key)) return;
    for (const sector of sectors) context.sectors.insert(sector);
    // Taken from the database rather than from the part, because a part may bring flights without
    // bringing sectors.
    const sectorIds = new Map(context.sectors.list().map((sector) => [sector.name, sector.id]));

    history.forEach((flight, index) => {
      const pilot = pilotOf(flight.pilot);
      const day = addDays(today, -flight.daysAgo);
      // Planned the evening before: with today 2024-03-01 and daysAgo 1, the flight is on
      // 2024-02-29 and was created on 2024-02-28 at 18:00.
      const created: Audit = { on: `${addDays(day, -1)}T18:00:00.000`, by: pilot.name, ip: '127.0.0.1' };
      const id = context.flights.insert({
        pilotId: pilot.id,
        day,
        flightTypeId: flight.passenger ? 1 : 2,
        plannedStartTime: `${pad(flight.hour)}:00:00`,
        passenger: flight.passenger ? seededPassenger(flight.passenger, passengerFiles[index] ?? null) : null,
        qrGuid: randomUUID(),
        groupQrGuid: null,
        qrBase64: null,
        language: false,
        created,
      });
      // Closed ten minutes past the next hour: a flight at 17 closes at 18:10. The hour must
      // therefore stay at 22 or below to give a valid time.
      const closed: Audit = { ...created, on: `${day}T${pad(flight.hour + 1)}:10:00.000` };
      // Decided by the presence of the reason, so even an empty text would mark the flight as
      // cancelled.
      const cancelled = flight.cancelledDetail !== undefined;
      context.flights.close(
        id,
        {
          isApprove: !cancelled,
          cancelledDetail: flight.cancelledDetail ?? '',
          actualSectorId: cancelled ? null : (sectorIds.get(flight.sector) ?? null),
          actualStartArea: cancelled ? null : flight.sector,
          actualStartTime: cancelled ? null : `${pad(flight.hour)}:00`,
          reliableLanding: cancelled ? null : flight.landing,
        },
        closed,
      );
    });

    // A pending application was last touched by the pilot; a decided one by the operations office.
    certificates.forEach((certificate, index) => {
      const pilot = pilotOf(certificate.pilot);
      context.certificates.insertPilotCertificate({
        pilotId: pilot.id,
        levelId: certificate.levelId,
        fileName: certificateFiles[index] ?? '',
        backFileName: null,
        isApproved: certificate.isApproved,
        cancelledDetail: certificate.cancelledDetail ?? null,
        editorId: certificate.isApproved === null ? pilot.id : 1,
        modifiedBy: certificate.isApproved === null ? pilot.name : 'Operasyon Merkezi',
        modifiedOn: `${addDays(today, -certificate.daysAgo)}T10:15:00.000`,
      });
    });

    educatorCertificates.forEach((certificate, index) => {
      const pilot = pilotOf(certificate.pilot);
      // A decision is dated the day after creation: created 350 days ago gives 349 days ago. A
      // decided seed thus needs createdDaysAgo of at least 1, or its decision would lie in the
      // future.
      const decided = certificate.isApproved !== null;
      context.certificates.insertEducatorCertificate({
        pilotId: pilot.id,
        fileName: educatorFiles[index] ?? '',
        startDate: midnightOf(addDays(today, certificate.startOffset)),
        endDate: midnightOf(addDays(today, certificate.endOffset)),
        isApproved: certificate.isApproved,
        approverId: decided ? 1 : null,
        cancelledDetail: certificate.cancelledDetail ?? null,
        editorId: pilot.id,
        createdOn: `${addDays(today, -certificate.createdDaysAgo)}T11:00:00.000`,
        createdBy: pilot.name,
        modifiedOn: `${addDays(today, decided ? 1 - certificate.createdDaysAgo : -certificate.createdDaysAgo)}T14:30:00.000`,
        modifiedBy: decided ? 'Operasyon Merkezi' : pilot.name,
      });
    });

    part.insert?.(context, pilotOf, today);
    // Written in the same transaction as the rows, so a failure leaves neither behind and the next
    // start tries the part again.
    writeMeta(context.db, part.key, today);
  })();
}
