import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/password-hasher';
import { readMeta, writeMeta } from '../db/site-database';
import { addDays, midnightOf } from '../local-dates';
import type { SiteContext } from '../site-context';
import type { Audit, Passenger } from '../store/flight-repository';
import { demoPassword, demoPilots, type DemoPilotKey } from './demo-accounts';
import { insertPaperCertificates } from './demo-certificates';
import { demoPdf } from './demo-documents';
import { siteSeeds, type PassengerSeed } from './site-seed-data';

const pad = (hour: number): string => String(hour).padStart(2, '0');

export function seededPassenger(seed: PassengerSeed, certificate: string | null): Passenger {
  return {
    name: seed.name,
    birthDate: midnightOf(seed.birthDate),
    countryId: seed.countryId,
    isPilot: seed.isPilot ?? false,
    certificate: seed.isPilot ? certificate : null,
  };
}

export function demoPdfFor(context: SiteContext, what: string): Promise<string> {
  return context.uploads.save({
    data: demoPdf(`${context.profile.displayName} - ${what}`),
    extension: 'pdf',
  });
}

/** First start of a site: demo pilots, sectors, past flights and certificate applications. */
export async function seedSite(context: SiteContext): Promise<void> {
  if (readMeta(context.db, 'seeded')) return;
  const seed = siteSeeds[context.site];
  const pilots = demoPilots[context.site];
  const today = context.today();
  const hashes = await Promise.all(pilots.map(() => hashPassword(demoPassword)));
  const certificateFiles = await Promise.all(
    seed.certificates.map((certificate) =>
      demoPdfFor(context, `pilot certificate, level ${certificate.levelId}`),
    ),
  );
  const educatorFiles = await Promise.all(
    seed.educatorCertificates.map(() => demoPdfFor(context, 'educator undertaking')),
  );
  const passengerFiles = await Promise.all(
    seed.history.map((flight) =>
      flight.passenger?.isPilot ? demoPdfFor(context, 'passenger pilot certificate') : null,
    ),
  );

  context.db.transaction(() => {
    const ids = new Map<DemoPilotKey, { id: number; name: string }>();
    pilots.forEach((pilot, index) => {
      const id = context.pilots.insert({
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
        createdOn: `${addDays(today, -720)}T09:00:00.000`,
      });
      ids.set(pilot.key, { id, name: `${pilot.firstName} ${pilot.lastName}` });
    });
    const pilotOf = (key: DemoPilotKey) => ids.get(key) ?? { id: 0, name: '' };

    const sectorIds = new Map<string, number>();
    for (const sector of seed.sectors) sectorIds.set(sector.name, context.sectors.insert(sector));

    seed.history.forEach((flight, index) => {
      const pilot = pilotOf(flight.pilot);
      const day = addDays(today, -flight.daysAgo);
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
      const closed: Audit = { ...created, on: `${day}T${pad(flight.hour + 1)}:10:00.000` };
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

    seed.certificates.forEach((certificate, index) => {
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

    seed.educatorCertificates.forEach((certificate, index) => {
      const pilot = pilotOf(certificate.pilot);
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

    insertPaperCertificates(context, pilotOf, today);
    writeMeta(context.db, 'seeded', today);
  })();
}
