// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstReleaseSchema, migrate, schemaVersion } from '../db/migrations';
import { openSiteDatabase } from '../db/site-database';
import { PilotRepository, type NewPilot } from '../store/pilot-repository';

let dataDir: string;
let file: string;
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-db-'));
  file = path.join(dataDir, 'site.sqlite');
});
// The promise is returned so that vitest waits for the removal. The recursive delete also takes
// the side files that SQLite keeps next to a WAL database.
afterEach(() => rm(dataDir, { recursive: true, force: true }));

const pilot = (email: string): NewPilot => ({
  email,
  passwordHash: 'scrypt$1$1$1$c2FsdA==$a2V5',
  firstName: 'Ada',
  lastName: 'Kaya',
  phone: '0532 000 0000',
  birthDate: '1990-01-01T00:00:00',
  countryId: 228,
  levelId: 2,
  isApproved: true,
  parachuteSerialNumber: null,
  createdOn: '2024-01-01T00:00:00.000',
});

describe('the site database', () => {
  it('commits in WAL with a sync on every commit, and records its schema version', () => {
    const db = openSiteDatabase(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports FULL as 2. In WAL mode NORMAL, which is 1, syncs at checkpoints and not at
    // each commit, so a power cut could undo a commit that was already answered.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion);
    db.close();
  });

  it('never hands out the id of a deleted pilot again, also after reopening', () => {
    let db = openSiteDatabase(file);
    const pilots = new PilotRepository(db);
    pilots.insert(pilot('a@ovu.example'));
    const last = pilots.insert(pilot('b@ovu.example'));
    // The deleted pilot holds the highest id. Without AUTOINCREMENT SQLite takes the largest
    // remaining id plus one: with ids 1 and 2 and 2 deleted, the next insert would get 2 again
    // instead of the expected 3.
    db.prepare('DELETE FROM pilots WHERE id = ?').run(last);
    db.close();
    db = openSiteDatabase(file);
    expect(new PilotRepository(db).insert(pilot('c@ovu.example'))).toBe(last + 1);
    db.close();
  });

  it('brings a data folder of the first release up to date and keeps its rows', () => {
    const old = new Database(file);
    // The old schema is executed directly and not through migrate, so user_version stays 0, the
    // mark of a file from before versions were recorded.
    old.exec(firstReleaseSchema);
    old.prepare("INSERT INTO flight_plans (id, day, created_on) VALUES (1, '2024-05-01', 'x')").run();
    const oldPilots = new PilotRepository(old);
    const id = oldPilots.insert(pilot('old@ovu.example'));
    // This flight points at plan 1 and at the pilot, which gives the foreign key check and the
    // pilot_id comparison below a real reference to follow.
    old
      .prepare(
        `INSERT INTO flights (flight_plan_id, pilot_id, q_number, flight_type_id, planned_start_time, qr_guid,
           language, action, created_on, created_by, created_ip)
         VALUES (1, ?, 1, 2, '09:00:00', 'guid', 0, 'Create', 'x', 'Ada Kaya', '127.0.0.1')`,
      )
      .run(id);
    // This pilot has the highest id and is deleted only after the upgrade, so the insert that
    // follows shows that the id counter was carried over along with the rows.
    const removed = oldPilots.insert(pilot('gone@ovu.example'));
    expect(old.pragma('user_version', { simple: true })).toBe(0);
    old.close();

    const db = openSiteDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.pragma('foreign_key_check')).toEqual([]);
    const pilots = new PilotRepository(db);
    expect(pilots.findByEmail('old@ovu.example')?.id).toBe(id);
    expect(db.prepare('SELECT pilot_id FROM flights').pluck().all()).toEqual([id]);
    db.prepare('DELETE FROM pilots WHERE id = ?').run(removed);
    expect(pilots.insert(pilot('new@ovu.example'))).toBe(removed + 1);
    // sqlite_master keeps the text of each CREATE TABLE statement, so a search for the keyword
    // lists exactly the tables declared with it.
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%' ORDER BY name",
      )
      .pluck()
      .all();
    expect(tables).toEqual([
      'certificate_applications',
      'educator_applications',
      'flight_plans',
      'flights',
      'pilots',
      'sectors',
    ]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'flights_by_pilot'").get(),
    ).toBeDefined();
    db.close();
  });

  it('lets a folder of the previous release record applications without a file, keeping the id counter', () => {
    const previous = new Database(file);
    // Stopping at version 2 gives the schema in which file_name may not be null yet, as the
    // failing insert below confirms.
    migrate(previous, 2);
    const pilotId = new PilotRepository(previous).insert(pilot('p3@ovu.example'));
    const insert = `INSERT INTO certificate_applications (pilot_id, level_id, file_name, modified_by, modified_on)
       VALUES (?, 1, ?, 'Ada Kaya', 'x')`;
    previous.prepare(insert).run(pilotId, 'a.pdf');
    const last = Number(previous.prepare(insert).run(pilotId, 'b.pdf').lastInsertRowid);
    // With the highest row gone, only the stored counter still knows its id. Had the ids been 1
    // and 2, the insert after the upgrade must get 3.
    previous.prepare('DELETE FROM certificate_applications WHERE id = ?').run(last);
    expect(() => previous.prepare(insert).run(pilotId, null)).toThrow(/NOT NULL/);
    previous.close();

    const db = openSiteDatabase(file);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(Number(db.prepare(insert).run(pilotId, null).lastInsertRowid)).toBe(last + 1);
    db.close();
  });

  it('refuses a data folder written by a newer service, and leaves it alone', () => {
    openSiteDatabase(file).close();
    const newer = new Database(file);
    newer.pragma(`user_version = ${schemaVersion + 1}`);
    newer.close();
    expect(() => openSiteDatabase(file)).toThrow(/newer than this service/);
    // A plain connection is used here, since openSiteDatabase refuses this file. The unchanged
    // version number shows that the refusal came without rewriting it.
    const after = new Database(file);
    expect(after.pragma('user_version', { simple: true })).toBe(schemaVersion + 1);
    after.close();
  });
});
