// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { localDateTime } from '../local-dates';
import { demoPassword } from '../seed/demo-accounts';
import { startService } from '../server';
import { referencedFileNames } from '../store/file-references';
import { formOf, testSecret } from '../testing/service-harness';

/**
 * Two levels up from service/test is the project root. The child process gets it as its working
 * directory, so the relative path service/main.ts resolves wherever the test run was started.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const pilots = ['ticari@ovu.example', 'tandem@ovu.example', 'p2@ovu.example', 'p3@ovu.example'];
const certificateUploads = 24;
const registrations = 16;
const workers = 24;
/**
 * Certificates and registrations make 24 + 16 = 40 writes, exactly this number, so at least one
 * free flight slot is needed for the burst to be longer than what gets acknowledged.
 */
const acknowledgementsBeforeKill = 40;

let dataDir = '';
let service: ChildProcess | undefined;
afterAll(async () => {
  // A test that fails before its own kill leaves the child running, so the kill comes before the
  // directory is removed. An empty dataDir means that no directory was created.
  service?.kill('SIGKILL');
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

/** Starts the service as its own process on free loopback ports; answers its API base URL. */
async function startServiceProcess(): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      OVU_HOST: '127.0.0.1',
      OVU_API_PORT: '0',
      OVU_WEB_PORT: '0',
      OVU_DATA_DIR: dataDir,
      OVU_JWT_SECRET: testSecret,
      OVU_UPLOAD_CONCURRENCY: '8',
    },
  });
  // Stored before anything is awaited, so that afterAll can end the process even when the start
  // fails.
  service = child;
  // Collects both streams. A chunk may end in the middle of a line, so the search below runs over
  // the whole text so far, and the same text explains an early exit.
  let output = '';
  return new Promise((resolve, reject) => {
    // Rejects only if the process ends before it is ready. The later SIGKILL also fires this
    // handler, but by then the promise is settled and the call has no effect.
    child.once('exit', (code) => reject(new Error(`the service ended (${code}): ${output}`)));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The ports are requested as 0, so the real port is known only from this printed address.
      const base = /API (http:\/\/127\.0\.0\.1:\d+\/duzirod\/api\/)/.exec(output)?.[1];
      // Both the address and the demo pilot list must have been printed. Later chunks may call
      // resolve again, which changes nothing.
      if (base && output.includes('Demo pilots')) resolve(base);
    });
  });
}

/**
 * Each kind carries what identifies it in the stored data afterwards: pilot and slot, file
 * content, or email. These must stay unique within the burst, or counting a write would also count
 * another one.
 */
type Write =
  | { readonly kind: 'flight'; readonly email: string; readonly slot: string }
  | { readonly kind: 'certificate'; readonly content: string }
  | { readonly kind: 'registration'; readonly email: string };

/**
 * The leading text makes each file's content unique, and the filler adds 48 * 1024 = 49,152
 * characters. It is all ASCII, so reading it back as UTF-8 gives an equal string.
 */
const pdf = (text: string) => `%PDF-1.4 ${text} ${'x'.repeat(48 * 1024)}`;

describe('a crash during a burst of writes', () => {
  it('keeps every acknowledged write exactly once, a sound database and no file without a row', async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-crash-'));
    const base = await startServiceProcess();
    // Taken after the service is up and before the first write. The queries below use it as a
    // lower bound, which keeps rows with earlier stamps out of the counts.
    const startedAt = localDateTime(new Date());
    const tokens = new Map<string, string>();
    for (const email of pilots) {
      const response = await fetch(`${base}Token/SinglePost`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: demoPassword }),
      });
      tokens.set(email, (await response.json()) as string);
    }
    const authorization = (email: string) => ({ authorization: `Bearer ${tokens.get(email) ?? ''}` });

    const planned: Write[] = [];
    for (const email of pilots) {
      const open = (await (
        await fetch(`${base}Single/GetFlights`, { headers: authorization(email) })
      ).json()) as {
        plannedStartTime: string;
      }[];
      // Cuts a time such as 16:00:00 to 16:00, the form of the slots below, so that only hours the
      // pilot has not yet planned are used.
      const taken = new Set(open.map((flight) => flight.plannedStartTime.slice(0, 5)));
      for (let hour = 0; hour < 24; hour++) {
        const slot = `${String(hour).padStart(2, '0')}:00`;
        if (!taken.has(slot)) planned.push({ kind: 'flight', email, slot });
      }
    }
    for (let i = 0; i < certificateUploads; i++)
      planned.push({ kind: 'certificate', content: pdf(`certificate ${i}`) });
    for (let i = 0; i < registrations; i++)
      planned.push({ kind: 'registration', email: `crash-${i}@ovu.example` });
    // Interleaved, so flights, certificates and registrations are all in flight at the kill.
    const writes = planned
      .map((write, index) => ({ write, key: (index * 7919) % planned.length }))
      .sort((a, b) => a.key - b.key)
      .map(({ write }) => write);

    const send = (write: Write) => {
      switch (write.kind) {
        case 'flight':
          return fetch(`${base}Single/PostSingle`, {
            method: 'POST',
            headers: authorization(write.email),
            body: formOf({
              IsParachute: 'true',
              PlannedStartTime: write.slot,
              VehicleId: '0',
              language: 'false',
            }),
          });
        case 'certificate':
          // Every certificate goes to the P3 pilot under the same client file name. The check
          // therefore reads that pilot's rows and tells the uploads apart by content.
          return fetch(`${base}Single/UpdateCertificate`, {
            method: 'POST',
            headers: authorization('p3@ovu.example'),
            body: formOf(
              { SingleLevelId: '3', language: 'false' },
              { FileCertificate: { name: 'scan.pdf', content: write.content } },
            ),
          });
        case 'registration':
          // Sent without a token. Each registration brings two files, so one write can leave more
          // than one file to account for.
          return fetch(`${base}Single/create-single-application`, {
            method: 'POST',
            body: formOf(
              {
                Name: 'Çökme',
                Surname: 'Testi',
                Email: write.email,
                BirthDate: '1990-01-01T00:00:00.000',
                Phone: '(532) 123-4567',
                Password: 'crash-2026',
                CountryId: '228',
                SingleLevelId: '2',
                IsApproved: 'true',
                language: 'false',
              },
              {
                pilotCertificateFileFront: { name: 'front.pdf', content: pdf(`${write.email} front`) },
                pilotCertificateFileBack: { name: 'back.pdf', content: pdf(`${write.email} back`) },
              },
            ),
          });
      }
    };

    const acknowledged: Write[] = [];
    // Shared by all workers. No await stands between the check and the increment, so no two
    // workers take the same write.
    let next = 0;
    let killed = false;
    // Registered before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => service?.once('exit', resolve));
    await Promise.all(
      Array.from({ length: workers }, async () => {
        while (!killed && next < writes.length) {
          const write = writes[next++];
          if (!write) break;
          // A connection broken by the kill rejects the fetch. That counts as not acknowledged
          // instead of failing the whole Promise.all.
          const ok = await send(write).then(
            (response) => response.status === 200,
            () => false,
          );
          // The list stops growing at the kill, so it holds at most 40 writes. An answer that
          // arrives later falls under the weaker check of at most one copy.
          if (ok && !killed) acknowledged.push(write);
          if (acknowledged.length >= acknowledgementsBeforeKill && !killed) {
            killed = true;
            // SIGKILL cannot be caught, so no shutdown code runs. Up to 23 other workers may be
            // waiting for an answer at this moment.
            service?.kill('SIGKILL');
          }
        }
      }),
    );
    // The old process must be gone before a new service opens the same data directory.
    await exited;
    expect(killed).toBe(true);
    expect(acknowledged.length).toBeLessThan(writes.length);

    // The next start runs the migrations and the sweep, and serves again.
    const restarted = await startService({
      host: '127.0.0.1',
      apiPort: 0,
      webPort: 0,
      dataDir,
      jwtSecret: testSecret,
    });
    const login = await fetch(new URL('Token/SinglePost', restarted.apiBaseUrl('duzirod')), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'p3@ovu.example', password: demoPassword }),
    });
    expect(login.status).toBe(200);
    // Closed before the inspection, so that neither the database nor the directories change while
    // they are compared.
    await restarted.close();

    const db = new Database(path.join(dataDir, 'duzirod.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const flightCount = db.prepare(
        `SELECT COUNT(*) FROM flights f JOIN pilots p ON p.id = f.pilot_id
         WHERE p.email = ? AND f.planned_start_time = ? AND f.created_on >= ?`,
      );
      const registered = db.prepare('SELECT COUNT(*) FROM pilots WHERE email = ?');
      const certificateFiles = db
        .prepare(
          `SELECT c.file_name FROM certificate_applications c JOIN pilots p ON p.id = c.pilot_id
           WHERE p.email = 'p3@ovu.example' AND c.modified_on >= ?`,
        )
        .pluck()
        .all(startedAt) as string[];
      const uploads = path.join(dataDir, 'duzirod', 'uploads');
      // Reading each file named by a row also fails the test if such a file is missing.
      const certificateContents = await Promise.all(
        certificateFiles.map((name) => readFile(path.join(uploads, name), 'utf8')),
      );

      const count = (write: Write): number => {
        switch (write.kind) {
          case 'flight':
            return flightCount.pluck().get(write.email, `${write.slot}:00`, startedAt) as number;
          case 'certificate':
            return certificateContents.filter((content) => content === write.content).length;
          case 'registration':
            return registered.pluck().get(write.email) as number;
        }
      };
      // An acknowledged write must be there exactly once: 0 means it was lost, 2 that it was
      // stored twice.
      expect(acknowledged.filter((write) => count(write) !== 1)).toEqual([]);
      // A write without an acknowledgement may be stored or not, since the kill can fall between
      // storing and answering. It must not appear twice.
      expect(writes.filter((write) => count(write) > 1)).toEqual([]);

      const referenced = referencedFileNames(db);
      const stored = await readdir(uploads);
      // Compared in both directions: first files that no row names, then names in rows that have
      // no file.
      expect(stored.filter((name) => !referenced.has(name))).toEqual([]);
      expect([...referenced].filter((name) => !stored.includes(name))).toEqual([]);
      expect(await readdir(path.join(dataDir, 'duzirod', 'incoming'))).toEqual([]);
    } finally {
      db.close();
    }
  });
});
