/*
 * Holds the demo data of both sites as plain constants, along with the types that describe one
 * seed row of each kind. Rows name pilots by key and sectors by name, and give days as distances
 * from today; ids and real dates are filled in only when the rows are written to a database. Past
 * flights mostly come from a helper that spreads them over a list of days, with single cancelled
 * flights added by hand. The long generated history also reads these constants, for its sector
 * names and for the days it must leave alone.
 */
import { landingOutcomes } from '../../reference/landing-outcomes';
import type { Site } from '../sites';
import type { DemoPilotKey } from './demo-accounts';
import { duzirodEducatorCertificates } from './demo-certificates';

/**
 * Used for planned and past flights alike.
 */
export interface PassengerSeed {
  readonly name: string;
  /**
   * A plain "YYYY-MM-DD" day; the midnight time is appended when the passenger is stored.
   */
  readonly birthDate: string;
  /**
   * An id of the country table; 0 stands for a passenger without nationality.
   */
  readonly countryId: number;
  /**
   * Counts as false when left out. In the history, true also has a certificate PDF made for the
   * passenger.
   */
  readonly isPilot?: boolean;
}

export interface TodayFlightSeed {
  readonly pilot: DemoPilotKey;
  /**
   * A full hour of the day. A pilot has one open flight per slot, so an hour may appear once per
   * pilot among a site's flights of the day.
   */
  readonly hour: number;
  /**
   * Left out for a flight the pilot makes alone.
   */
  readonly passenger?: PassengerSeed;
  /** "own": a code for this flight alone; a group name: one code shared by the group. */
  readonly qr?: 'own' | { readonly group: string };
}

export interface HistorySeed {
  readonly pilot: DemoPilotKey;
  /**
   * Counted back from the day the rows are written, so a positive number lies in the past.
   */
  readonly daysAgo: number;
  /**
   * The planned and the actual start; the closing time is derived from it too.
   */
  readonly hour: number;
  /**
   * Must equal the name of a stored sector: with another name the flight keeps the text as its
   * start area but gets no sector id.
   */
  readonly sector: string;
  readonly passenger?: PassengerSeed;
  /**
   * The label text itself, not a key. It is required even for a cancelled flight, where it isn't
   * stored.
   */
  readonly landing: string;
  /** A cancelled flight, which the history leaves out. */
  readonly cancelledDetail?: string;
}

interface CertificateSeed {
  readonly pilot: DemoPilotKey;
  readonly levelId: number;
  /**
   * Dates the last change of the application, which for a decided one is the decision.
   */
  readonly daysAgo: number;
  /**
   * Three states: true is approved, false is refused and null still waits for a decision. Test for
   * null explicitly, as a plain falsy check would mix up the last two.
   */
  readonly isApproved: boolean | null;
  /**
   * The reason for a refusal; stored as null when left out.
   */
  readonly cancelledDetail?: string;
}

export interface EducatorSeed {
  readonly pilot: DemoPilotKey;
  /**
   * Counts backwards, unlike the two offsets below: 12 here means twelve days ago, while an offset
   * of 12 lies twelve days ahead.
   */
  readonly createdDaysAgo: number;
  /** Days from today; negative lies in the past. */
  readonly startOffset: number;
  /**
   * Counted like the start: with 21 the undertaking ends three weeks from today, with -1 it ended
   * yesterday.
   */
  readonly endOffset: number;
  /**
   * The same three states as for a pilot certificate; null also leaves the approver empty.
   */
  readonly isApproved: boolean | null;
  readonly cancelledDetail?: string;
}

interface SectorSeed {
  readonly name: string;
  readonly categoryId: number;
  /**
   * The generated history picks its sectors from the visible ones only.
   */
  readonly visible: boolean;
}

/** Rows of demo data for one site, written once per database (see demo-seed.ts). */
export interface SeedRows {
  /**
   * This list and the three below may be left out; the writer then treats them as empty.
   */
  readonly sectors?: readonly SectorSeed[];
  readonly history?: readonly HistorySeed[];
  readonly certificates?: readonly CertificateSeed[];
  readonly educatorCertificates?: readonly EducatorSeed[];
}

/**
 * Makes all four lists mandatory, so a site that forgets one fails the type check.
 */
export interface SiteSeed extends Required<SeedRows> {
  /** Planned flights for the service's current day, renewed daily (see demo-day.ts). */
  readonly today: readonly TodayFlightSeed[];
}

const safeLanding = landingOutcomes.safeLanding.label;
const reserveDeployed = landingOutcomes.reserveParachute.label;

/** Flown flights spread over the given days, cycling through hours, sectors and passengers. */
function flown(
  pilot: DemoPilotKey,
  days: readonly number[],
  sectors: readonly string[],
  passengers: readonly PassengerSeed[] = [],
): HistorySeed[] {
  // Steps of 3 modulo 10 visit ten different hours before repeating: 8, 11, 14, 17, 10, 13, 16, 9,
  // 12, 15. The sixth flight of a list ends with the reserve parachute, so a list of five days or
  // fewer has safe landings only. Without passengers the flights are solo.
  return days.map((daysAgo, index) => ({
    pilot,
    daysAgo,
    hour: 8 + ((index * 3) % 10),
    sector: sectors[index % sectors.length] ?? '',
    passenger: passengers.length > 0 ? passengers[index % passengers.length] : undefined,
    landing: index === 5 ? reserveDeployed : safeLanding,
  }));
}

/**
 * Order matters: flights take passengers by index, and the tandem pilot's list starts at the
 * third. Six passengers over the commercial pilot's twelve days give each of them two flights.
 */
const duzirodPassengers: readonly PassengerSeed[] = [
  { name: 'Mehmet Aksoy', birthDate: '1983-02-17', countryId: 228 },
  { name: 'Anna Schmidt', birthDate: '1992-07-04', countryId: 83 },
  { name: 'James Wilson', birthDate: '1976-11-30', countryId: 235 },
  { name: 'Irina Volkova', birthDate: '1989-03-08', countryId: 182 },
  { name: 'Sara Lindqvist', birthDate: '2001-09-12', countryId: 215 },
  { name: 'Ali Rıza Tekin', birthDate: '1969-05-25', countryId: 228 },
];

/**
 * The tandem pilot's flights start from the second entry; the first is used for that pilot's
 * cancelled flight.
 */
const ravedododPassengers: readonly PassengerSeed[] = [
  { name: 'Nadia Haddad', birthDate: '1994-01-19', countryId: 122 },
  { name: 'Pieter de Vries', birthDate: '1985-06-02', countryId: 155 },
  { name: 'Gül Erdem', birthDate: '1979-10-14', countryId: 228 },
  { name: 'Tomasz Nowak', birthDate: '1990-04-27', countryId: 176 },
  { name: 'Emily Clarke', birthDate: '1997-08-21', countryId: 40 },
];

/**
 * The position sets the category: the first two names get category 1, the rest 2. The slices in
 * the history below also count on this order.
 */
const duzirodSectors = ['Kuzey Yamaç', 'Batı Sırtı', 'Güney Vadisi', 'Sahil Şeridi'];
const ravedododSectors = ['Çam Tepesi', 'Kayalık Sırt', 'Göl Kıyısı'];

/**
 * Edits to the sectors, history and certificates reach only databases in which the first part
 * isn't written yet. Changing a pilot's history days or the visible sectors also alters the
 * generated history, which skips those days and draws from those sectors.
 */
export const siteSeeds: Readonly<Record<Site, SiteSeed>> = {
  duzirod: {
    sectors: [
      ...duzirodSectors.map((name, index) => ({ name, categoryId: index < 2 ? 1 : 2, visible: true })),
      { name: 'Eski Taş Ocağı', categoryId: 3, visible: false },
      { name: 'Askeri Bölge Sınırı', categoryId: 3, visible: false },
    ],
    today: [
      {
        pilot: 'ticari',
        hour: 9,
        passenger: { name: 'Ayşe Yılmaz', birthDate: '1991-04-12', countryId: 228 },
        qr: 'own',
      },
      {
        pilot: 'ticari',
        hour: 11,
        passenger: { name: 'Jonas Weber', birthDate: '1987-09-02', countryId: 83, isPilot: true },
        qr: { group: 'morning' },
      },
      {
        pilot: 'ticari',
        hour: 14,
        passenger: { name: 'Olivia Brown', birthDate: '1995-01-23', countryId: 235 },
      },
      {
        pilot: 'tandem',
        hour: 10,
        passenger: { name: 'Hakan Güneş', birthDate: '1979-07-30', countryId: 228 },
      },
      { pilot: 'tandem', hour: 13, qr: 'own' },
      { pilot: 'p2', hour: 12 },
      { pilot: 'p3', hour: 15, qr: 'own' },
    ],
    history: [
      ...flown('ticari', [2, 6, 11, 19, 27, 34, 48, 63, 79, 96, 121, 150], duzirodSectors, duzirodPassengers),
      ...flown('tandem', [4, 15, 29, 44, 70, 102], duzirodSectors.slice(1), duzirodPassengers.slice(2)),
      ...flown('p2', [8, 37, 88], duzirodSectors),
      ...flown('p3', [5, 22, 56, 130], duzirodSectors.slice(2)),
      {
        pilot: 'ticari',
        daysAgo: 20,
        hour: 16,
        sector: 'Kuzey Yamaç',
        passenger: duzirodPassengers[1],
        landing: safeLanding,
        cancelledDetail: 'Rüzgâr kalkış sınırının üzerindeydi.',
      },
    ],
    certificates: [
      { pilot: 'ticari', levelId: 6, daysAgo: 400, isApproved: true },
      {
        pilot: 'ticari',
        levelId: 6,
        daysAgo: 30,
        isApproved: false,
        cancelledDetail: 'Belge okunaklı değil, lütfen yeniden yükleyin.',
      },
      { pilot: 'tandem', levelId: 5, daysAgo: 200, isApproved: true },
      { pilot: 'tandem', levelId: 6, daysAgo: 3, isApproved: null },
      { pilot: 'p2', levelId: 1, daysAgo: 90, isApproved: true },
      { pilot: 'p3', levelId: 2, daysAgo: 300, isApproved: true },
      {
        pilot: 'p3',
        levelId: 3,
        daysAgo: 60,
        isApproved: false,
        cancelledDetail: 'P4 için gereken uçuş saati tamamlanmamış.',
      },
      { pilot: 'p3', levelId: 3, daysAgo: 2, isApproved: null },
    ],
    educatorCertificates: duzirodEducatorCertificates,
  },
  ravedodod: {
    sectors: [
      ...ravedododSectors.map((name, index) => ({ name, categoryId: index < 2 ? 1 : 2, visible: true })),
      { name: 'Yüksek Gerilim Hattı', categoryId: 3, visible: false },
    ],
    today: [
      {
        pilot: 'ticari',
        hour: 8,
        passenger: { name: 'Mariam Petrosyan', birthDate: '1993-05-17', countryId: 12 },
        qr: { group: 'sunrise' },
      },
      {
        pilot: 'ticari',
        hour: 10,
        passenger: { name: 'Lukas Novak', birthDate: '1989-10-08', countryId: 59 },
        qr: { group: 'sunrise' },
      },
      {
        pilot: 'ticari',
        hour: 16,
        passenger: { name: 'Fatma Korkmaz', birthDate: '1966-03-03', countryId: 228 },
      },
      {
        pilot: 'tandem',
        hour: 9,
        passenger: { name: 'Sofia Rossi', birthDate: '1998-12-19', countryId: 109, isPilot: true },
        qr: 'own',
      },
      { pilot: 'tandem', hour: 15 },
      { pilot: 'p2', hour: 11, qr: 'own' },
      { pilot: 'p3', hour: 13 },
    ],
    history: [
      ...flown('ticari', [1, 9, 16, 24, 40, 58, 75, 110, 142], ravedododSectors, ravedododPassengers),
      ...flown('tandem', [3, 13, 31, 52, 84], ravedododSectors.slice(1), ravedododPassengers.slice(1)),
      ...flown('p2', [12, 45, 99], ravedododSectors),
      ...flown('p3', [7, 26, 66, 118, 160], ravedododSectors.slice(1)),
      {
        pilot: 'tandem',
        daysAgo: 10,
        hour: 12,
        sector: 'Çam Tepesi',
        passenger: ravedododPassengers[0],
        landing: safeLanding,
        cancelledDetail: 'Yolcu kalkış saatinde gelmedi.',
      },
    ],
    certificates: [
      { pilot: 'ticari', levelId: 6, daysAgo: 500, isApproved: true },
      { pilot: 'tandem', levelId: 5, daysAgo: 150, isApproved: true },
      {
        pilot: 'tandem',
        levelId: 6,
        daysAgo: 20,
        isApproved: false,
        cancelledDetail: 'Ticari tandem sigorta belgesi eksik.',
      },
      { pilot: 'p2', levelId: 1, daysAgo: 120, isApproved: true },
      { pilot: 'p2', levelId: 2, daysAgo: 5, isApproved: null },
      { pilot: 'p3', levelId: 2, daysAgo: 250, isApproved: true },
      {
        pilot: 'p3',
        levelId: 3,
        daysAgo: 40,
        isApproved: false,
        cancelledDetail: 'Sertifikanın süresi dolmuş.',
      },
      { pilot: 'p3', levelId: 3, daysAgo: 1, isApproved: null },
    ],
    educatorCertificates: [
      {
        pilot: 'p2',
        createdDaysAgo: 301,
        startOffset: -300,
        endOffset: -1,
        isApproved: false,
        cancelledDetail: 'Tarihler eğitmen sertifikasıyla uyuşmuyor.',
      },
      { pilot: 'p2', createdDaysAgo: 101, startOffset: -100, endOffset: 80, isApproved: true },
      { pilot: 'p2', createdDaysAgo: 2, startOffset: 10, endOffset: 375, isApproved: null },
    ],
  },
};
