/*
 * Opens a site's SQLite file, brings its schema up to date and hands out the connection, and reads
 * and writes single values in the `meta` table.
 */
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type SiteDatabase = Database.Database;

export function openSiteDatabase(file: string): SiteDatabase {
  const db = new Database(file);
  try {
    // WAL with a sync on every commit: a write that was answered survives a crash or power loss.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    // Has to follow `migrate`, which switches enforcement off on this connection and doesn't
    // switch it back on.
    db.pragma('foreign_keys = ON');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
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
