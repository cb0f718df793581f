import { randomUUID } from 'node:crypto';
import { readMeta, writeMeta } from '../db/site-database';
import { addDays, midnightOf } from '../local-dates';
import type { SiteContext } from '../site-context';
import type { Site } from '../sites';
import type { Passenger } from '../store/flight-repository';
import { fullName } from '../store/pilot-repository';
import { demoPilots, type DemoPilotKey } from './demo-accounts';

const demoHistoryKey = 'demo_history';

/**
 * Past flights per demo pilot on top of the first seed, so that the history table and its scrolling
 * are real: hundreds of lines for each site's commercial tandem pilot.
 */
const flightCounts: Readonly<Record<Site, Readonly<Record<DemoPilotKey, number>>>> = {
  duzirod: { ticari: 480, tandem: 90, p2: 24, p3: 36 },
  ravedodod: { ticari: 260, tandem: 60, p2: 18, p3: 30 },
};

/** Pilots of these levels fly passengers. */
const tandemLevels: readonly number[] = [5, 6];
/** Two years back, so that a date range picked in the history finds flights in any month. */
const daysBack = 730;

const firstNames = [
  'Ahmet',
  'Ayşe',
  'Mehmet',
  'Fatma',
  'Mustafa',
  'Zeynep',
  'Hüseyin',
  'Elif',
  'Oğuz',
  'Şule',
  'Lena',
  'Jonas',
  'Chloé',
  'Lucas',
  'Giulia',
  'Marco',
  'Olivia',
  'Noah',
  'Sofía',
  'Mateo',
  'Anastasia',
  'Dmitri',
  'Yuki',
  'Haruto',
  'Aarav',
  'Priya',
  'Fatima',
  'Omar',
  'Ingrid',
  'Lars',
];
const lastNames = [
  'Yılmaz',
  'Kaya',
  'Demir',
  'Çelik',
  'Şahin',
  'Öztürk',
  'Aydın',
  'Arslan',
  'Doğan',
  'Koç',
  'Müller',
  'Schneider',
  'Dubois',
  'Rossi',
  'Smith',
  'García',
  'Ivanova',
  'Tanaka',
  'Sharma',
  'Haddad',
];
/** Countries of the built-in table, Türkiye most often. */
const countryIds = [228, 228, 228, 228, 83, 76, 109, 235, 209, 182, 111, 102, 122, 215, 155, 236];

const safeLanding = 'Emniyetli İniş';
const accident = 'Kaza';
const reserveDeployed = 'Yedek Paraşüt Açılması';
const cancelReasons = [
  'Rüzgâr kalkış sınırının üzerindeydi.',
  'Yolcu kalkış saatinde gelmedi.',
  'Bulut tabanı alçaldı, uçuş ertelendi.',
];

/** A fixed pseudo-random sequence per pilot, so every start seeds the same flights. */
function sequence(seedText: string): () => number {
  let state = 0x811c9dc5;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 0x1_0000_0000;
  };
}

const pad = (value: number): string => String(value).padStart(2, '0');

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

function passengerFrom(next: () => number, day: string): Passenger {
  const birthYear = Number(day.slice(0, 4)) - 18 - Math.floor(next() * 50);
  return {
    name: `${pick(firstNames, next)} ${pick(lastNames, next)}`,
    birthDate: midnightOf(
      `${birthYear}-${pad(1 + Math.floor(next() * 12))}-${pad(1 + Math.floor(next() * 28))}`,
    ),
    countryId: pick(countryIds, next),
    isPilot: false,
    certificate: null,
  };
}

function landingFrom(next: () => number): string {
  const roll = next();
  return roll < 0.02 ? accident : roll < 0.06 ? reserveDeployed : safeLanding;
}

/**
 * Adds the long demo history once per site database: flown flights with and without passengers,
 * every landing outcome, and a few cancellations (which the history leaves out).
 */
export function seedDemoHistory(context: SiteContext): void {
  if (readMeta(context.db, demoHistoryKey)) return;
  const today = context.today();
  const sectors = context.sectors.list().filter((sector) => sector.visible);
  if (sectors.length === 0) return;

  context.db.transaction(() => {
    for (const demo of demoPilots[context.site]) {
      const pilot = context.pilots.findByEmail(demo.email);
      if (!pilot) continue;
      const next = sequence(`${context.site}/${demo.key}`);
      const withPassengers = tandemLevels.includes(pilot.levelId);
      const taken = new Set<string>();
      // Days of the first seed stay as they were, with their one flight each.
      const seededDays = new Set(
        context.flights.flownFlightsOf(pilot.id, undefined, undefined).map((f) => f.planDay),
      );
      const count = flightCounts[context.site][demo.key];
      while (taken.size < count) {
        const day = addDays(today, -(1 + Math.floor(next() * daysBack)));
        const hour = 8 + Math.floor(next() * 10);
        const slot = `${day} ${hour}`;
        if (taken.has(slot) || seededDays.has(day)) continue;
        taken.add(slot);
        const created = { on: `${addDays(day, -1)}T19:00:00.000`, by: fullName(pilot), ip: '127.0.0.1' };
        // Most tandem flights carry a passenger; some are the pilot's own training flights.
        const passenger = withPassengers && next() < 0.85 ? passengerFrom(next, day) : null;
        const id = context.flights.insert({
          pilotId: pilot.id,
          day,
          flightTypeId: passenger ? 1 : 2,
          plannedStartTime: `${pad(hour)}:00:00`,
          passenger,
          qrGuid: randomUUID(),
          groupQrGuid: null,
          qrBase64: null,
          language: false,
          created,
        });
        const sector = pick(sectors, next);
        const cancelled = next() < 0.04;
        context.flights.close(
          id,
          {
            isApprove: !cancelled,
            cancelledDetail: cancelled ? pick(cancelReasons, next) : '',
            actualSectorId: cancelled ? null : sector.id,
            actualStartArea: cancelled ? null : sector.name,
            actualStartTime: cancelled ? null : `${pad(hour)}:00`,
            reliableLanding: cancelled ? null : landingFrom(next),
          },
          { ...created, on: `${day}T${pad(hour + 1)}:15:00.000` },
        );
      }
    }
    writeMeta(context.db, demoHistoryKey, today);
  })();
}
