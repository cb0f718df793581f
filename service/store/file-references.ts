/*
 * Collects the names of uploaded files that certificate applications, educator applications and
 * flights still point at, for a whole site or for one pilot.
 */
import type { SiteDatabase } from '../db/site-database';

/** Every stored file name a row of the site still names. */
export function referencedFileNames(db: SiteDatabase): Set<string> {
  // The startup sweep keeps files by this set, so a new column that holds file names has to be
  // added here and in the query below. UNION drops duplicates, and pluck gives bare names instead
  // of row objects.
  const names = db
    .prepare(
      `SELECT file_name FROM certificate_applications WHERE file_name IS NOT NULL
       UNION SELECT back_file_name FROM certificate_applications WHERE back_file_name IS NOT NULL
       UNION SELECT file_name FROM educator_applications
       UNION SELECT passenger_certificate FROM flights WHERE passenger_certificate IS NOT NULL`,
    )
    .pluck()
    .all() as string[];
  return new Set(names);
}

/** The stored file names that one pilot's rows name, each once. */
export function fileNamesOfPilot(db: SiteDatabase, pilotId: number): string[] {
  return db
    .prepare(
      `SELECT file_name FROM certificate_applications WHERE pilot_id = @pilotId AND file_name IS NOT NULL
       UNION SELECT back_file_name FROM certificate_applications
         WHERE pilot_id = @pilotId AND back_file_name IS NOT NULL
       UNION SELECT file_name FROM educator_applications WHERE pilot_id = @pilotId
       UNION SELECT passenger_certificate FROM flights
         WHERE pilot_id = @pilotId AND passenger_certificate IS NOT NULL`,
    )
    .pluck()
    .all({ pilotId }) as string[];
}
