// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSiteDatabase, type SiteDatabase } from '../db/site-database';
import { pilotLevelTable as pilotLevels } from '../../reference/pilot-levels';
import { demoAccounts, describeService, startService } from '../server';
import { sites } from '../sites';
import { signIn, startHarness, testSecret, type Harness } from '../testing/service-harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.stop());

describe('demo accounts', () => {
  // The sorted level ids must equal the level table, so a missing level fails as well as a doubled
  // one.
  it.each(sites)('give %s one pilot per level, and each signs in there', async (site) => {
    const accounts = demoAccounts().filter((account) => account.site === site);
    expect(accounts.map((account) => account.levelId).sort()).toEqual(pilotLevels.map((level) => level.id));
    // Signs in by email on the given site. The set keeps distinct tokens only, so two accounts
    // sharing one would make it too small.
    const tokens = await Promise.all(accounts.map((account) => signIn(harness, site, account.email)));
    expect(new Set(tokens).size).toBe(pilotLevels.length);
  });

  it('are printed under their site, in level order', () => {
    const lines = describeService(harness.service).split('\n');
    for (const site of sites) {
      const heading = lines.findIndex((line) => line.includes(`(${site})`));
      // The accounts are expected directly below the heading of their site, one line per level.
      const listed = lines.slice(heading + 1, heading + 1 + pilotLevels.length);
      // Columns are split at two or more spaces, so a level name containing single spaces stays
      // whole.
      expect(listed.map((line) => line.trim().split(/\s{2,}/)[0])).toEqual(pilotLevels.map((l) => l.name));
      for (const line of listed) {
        const email = line.match(/\S+@ovu\.example/)?.[0];
        expect(demoAccounts().some((account) => account.site === site && account.email === email)).toBe(true);
      }
    }
  });

  // Builds the older state by starting once, deleting two pilots and starting again on the same
  // directory.
  it('reach a database seeded before they existed, without seeding it twice', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-older-'));
    const settings = { apiPort: 0, webPort: 0, host: '127.0.0.1', dataDir, jwtSecret: testSecret };
    // Opens the database only between service runs and closes it even when an assertion inside the
    // callback throws.
    const withDatabase = <T>(work: (db: SiteDatabase) => T): T => {
      const db = openSiteDatabase(path.join(dataDir, 'duzirod.sqlite'));
      try {
        return work(db);
      } finally {
        db.close();
      }
    };
    // Pilots must stay last, because the comparison below treats index 3 differently from the
    // first three counts.
    const rows = (db: SiteDatabase) =>
      ['flights', 'sectors', 'certificate_applications', 'pilots'].map(
        (table) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
    try {
      await (await startService(settings)).close();
      const before = withDatabase((db) => {
        db.prepare("DELETE FROM pilots WHERE email IN ('p4@ovu.example', 'p5@ovu.example')").run();
        return rows(db);
      });

      await (await startService(settings)).close();
      withDatabase((db) => {
        // Only the two deleted pilots may come back. With 7 pilots left after the deletion, 9 are
        // expected, and the other tables keep their counts.
        expect(rows(db)).toEqual([...before.slice(0, 3), (before[3] ?? 0) + 2]);
        const levelOf = db.prepare('SELECT level_id AS id FROM pilots WHERE email = ?');
        expect([levelOf.get('p4@ovu.example'), levelOf.get('p5@ovu.example')]).toEqual([
          { id: 3 },
          { id: 4 },
        ]);
      });
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
