import Database from 'better-sqlite3';

export type SiteDatabase = Database.Database;

const schema = `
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
  file_name TEXT UNIQUE,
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

export function openSiteDatabase(file: string): SiteDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  return db;
}

export function readMeta(db: SiteDatabase, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: SiteDatabase, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
