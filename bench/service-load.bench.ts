/**
 * The local operator service under load, on loopback only, bounded in count and time:
 * - flight list (GetFlights) median answer, idle and while 200 wrong logins run in parallel, once
 *   from one address and once from 200 loopback addresses with 200 e-mail addresses;
 * - resident memory of the service process while 40 unauthenticated registrations of 3×10 MB run,
 *   all at once and 8 at a time, with a signed-in pilot creating flights meanwhile (answers counted);
 * - a signed-in pilot creating flights while 8 connections post registrations that declare 1 MB and
 *   send a byte every 2 s, each opening again when the service drops it;
 * - requests per second of the flight list and of flight creation at 50 concurrent connections;
 * - then, on a service of their own, one greedy pilot and one shared address (service-load-fairness.ts).
 * The service runs as its own process, so its memory is measured alone.
 * Goal: flight-list median under a login flood below 50 ms.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fairnessProbes } from './service-load-fairness';
import {
  apiPath,
  bearer,
  creationForm,
  drippingForm,
  median,
  ms,
  percentile,
  registrationForm,
  signIn as signInWith,
  startServiceProcess,
  statusCounts,
  type Answer,
  type Call,
  type ServiceProcess,
  jsonCall,
} from './service-load-client';

const overallLimitMs = 300_000;
const concurrency = 50;
const listSeconds = 3;
const benchPilots = 100;
const slotsPerPilot = 24;
const floodSize = 200;
const uploadFloodSize = 40;
const uploadFileBytes = 10_000_000;
const slowBodySeconds = 15;
const slowBodyConnections = 8;
/** Pilots who create flights, one after another, while an attack runs. */
const probePilots = 6;
const demoEmail = 'ticari@ovu.example';
const demoPassword = 'ovu-demo-2026';

let running: ServiceProcess | undefined;
const send = (call: Call): Promise<Answer> => {
  if (!running) throw new Error('no service is running');
  return running.send(call);
};

const signIn = (email: string, password: string) => signInWith(send, email, password);

const mb = (kilobytes: number) => `${(kilobytes / 1024).toFixed(0)} MB`;

/**
 * Reads the resident size from the Linux proc file system. Where that file can't be read the
 * result is NaN, so the memory figures show NaN and the bench goes on.
 */
async function residentKilobytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
}

/**
 * Flight-list calls started every 10 ms while `during` runs, whether or not the earlier ones have
 * answered, so a stall shows in every call it holds up; answers their times.
 */
async function sampleFlightList(token: string, during: Promise<unknown>): Promise<number[]> {
  // At most 20 calls are on the wire; further ones queue in the agent, and their recorded time
  // includes that wait.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 20 });
  let done = false;
  void during.finally(() => (done = true));
  const calls: Promise<Answer>[] = [];
  // At least five calls are made even if the other work has already finished, so the median has
  // something to stand on.
  while (!done || calls.length < 5) {
    calls.push(send({ method: 'GET', path: apiPath('Single/GetFlights'), headers: bearer(token), agent }));
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Calls still open when the other work ends are waited for and counted; leaving them out would
  // drop the slowest ones.
  const times = (await Promise.all(calls)).map((answer) => answer.ms);
  agent.destroy();
  return times;
}

/** `concurrency` workers on kept-alive connections, each running its own list of calls. */
async function throughput(
  work: (worker: number) => AsyncGenerator<Call>,
): Promise<{ rps: number; answers: Answer[] }> {
  // One socket for each worker, so no call waits for another worker's connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const answers: Answer[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async (_, worker) => {
      // The generator is asked for its next call only after the previous answer is in, so each
      // worker has at most one call open.
      for await (const call of work(worker)) answers.push(await send({ ...call, agent }));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { rps: answers.length / seconds, answers };
}

/** Flight creations of the given pilots, one after another, every slot in turn, while `during` runs. */
async function probeCreation(pilots: readonly string[], during: Promise<unknown>): Promise<Answer[]> {
  // The flag is looked at before each creation, so one already under way is finished and counted.
  // The probe may also run out of slots before the other work ends: one pilot has 24.
  let done = false;
  void during.finally(() => (done = true));
  const answers: Answer[] = [];
  for (const pilot of pilots) {
    for (let hour = 0; hour < slotsPerPilot && !done; hour++) {
      const form = creationForm(hour);
      answers.push(
        await send({
          method: 'POST',
          path: apiPath('Single/PostSingle'),
          headers: { ...form.headers, ...bearer(pilot) },
          body: form.body,
        }),
      );
      // Spreads the creations out: 24 slots take at least 4.8 s, so a single pilot covers that
      // much of an attack.
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return answers;
}

/**
 * A registration that declares 1 MB and sends its first bytes, then one byte every 2 s, until the
 * service answers or drops it; answers how it ended.
 */
function slowRegistration(until: number): Promise<string> {
  const boundary = '----slowbody';
  const drip = {
    path: apiPath('Single/create-single-application'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 1_000_000 },
    head: `--${boundary}\r\nContent-Disposition: form-data; name="Name"\r\n\r\n`,
    chunk: 'x',
    everyMs: 2000,
  };
  return drippingForm(running?.apiPort ?? 0, drip, until);
}

/** `slowBodyConnections` slow registrations kept open for `slowBodySeconds`; answers how each ended. */
async function slowBodyAttack(): Promise<string[]> {
  const until = performance.now() + slowBodySeconds * 1000;
  const endings: string[] = [];
  await Promise.all(
    Array.from({ length: slowBodyConnections }, async () => {
      // Each of the eight loops opens a new connection whenever its last one ended, until the time
      // is up, so there can be more endings than connections.
      while (performance.now() < until) {
        endings.push(await slowRegistration(until));
        // Without this pause, a service that refuses at once would be met by a tight loop of
        // reconnects.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }),
  );
  return endings;
}

function tally(labels: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const label of labels) counts.set(label, (counts.get(label) ?? 0) + 1);
  return [...counts].map(([label, count]) => `${count}×${label}`).join(' ');
}

function creationFigures(answers: readonly Answer[]): string {
  // Counts only status 503 as refused: 3 of 24 answers give 12.5 %. Resets and missing answers
  // appear in the status counts instead. With no answers the share is NaN.
  const refused = answers.filter((answer) => answer.status === 503).length;
  const share = answers.length === 0 ? NaN : (100 * refused) / answers.length;
  return (
    `${share.toFixed(1)} % answered 503, median ${ms(median(answers.map((answer) => answer.ms)))}` +
    `  (${statusCounts(answers)})`
  );
}

async function run(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-bench-'));
  // The floods below come from one address: let them reach the upload places and the disk.
  const service = await startServiceProcess(dataDir, {
    OVU_REGISTRATIONS_PER_HOUR: '100000',
    OVU_REGISTRATION_BYTES_PER_HOUR: String(2 ** 40),
  });
  running = service;
  const pid = service.child.pid ?? 0;
  try {
    const token = await signIn(demoEmail, demoPassword);
    const idleAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    for (let i = 0; i < 20; i++)
      await send({
        method: 'GET',
        path: apiPath('Single/GetFlights'),
        headers: bearer(token),
        agent: idleAgent,
      });
    const idle: number[] = [];
    for (let i = 0; i < 100; i++) {
      idle.push(
        (
          await send({
            method: 'GET',
            path: apiPath('Single/GetFlights'),
            headers: bearer(token),
            agent: idleAgent,
          })
        ).ms,
      );
    }
    idleAgent.destroy();

    // Pilots for flight creation: one slot a flight, every slot of the day.
    const tiny = Buffer.from('%PDF-1.4 bench');
    const pilots: string[] = [];
    const registered = benchPilots + probePilots;
    for (let start = 0; start < registered; start += 4) {
      const batch = Array.from(
        { length: Math.min(4, registered - start) },
        (_, i) => `bench-${start + i}@ovu.example`,
      );
      await Promise.all(
        batch.map(async (email) => {
          const form = registrationForm(email, tiny);
          const answer = await send({
            method: 'POST',
            path: apiPath('Single/create-single-application'),
            ...form,
          });
          if (answer.status !== 200) throw new Error(`registration failed: ${answer.status} ${answer.body}`);
        }),
      );
      pilots.push(...(await Promise.all(batch.map((email) => signIn(email, 'bench-password')))));
    }
    const probes = pilots.splice(benchPilots);

    const listDeadline = performance.now() + listSeconds * 1000;
    const list = await throughput(async function* () {
      while (performance.now() < listDeadline)
        yield { method: 'GET', path: apiPath('Single/GetFlights'), headers: bearer(token) };
    });

    const creation = await throughput(async function* (worker) {
      for (const pilot of [pilots[worker * 2], pilots[worker * 2 + 1]]) {
        for (let hour = 0; hour < slotsPerPilot; hour++) {
          const form = creationForm(hour);
          yield {
            method: 'POST',
            path: apiPath('Single/PostSingle'),
            headers: { ...form.headers, ...bearer(pilot ?? '') },
            body: form.body,
          };
        }
      }
    });

    const wrongLogin = (index: number, spread: boolean) =>
      send({
        method: 'POST',
        path: apiPath('Token/SinglePost'),
        localAddress: spread ? `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}` : undefined,
        ...jsonCall({ email: spread ? `flood-${index}@ovu.example` : demoEmail, password: `wrong-${index}` }),
      });
    const floods: { label: string; times: number[]; answers: Answer[]; seconds: number }[] = [];
    for (const spread of [false, true]) {
      const started = performance.now();
      const flood = Promise.all(Array.from({ length: floodSize }, (_, i) => wrongLogin(i, spread)));
      const times = await sampleFlightList(token, flood);
      floods.push({
        label: spread ? `${floodSize} addresses` : 'one address',
        times,
        answers: await flood,
        seconds: (performance.now() - started) / 1000,
      });
    }

    const big = randomBytes(uploadFileBytes);
    /** 40 registrations, at most `parallel` at a time, with the service's memory sampled meanwhile. */
    const uploadFlood = async (label: string, parallel: number, creators: readonly string[]) => {
      const rssBefore = await residentKilobytes(pid);
      let rssPeak = rssBefore;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          rssPeak = Math.max(rssPeak, await residentKilobytes(pid));
          await new Promise((done) => setTimeout(done, 20));
        }
      })();
      const started = performance.now();
      const answers: Answer[] = [];
      let next = 0;
      const flood = Promise.all(
        Array.from({ length: parallel }, async () => {
          while (next < uploadFloodSize) {
            const form = registrationForm(`${label}-${next++}@ovu.example`, big);
            answers.push(
              await send({ method: 'POST', path: apiPath('Single/create-single-application'), ...form }),
            );
          }
        }),
      );
      const creations = await probeCreation(creators, flood);
      await flood;
      const seconds = (performance.now() - started) / 1000;
      sampling = false;
      await sampler;
      return {
        label,
        parallel,
        rssBefore,
        rssPeak,
        rssAfter: await residentKilobytes(pid),
        seconds,
        answers,
        creations,
      };
    };
    // The smaller one first: resident memory seldom shrinks once grown.
    const uploadFloods = [
      await uploadFlood('waves', 8, probes.slice(3, 4)),
      await uploadFlood('flood', uploadFloodSize, probes.slice(4, 5)),
    ];
    // Last: on a service that never frees the place of a dropped request, nothing uploads after it.
    const attack = slowBodyAttack();
    const slowBody = { creations: await probeCreation(probes.slice(0, 3), attack), endings: await attack };
    // Places the attack left taken show here.
    const afterAttack = await probeCreation(
      probes.slice(5, 6),
      new Promise((done) => setTimeout(done, 1000)),
    );
    const registrationAfter = await send({
      method: 'POST',
      path: apiPath('Single/create-single-application'),
      ...registrationForm('after-attack@ovu.example', tiny),
    });

    console.log('Local operator service under load (loopback)');
    console.log(
      `  flight list, idle:                median ${ms(median(idle))}  p95 ${ms(percentile(idle, 0.95))}`,
    );
    for (const flood of floods) {
      console.log(
        `  flight list, ${floodSize} wrong logins (${flood.label}): median ${ms(median(flood.times))}  p95 ${ms(percentile(flood.times, 0.95))}` +
          `  (${flood.times.length} samples, flood ${flood.seconds.toFixed(1)} s: ${statusCounts(flood.answers)})   goal median < 50 ms`,
      );
    }
    for (const flood of uploadFloods) {
      console.log(
        `  ${uploadFloodSize}×3×${uploadFileBytes / 1e6} MB registrations, ${flood.parallel} at once: RSS ${mb(flood.rssBefore)} → peak ${mb(flood.rssPeak)} → ${mb(flood.rssAfter)}` +
          `  (${flood.seconds.toFixed(1)} s: ${statusCounts(flood.answers)})`,
      );
      console.log(`    a signed-in pilot's creations meanwhile: ${creationFigures(flood.creations)}`);
    }
    console.log(
      `  ${slowBodyConnections} slow-body registrations for ${slowBodySeconds} s: ${tally(slowBody.endings)}`,
    );
    console.log(`    a signed-in pilot's creations meanwhile: ${creationFigures(slowBody.creations)}`);
    console.log(`    and in the second after it:             ${creationFigures(afterAttack)}`);
    console.log(`    a registration after it:                ${statusCounts([registrationAfter])}`);
    console.log(
      `  flight list at ${concurrency} connections:    ${list.rps.toFixed(0)} requests/s  (${statusCounts(list.answers)})`,
    );
    console.log(
      `  flight creation at ${concurrency} connections: ${creation.rps.toFixed(0)} requests/s  (${statusCounts(creation.answers)})`,
    );
  } finally {
    await service.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

const limit = setTimeout(() => {
  console.error(`service-load bench exceeded ${overallLimitMs / 1000} s`);
  running?.child.kill('SIGKILL');
  process.exit(1);
}, overallLimitMs);
limit.unref();
await run();
for (const line of await fairnessProbes((service) => (running = service))) console.log(line);
clearTimeout(limit);
