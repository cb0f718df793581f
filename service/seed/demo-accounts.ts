/*
 * Holds the demo pilots of both sites and turns them into sign-in accounts. A table keyed by pilot
 * supplies the e-mail address and level, and a small builder merges these with the personal
 * details given per site. Seeding reads the resulting lists to insert pilots and to find them
 * again by e-mail, while demoAccounts flattens them and adds the shared password.
 */
import { sites, type Site } from '../sites';

/** Clearly local demo data: every demo pilot of both sites signs in with this password. */
export const demoPassword = 'ovu-demo-2026';

/** One demo pilot per level at each site; the e-mail addresses are the same at both. */
export type DemoPilotKey = 'p2' | 'p3' | 'p4' | 'p5' | 'tandem' | 'ticari';

export interface DemoPilot {
  readonly key: DemoPilotKey;
  readonly email: string;
  readonly levelId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthDate: string;
  readonly parachuteSerialNumber: string;
}

export interface DemoAccount {
  readonly site: Site;
  readonly email: string;
  readonly password: string;
  readonly levelId: number;
  readonly name: string;
}

/**
 * Seeding looks pilots up by these addresses, so a changed address counts as a missing pilot and
 * the row under the old one stays behind. An address alone doesn't tell the two sites apart.
 */
const emails: Readonly<Record<DemoPilotKey, { email: string; levelId: number }>> = {
  p2: { email: 'p2@ovu.example', levelId: 1 },
  p3: { email: 'p3@ovu.example', levelId: 2 },
  p4: { email: 'p4@ovu.example', levelId: 3 },
  p5: { email: 'p5@ovu.example', levelId: 4 },
  tandem: { email: 'tandem@ovu.example', levelId: 5 },
  ticari: { email: 'ticari@ovu.example', levelId: 6 },
};

/**
 * The key brings in the e-mail address and levelId. The other arguments are all plain strings, so
 * the compiler does not notice two that are swapped.
 */
const pilot = (
  key: DemoPilotKey,
  firstName: string,
  lastName: string,
  phone: string,
  birthDate: string,
  parachuteSerialNumber: string,
): DemoPilot => ({ key, ...emails[key], firstName, lastName, phone, birthDate, parachuteSerialNumber });

/**
 * Each key appears once per site, as lookups by key take the first match. Edits to names or phones
 * here don't reach a pilot already in a database, because seeding inserts only those it lacks.
 */
export const demoPilots: Readonly<Record<Site, readonly DemoPilot[]>> = {
  duzirod: [
    pilot('ticari', 'Emre', 'Aydın', '0532 418 2290', '1984-06-14', 'DZ-T2-4471'),
    pilot('tandem', 'Zeynep', 'Kaya', '0533 771 0815', '1990-02-03', 'DZ-T1-3184'),
    pilot('p2', 'Burak', 'Demir', '0541 260 9932', '1998-11-21', 'DZ-P2-1025'),
    pilot('p3', 'Elif', 'Şahin', '0505 913 4478', '1995-08-09', 'DZ-P3-2240'),
    pilot('p4', 'Murat', 'Yıldız', '0538 127 6654', '1987-04-18', 'DZ-P4-3307'),
    pilot('p5', 'Ceren', 'Aktaş', '0544 905 2213', '1983-10-02', 'DZ-P5-4012'),
  ],
  ravedodod: [
    pilot('ticari', 'Can', 'Öztürk', '0535 602 1147', '1981-03-27', 'RV-T2-5302'),
    pilot('tandem', 'Selin', 'Arslan', '0542 318 6620', '1992-12-11', 'RV-T1-2871'),
    pilot('p2', 'Kerem', 'Çelik', '0507 442 3019', '2000-05-30', 'RV-P2-0918'),
    pilot('p3', 'Derya', 'Koç', '0536 250 7781', '1988-09-16', 'RV-P3-1763'),
    pilot('p4', 'Onur', 'Polat', '0546 318 0947', '1993-01-25', 'RV-P4-2586'),
    pilot('p5', 'Gizem', 'Yavuz', '0531 774 5068', '1986-07-07', 'RV-P5-3491'),
  ],
};

export function demoAccounts(): DemoAccount[] {
  return sites.flatMap((site) =>
    demoPilots[site].map((demo) => ({
      site,
      email: demo.email,
      password: demoPassword,
      levelId: demo.levelId,
      name: `${demo.firstName} ${demo.lastName}`,
    })),
  );
}
