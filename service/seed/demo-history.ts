import { landingOutcomes } from '../../reference/landing-outcomes';
import { tandemLevelIds } from '../../reference/pilot-levels';
import type { Site } from '../sites';
import { demoPilots, type DemoPilotKey } from './demo-accounts';
import { siteSeeds, type HistorySeed, type PassengerSeed, type SeedRows } from './site-seed-data';

/**
 * Past flights per demo pilot on top of the first seed, so that the history table and its scrolling
 * are real: hundreds of lines for each site's commercial tandem pilot.
 */
const flightCounts: Readonly<Record<Site, Partial<Record<DemoPilotKey, number>>>> = {
  duzirod: { ticari: 480, tandem: 90, p2: 24, p3: 36 },
  ravedodod: { ticari: 260, tandem: 60, p2: 18, p3: 30 },
};

/** Two years back, so that a date range picked in the history finds flights in any month. */
const daysBack = 730;

const firstNames = [
  'Ahmet', 'Ayşe', 'Mehmet', 'Fatma', 'Mustafa', 'Zeynep', 'Hüseyin', 'Elif', 'Oğuz', 'Şule',
  'Lena', 'Jonas', 'Chloé', 'Lucas', 'Giulia', 'Marco', 'Olivia', 'Noah', 'Sofía', 'Mateo',
  'Anastasia', 'Dmitri', 'Yuki', 'Haruto', 'Aarav', 'Priya', 'Fatima', 'Omar', 'Ingrid', 'Lars',
]; // prettier-ignore
const lastNames = [
  'Yılmaz', 'Kaya', 'Demir', 'Çelik', 'Şahin', 'Öztürk', 'Aydın', 'Arslan', 'Doğan', 'Koç',
  'Müller', 'Schneider', 'Dubois', 'Rossi', 'Smith', 'García', 'Ivanova', 'Tanaka', 'Sharma', 'Haddad',
]; // prettier-ignore
/** Countries of the built-in table, Türkiye most often. */
const countryIds = [228, 228, 228, 228, 83, 76, 109, 235, 209, 182, 111, 102, 122, 215, 155, 236];

const safeLanding = landingOutcomes.safeLanding.label;
const accident = landingOutcomes.accident.label;
const reserveDeployed = landingOutcomes.reserveParachute.label;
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

function passengerFrom(next: () => number): PassengerSeed {
  const birthDate = `${1955 + Math.floor(next() * 50)}-${pad(1 + Math.floor(next() * 12))}-${pad(1 + Math.floor(next() * 28))}`;
  return {
    name: `${pick(firstNames, next)} ${pick(lastNames, next)}`,
    birthDate,
    countryId: pick(countryIds, next),
  };
}

function landingFrom(next: () => number): string {
  const roll = next();
  return roll < 0.02 ? accident : roll < 0.06 ? reserveDeployed : safeLanding;
}

function historyOf(site: Site): HistorySeed[] {
  const first = siteSeeds[site];
  const sectors = first.sectors.filter((sector) => sector.visible).map((sector) => sector.name);
  return demoPilots[site].flatMap((pilot) => {
    const next = sequence(`${site}/${pilot.key}`);
    // Days of the first seed stay as they were, with their one flight each.
    const seededDays = new Set(
      first.history.filter((flight) => flight.pilot === pilot.key).map((f) => f.daysAgo),
    );
    const taken = new Set<string>();
    const flights: HistorySeed[] = [];
    while (flights.length < (flightCounts[site][pilot.key] ?? 0)) {
      const daysAgo = 1 + Math.floor(next() * daysBack);
      const hour = 8 + Math.floor(next() * 10);
      if (seededDays.has(daysAgo) || taken.has(`${daysAgo} ${hour}`)) continue;
      taken.add(`${daysAgo} ${hour}`);
      // Most tandem flights carry a passenger; the others are the pilot's own flights.
      const passenger =
        tandemLevelIds.includes(pilot.levelId) && next() < 0.85 ? passengerFrom(next) : undefined;
      const cancelled = next() < 0.04;
      flights.push({
        pilot: pilot.key,
        daysAgo,
        hour,
        sector: pick(sectors, next),
        passenger,
        landing: landingFrom(next),
        cancelledDetail: cancelled ? pick(cancelReasons, next) : undefined,
      });
    }
    return flights;
  });
}

/**
 * The long demo history: flown flights with and without passengers, every landing outcome, and a
 * few cancellations (which the history leaves out).
 */
export const demoHistory: Readonly<Record<Site, SeedRows>> = {
  duzirod: { history: historyOf('duzirod') },
  ravedodod: { history: historyOf('ravedodod') },
};
