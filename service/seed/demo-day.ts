/*
 * Plans the demo pilots' flights for the current day and marks that day in the database, so later
 * calls on the same day do nothing. QR images and passenger certificates are prepared first, then
 * one transaction inserts all flights and writes the mark. The pilots must be seeded before, since
 * they are looked up by e-mail.
 */
import { randomUUID } from 'node:crypto';
import { readMeta, writeMeta } from '../db/site-database';
import { qrImageDataUrl } from '../qr-image';
import type { SiteContext } from '../site-context';
import { fullName } from '../store/pilot-repository';
import { demoPilots } from './demo-accounts';
import { boardShapeSeeds } from './demo-day-shapes';
import { demoPdfFor, seededPassenger } from './demo-seed';
import { siteSeeds } from './site-seed-data';

const demoDayKey = 'demo_day';

/**
 * Gives the demo pilots their planned flights for the service's current day, once per day, so a
 * demo started on any day shows a working flight list.
 */
export async function ensureDemoDay(context: SiteContext): Promise<void> {
  const today = context.today();
  if (readMeta(context.db, demoDayKey) === today) return;
  const seeds = [...siteSeeds[context.site].today, ...boardShapeSeeds[context.site]];

  // QR images and files are made outside the transaction, which cannot wait for them.
  const groups = new Map<string, { guid: string; image: string }>();
  // One at a time on purpose: the second seed of a group must find the guid and image of the
  // first, which parallel work could miss.
  for (const seed of seeds) {
    if (typeof seed.qr === 'object' && !groups.has(seed.qr.group)) {
      const guid = randomUUID();
      groups.set(seed.qr.group, { guid, image: await qrImageDataUrl(guid) });
    }
  }
  const prepared = await Promise.all(
    seeds.map(async (seed) => {
      // Each flight gets its own guid, even in a group. The image of a grouped flight encodes the
      // group's guid instead, and a seed without qr has no image.
      const qrGuid = randomUUID();
      const group = typeof seed.qr === 'object' ? groups.get(seed.qr.group) : undefined;
      const qrBase64 = group ? group.image : seed.qr === 'own' ? await qrImageDataUrl(qrGuid) : null;
      const certificate = seed.passenger?.isPilot
        ? await demoPdfFor(context, 'passenger pilot certificate')
        : null;
      return { seed, qrGuid, groupQrGuid: group?.guid ?? null, qrBase64, certificate };
    }),
  );

  context.db.transaction(() => {
    // Another call may have written the day while the images were being made.
    if (readMeta(context.db, demoDayKey) === today) return;
    for (const { seed, qrGuid, groupQrGuid, qrBase64, certificate } of prepared) {
      const email = demoPilots[context.site].find((pilot) => pilot.key === seed.pilot)?.email;
      const pilot = email ? context.pilots.findByEmail(email) : undefined;
      // A pilot without a row is skipped, yet the day is still marked as done.
      if (!pilot) continue;
      context.flights.insert({
        pilotId: pilot.id,
        day: today,
        flightTypeId: seed.passenger ? 1 : 2,
        plannedStartTime: `${String(seed.hour).padStart(2, '0')}:00:00`,
        passenger: seed.passenger ? seededPassenger(seed.passenger, certificate) : null,
        qrGuid,
        groupQrGuid,
        qrBase64,
        language: false,
        created: { on: `${today}T07:30:00.000`, by: fullName(pilot), ip: '127.0.0.1' },
      });
    }
    writeMeta(context.db, demoDayKey, today);
  })();
}
