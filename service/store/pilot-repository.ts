/*
 * Looks pilots up by e-mail address or id and adds new ones, the password only as a hash. Both
 * lookups share one column list and one row mapper, and insert turns the approval flag back into 0
 * or 1.
 */
import type { SiteDatabase } from '../db/site-database';

export interface NewPilot {
  readonly email: string;
  readonly passwordHash: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthDate: string;
  readonly countryId: number;
  readonly levelId: number;
  readonly isApproved: boolean;
  readonly parachuteSerialNumber: string | null;
  readonly createdOn: string;
}

export interface Pilot extends NewPilot {
  readonly id: number;
}

/**
 * Each alias must equal a field name of Pilot, because fromRow copies the row as it is and
 * converts only the approval flag.
 */
const columns = `id, email, password_hash AS passwordHash, first_name AS firstName, last_name AS lastName,
  phone, birth_date AS birthDate, country_id AS countryId, level_id AS levelId, is_approved AS isApproved,
  parachute_serial_number AS parachuteSerialNumber, created_on AS createdOn`;

type PilotRow = Omit<Pilot, 'isApproved'> & { isApproved: number };

/**
 * Takes undefined so that the lookups can hand over a missing row directly and return undefined in
 * turn.
 */
const fromRow = (row: PilotRow | undefined): Pilot | undefined =>
  row && { ...row, isApproved: row.isApproved === 1 };

export class PilotRepository {
  constructor(private readonly db: SiteDatabase) {}

  findByEmail(email: string): Pilot | undefined {
    return fromRow(this.db.prepare(`SELECT ${columns} FROM pilots WHERE email = ?`).get(email) as PilotRow);
  }

  findById(id: number): Pilot | undefined {
    return fromRow(this.db.prepare(`SELECT ${columns} FROM pilots WHERE id = ?`).get(id) as PilotRow);
  }

  insert(pilot: NewPilot): number {
    // isApproved comes after the spread so that the number replaces the boolean of the same name.
    const result = this.db
      .prepare(
        `INSERT INTO pilots (email, password_hash, first_name, last_name, phone, birth_date, country_id,
           level_id, is_approved, parachute_serial_number, created_on)
         VALUES (@email, @passwordHash, @firstName, @lastName, @phone, @birthDate, @countryId,
           @levelId, @isApproved, @parachuteSerialNumber, @createdOn)`,
      )
      .run({ ...pilot, isApproved: pilot.isApproved ? 1 : 0 });
    return Number(result.lastInsertRowid);
  }
}

export const fullName = (pilot: Pick<Pilot, 'firstName' | 'lastName'>): string =>
  `${pilot.firstName} ${pilot.lastName}`;
