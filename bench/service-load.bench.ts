/**
 * The local operator service under load, on loopback only, bounded in count and time:
 * - flight list (GetFlights) median answer, idle and while 200 wrong logins run in parallel, once
 *   from one address and once from 200 loopback addresses with 200 e-mail addresses;
 * - resident memory of the service process while 40 unauthenticated registrations of 3×10 MB run,
 *   all at once and 8 at a time, with a signed-in pilot creating flights meanwhile (answers counted);
 * - a signed-in pilot creating flights while 8 connections post registrations that declare 1 MB and
 *   send a byte every 2 s, each opening again when the service drops it;
 * - requests per second of the flight list and of flight creation at 50 concurrent connections.
 * The service runs as its own process, so its memory is measured alone.
 * Goal: flight-list median under a login flood below 50 ms.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One level above the bench folder; the service is started with this as its working directory, so
 * the relative path of its entry file resolves from wherever the bench is run.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const overallLimitMs = 180_000;
const concurrency = 50;
const listSeconds = 3;
/**
 * Tied to the concurrency: each of the 50 workers creates flights for two pilots of its own, which
 * takes exactly 100.
 */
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

/**
 * A status below zero is set by the bench, not the service: -1 for a connection reset while
 * sending, -2 for no answer in time.
 */
interface Answer {
  readonly status: number;
  readonly body: string;
  readonly ms: number;
}

interface Call {
  readonly method: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  /** Written chunk by chunk, so one large buffer can stand for many files. */
  readonly body?: readonly Buffer[];
  /**
   * Left out or false, the call opens a connection of its own; an agent lets calls share
   * kept-alive ones.
   */
  readonly agent?: http.Agent | false;
  readonly localAddress?: string;
}

/** A call without an answer by then is given up and counted as such (-2), so a stall shows in the figures. */
const answerTimeoutMs = 10_000;

/**
 * Filled in by startService once the service has printed its port; nothing may be sent before
 * that.
 */
let apiPort = 0;
/**
 * Kept outside run so that the overall time limit can kill the service process as well.
 */
let running: ChildProcess | undefined;

/**
 * Sends one call and resolves when the whole answer body has arrived. Resets and timeouts resolve
 * too, with negative statuses, so a flood can count them; other request errors reject and end the
 * bench. The time runs from the call itself, so waiting for a free socket of the agent is
 * included.
 */
function send(call: Call): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // Stays undefined for a call without a body, and then no content-length header is sent.
    // Otherwise it is the sum of all chunks, which must match what is written below.
    const length = call.body?.reduce((sum, chunk) => sum + chunk.length, 0);
    const request = http.request(
      {
        host: '127.0.0.1',
        port: apiPort,
        method: call.method,
        path: call.path,
        agent: call.agent ?? false,
        localAddress: call.localAddress,
        headers: { ...call.headers, ...(length === undefined ? {} : { 'content-length': length }) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    // Destroying the request may raise an error event afterwards. By then the promise is already
    // resolved with -2, so the later -1 has no effect.
    request.setTimeout(answerTimeoutMs, () => {
      request.destroy();
      resolve({ status: -2, body: 'no answer', ms: performance.now() - started });
    });
    // The service may answer and close before the whole body went out.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET'
        ? resolve({ status: -1, body: error.code, ms: performance.now() - started })
        : reject(error),
    );
    // Runs beside the event handlers, which alone settle the promise, so an answer that comes
    // before the body is finished still counts.
    void (async () => {
      for (const chunk of call.body ?? []) {
        // Once the connection is dropped there is no point in pushing out the remaining chunks.
        if (request.destroyed) return;
        // When write reports a full buffer, the next chunk waits for the drain. Otherwise all
        // three 10 MB files of each registration would be queued at once.
        if (!request.write(chunk)) await new Promise((done) => request.once('drain', done));
      }
      request.end();
    })();
  });
}

interface FilePart {
  readonly name: string;
  readonly data: Buffer;
}

/**
 * Builds a form body as a list of chunks, with the matching content type, ready to be spread into
 * a Call. File data goes in by reference, so many forms can share one big buffer without copying
 * it.
 */
function multipart(fields: Record<string, string>, files: Record<string, FilePart> = {}) {
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const [name, file] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The boundary with two dashes after it marks the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: chunks };
}

const jsonCall = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: [Buffer.from(JSON.stringify(body))],
});

const apiPath = (relative: string) => `/duzirod/api/${relative}`;

/**
 * The answer body is itself a JSON string, so parsing it strips the quotes and leaves the bare
 * token. Any status but 200 throws, since the later steps need the token.
 */
async function signIn(email: string, password: string, agent?: http.Agent): Promise<string> {
  const answer = await send({
    method: 'POST',
    path: apiPath('Token/SinglePost'),
    agent,
    ...jsonCall({ email, password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as string;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The same buffer serves as all three files: a 10 MB buffer makes a request of about 30 MB while
 * it is held in this process once.
 */
function registrationForm(email: string, file: Buffer) {
  return multipart(
    {
      Name: 'Yük',
      Surname: 'Testi',
      Email: email,
      BirthDate: '1990-01-01T00:00:00.000',
      Phone: '(532) 123-4567',
      Password: 'bench-password',
      CountryId: '228',
      // P2: the one level whose application carries three files.
      SingleLevelId: '1',
      IsApproved: 'true',
      language: 'false',
    },
    {
      pilotCertificateFileFront: { name: 'front.pdf', data: file },
      pilotCertificateFileBack: { name: 'back.pdf', data: file },
      educatorCertificateFile: { name: 'extra.pdf', data: file },
    },
  );
}

const median = (values: readonly number[]) => percentile(values, 0.5);

/**
 * Takes the sample at index floor(count × share), capped at the last one, without interpolating.
 * For 100 samples, p95 is index 95 and the median index 50, the upper of the two middle values. An
 * empty list gives NaN.
 */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const mb = (kilobytes: number) => `${(kilobytes / 1024).toFixed(0)} MB`;

/**
 * Groups answers by status in order of first appearance, for example "38×200 2×reset".
 */
function statusCounts(answers: readonly Answer[]): string {
  const counts = new Map<number, number>();
  for (const answer of answers) counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
  return [...counts]
    .map(([status, count]) => `${count}×${status === -1 ? 'reset' : status === -2 ? 'no answer' : status}`)
    .join(' ');
}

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

const creationForm = (hour: number) =>
  multipart({
    IsParachute: 'true',
    PlannedStartTime: `${String(hour).padStart(2, '0')}:00`,
    VehicleId: '0',
    IsPassenger: 'false',
    language: 'false',
  });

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
  return new Promise((resolve) => {
    // The first ending to arrive wins, as a promise resolves only once. Stopping the ticker here
    // keeps it from writing to a finished request. It is declared further down, which works
    // because this runs only from later events.
    const end = (how: string) => {
      clearInterval(ticker);
      resolve(how);
    };
    const request = http.request({
      host: '127.0.0.1',
      port: apiPort,
      method: 'POST',
      path: apiPath('Single/create-single-application'),
      agent: false,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 1_000_000 },
    });
    // The ending is recorded before the request is destroyed, so an error raised by the destroying
    // can't replace the status with a reset.
    request.on('response', (response) => {
      response.resume();
      end(String(response.statusCode));
      request.destroy();
    });
    request.on('error', () => end('reset'));
    request.write(`--${boundary}\r\nContent-Disposition: form-data; name="Name"\r\n\r\n`);
    // The end time is checked only on a tick, so a connection may outlast it by up to 2 s.
    const ticker = setInterval(() => {
      if (performance.now() >= until) {
        request.destroy();
        end('held to the end');
      } else request.write('x');
    }, 2000);
  });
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

/**
 * Starts the service as a child process and returns once it has printed its address and the demo
 * pilots. Port 0 stands for any free port, so the real one has to be read from that output.
 */
async function startService(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      OVU_HOST: '127.0.0.1',
      OVU_API_PORT: '0',
      OVU_WEB_PORT: '0',
      OVU_DATA_DIR: dataDir,
      OVU_JWT_SECRET: randomBytes(24).toString('base64'),
      // The floods below come from one address: let them reach the upload places.
      OVU_REGISTRATIONS_PER_HOUR: '100000',
    },
  });
  // Collected across chunks, because a line may arrive in pieces. The pattern asks for the slash
  // after the port, so a number cut off halfway doesn't match.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    // Ends the wait with the output so far if the service exits before it is ready. After that, an
    // exit no longer changes the settled promise.
    child.once('exit', (code) => reject(new Error(`service ended early (${code}):\n${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const port = /API http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
      if (port && output.includes('Demo pilots')) {
        apiPort = Number(port);
        resolve();
      }
    });
  });
  // The output must go on being drained, or a full pipe could hold up the service in the middle of
  // a measurement.
  child.stdout?.resume();
  running = child;
  return child;
}

async function run(): Promise<void> {
  // A new data folder for each run, removed at the end, so registrations of an earlier run can't
  // collide with these.
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-bench-'));
  const service = await startService(dataDir);
  const pid = service.pid ?? 0;
  try {
    const token = await signIn(demoEmail, demoPassword);
    // A single kept-alive connection, used for one call at a time, so the idle figure holds no
    // queueing and next to no connection set-up. The first 20 calls are warm-up and not recorded.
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
    // Four at a time: the 106 pilots make 26 full batches and a last one of two. Each batch is
    // registered completely before it signs in, as a sign-in needs its account.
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
    // Cuts the last six off the list, leaving 100 for the throughput run. That run uses up every
    // slot of its pilots, so the probes need pilots whose slots are still free.
    const probes = pilots.splice(benchPilots);

    // Workers look at the deadline only before starting a call. The last answers may come later,
    // which throughput covers by dividing by the time really taken.
    const listDeadline = performance.now() + listSeconds * 1000;
    const list = await throughput(async function* () {
      while (performance.now() < listDeadline)
        yield { method: 'GET', path: apiPath('Single/GetFlights'), headers: bearer(token) };
    });

    const creation = await throughput(async function* (worker) {
      // Worker 0 takes pilots 0 and 1, worker 49 takes 98 and 99, so no pilot's slot is asked for
      // twice. That makes 50 × 2 × 24 = 2400 creations.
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
      // All 200 logins are started here, before the first sample is taken, so the flight list is
      // measured against the full flood.
      const flood = Promise.all(Array.from({ length: floodSize }, (_, i) => wrongLogin(i, spread)));
      const times = await sampleFlightList(token, flood);
      floods.push({
        label: spread ? `${floodSize} addresses` : 'one address',
        times,
        answers: await flood,
        seconds: (performance.now() - started) / 1000,
      });
    }

    // Made once and shared by every upload, so preparing the files doesn't slow the flood.
    const big = randomBytes(uploadFileBytes);
    /** 40 registrations, at most `parallel` at a time, with the service's memory sampled meanwhile. */
    const uploadFlood = async (label: string, parallel: number, creators: readonly string[]) => {
      const rssBefore = await residentKilobytes(pid);
      let rssPeak = rssBefore;
      let sampling = true;
      // Reads the memory about every 20 ms beside the uploads; a peak shorter than that can be
      // missed.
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
            // Nothing is awaited between the check of the counter and its increase, so no two
            // workers take the same number. The label keeps the addresses of the two floods apart.
            const form = registrationForm(`${label}-${next++}@ovu.example`, big);
            answers.push(
              await send({ method: 'POST', path: apiPath('Single/create-single-application'), ...form }),
            );
          }
        }),
      );
      const creations = await probeCreation(creators, flood);
      // The probe can finish first, when its pilot has no slots left, so the flood itself is
      // waited for before the time is taken.
      await flood;
      const seconds = (performance.now() - started) / 1000;
      // The sampler ends after its current round; waiting for it makes sure the last reading is in
      // the peak.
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
    // Three pilots have 72 slots, which at 200 ms or more each last at least 14.4 s, close to the
    // 15 s of the attack. One pilot would run out after a third of that.
    const slowBody = { creations: await probeCreation(probes.slice(0, 3), attack), endings: await attack };
    // Places the attack left taken show here.
    const afterAttack = await probeCreation(
      probes.slice(5, 6),
      new Promise((done) => setTimeout(done, 1000)),
    );
    // Shows whether an ordinary small registration is still accepted once the attack has ended.
    // Its status is printed, not checked.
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
    // Runs after failures too. The exit is awaited before the folder is deleted, so the service
    // can't be writing to it meanwhile.
    service.kill('SIGTERM');
    await new Promise((done) => service.once('exit', done));
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Bounds the whole run at 180 s. Exiting the process skips the finally block in run, so the
 * service has to be killed here or it would live on.
 */
const limit = setTimeout(() => {
  console.error(`service-load bench exceeded ${overallLimitMs / 1000} s`);
  running?.kill('SIGKILL');
  process.exit(1);
}, overallLimitMs);
// The timer alone must not keep the process alive.
limit.unref();
await run();
clearTimeout(limit);
