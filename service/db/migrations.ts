import type Database from 'better-sqlite3';

interface Migration {
  readonly version: number;
  readonly up: (db: Database.Database) => void;
}

// The tables as the first release created them. Migrations are never edited once released: a
// change of the schema is a new migration at the end, which every existing data folder then runs.
export const firstReleaseSchema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pilots (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  country_id INTEGER NOT NULL,
  level_id INTEGER NOT NULL CHECK (level_id BETWEEN 1 AND 6),
  is_approved INTEGER NOT NULL CHECK (is_approved IN (0, 1)),
  parachute_serial_number TEXT,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS flight_plans (
  id INTEGER PRIMARY KEY,
  day TEXT NOT NULL UNIQUE,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sectors (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  visible INTEGER NOT NULL CHECK (visible IN (0, 1))
);
CREATE TABLE IF NOT EXISTS flights (
  id INTEGER PRIMARY KEY,
  flight_plan_id INTEGER NOT NULL REFERENCES flight_plans (id),
  pilot_id INTEGER NOT NULL REFERENCES pilots (id),
  q_number INTEGER NOT NULL,
  flight_type_id INTEGER NOT NULL,
  planned_start_time TEXT NOT NULL,
  passenger_name TEXT,
  passenger_birthdate TEXT,
  passenger_country_id INTEGER,
  passenger_is_pilot INTEGER NOT NULL DEFAULT 0,
  passenger_certificate TEXT,
  qr_guid TEXT NOT NULL UNIQUE,
  group_qr_guid TEXT,
  qr_base64 TEXT,
  is_closed INTEGER,
  is_approve INTEGER,
  cancelled_detail TEXT,
  actual_sector_id INTEGER REFERENCES sectors (id),
  actual_start_area TEXT,
  actual_start_time TEXT,
  reliable_landing TEXT,
  language INTEGER NOT NULL,
  action TEXT NOT NULL,
  created_on TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_ip TEXT NOT NULL,
  modified_on TEXT,
  modified_by TEXT,
  modified_ip TEXT
);
CREATE INDEX IF NOT EXISTS flights_by_pilot ON flights (pilot_id, flight_plan_id);
CREATE TABLE IF NOT EXISTS certificate_applications (
  id INTEGER PRIMARY KEY,
  pilot_id INTEGER NOT NULL REFERENCES pilots (id),
  level_id INTEGER NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  back_file_name TEXT,
  is_approved INTEGER,
  cancelled_detail TEXT,
  editor_id INTEGER,
  modified_by TEXT NOT NULL,
  modified_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS educator_applications (
  id INTEGER PRIMARY KEY,
  pilot_id INTEGER NOT NULL REFERENCES pilots (id),
  file_name TEXT NOT NULL UNIQUE,
  start_date TEXT,
  end_date TEXT,
  is_approved INTEGER,
  approver_id INTEGER,
  cancelled_detail TEXT,
  editor_id INTEGER,
  created_on TEXT NOT NULL,
  created_by TEXT NOT NULL,
  modified_on TEXT NOT NULL,
  modified_by TEXT NOT NULL
);
`;

const tablesWithIds = [
  'pilots',
  'flight_plans',
  'sectors',
  'flights',
  'certificate_applications',
  'educator_applications',
];

/**
 * Rebuilds a table with one column definition replaced (SQLite can't alter a column in place),
 * keeping every row.
 */
function rebuildTable(db: Database.Database, table: string, from: string, to: string): void {
  const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as
    { sql: string } | undefined;
  if (!row || row.sql.split(from).length !== 2) throw new Error(`Table ${table} is not as expected.`);
  const rebuilt = `${table}_rebuilt`;
  // Dropping the table forgets its AUTOINCREMENT counter, which may stand above the highest id left.
  const counter = sequenceOf(db, table);
  // A table renamed once is stored as CREATE TABLE "name".
  const create = new RegExp(`^CREATE TABLE "?${table}"?`);
  db.exec(row.sql.replace(create, `CREATE TABLE ${rebuilt}`).replace(from, to));
  db.exec(`INSERT INTO ${rebuilt} SELECT * FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${rebuilt} RENAME TO ${table}`);
  if (counter !== undefined)
    db.prepare('UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?').run(counter, table);
}

function sequenceOf(db: Database.Database, table: string): number | undefined {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
  if (!exists) return undefined;
  const row = db.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table) as
    { seq: number } | undefined;
  return row?.seq;
}

/** With AUTOINCREMENT the id of a deleted row is never handed out again: an old token must not reach its next owner. */
const rebuildWithAutoincrement = (db: Database.Database, table: string) =>
  rebuildTable(db, table, 'id INTEGER PRIMARY KEY,', 'id INTEGER PRIMARY KEY AUTOINCREMENT,');

const migrations: readonly Migration[] = [
  { version: 1, up: (db) => db.exec(firstReleaseSchema) },
  {
    version: 2,
    up: (db) => {
      tablesWithIds.forEach((table) => rebuildWithAutoincrement(db, table));
      db.exec('CREATE INDEX IF NOT EXISTS flights_by_pilot ON flights (pilot_id, flight_plan_id)');
    },
  },
  {
    // An application the operations office recorded from a paper certificate has no file.
    version: 3,
    up: (db) =>
      rebuildTable(
        db,
        'certificate_applications',
        'file_name TEXT NOT NULL UNIQUE,',
        'file_name TEXT UNIQUE,',
      ),
  },
];

export const schemaVersion = migrations[migrations.length - 1]?.version ?? 0;

/**
 * Brings the database to `schemaVersion` (tests may stop at an earlier `target`), one migration per
 * transaction, recorded in PRAGMA user_version.
 */
export function migrate(db: Database.Database, target = schemaVersion): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > schemaVersion) {
    throw new Error(
      `${db.name} has schema version ${current}, newer than this service's ${schemaVersion}: ` +
        'start a newer service or use another data folder.',
    );
  }
  if (current >= target) return;
  // Tables are rebuilt under references to them; the check below runs before each commit instead.
  db.pragma('foreign_keys = OFF');
  for (const migration of migrations) {
    if (migration.version <= current || migration.version > target) continue;
    db.transaction(() => {
      migration.up(db);
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0) {
        throw new Error(
          `Migration ${migration.version} of ${db.name} would break references between tables.`,
        );
      }
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
