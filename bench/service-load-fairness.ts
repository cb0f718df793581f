/**
 * Who waits and who is refused when one pilot or one address is greedy, against a service of its
 * own (loopback, bounded in count and time):
 * - a signed-in pilot holding upload places with 8 slow forms, each declaring 30 MB and sending just
 *   above the stall rule, while another pilot uploads a certificate and a third creates flights at
 *   the other site. The stall rule (1 KiB per 10 s) and the request limit (300 s) are scaled down
 *   to 1 KiB per 2 s and 20 s here, so the attack spans a whole request limit and a fresh start in
 *   seconds; the places and the share per pilot are the defaults;
 * - one pilot storing 30 certificates of 10 MB, one after another; two addresses sending
 *   registrations of 3×10 MB at once: the bytes stored before the first refusal;
 * - sign-in from one shared address: a bystander's correct password while someone sprays unknown
 *   e-mail addresses, and a victim's correct password after six wrong guesses for it; the victim's
 *   longest wait over an hour of guessing, on the sign-in limits with a simulated clock.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { defaultThrottleOptions, LoginThrottle } from '../service/auth/login-throttle';
import { demoPassword } from '../service/seed/demo-accounts';
import {
  apiPath,
  bearer,
  creationForm,
  drippingForm,
  jsonCall,
  median,
  ms,
  multipart,
  pause,
  registrationForm,
  signIn,
  startServiceProcess,
  statusCounts,
  type Answer,
  type ServiceProcess,
} from './service-load-client';

const stallSeconds = 2;
const requestLimitSeconds = 20;
const attackSeconds = 26;
const attackConnections = 8;
const attackDeclaredBytes = 30_000_000;
/** Just above 1 KiB per stall period, as 1,100 bytes every 9 s are against the default 10 s. */
const dripBytes = 1100;
const dripEveryMs = (stallSeconds * 1000 * 9) / 10;
const certificateBytes = 1_000_000;
const quotaFileBytes = 10_000_000;
const quotaFiles = 30;
const registrationsPerAddress = 10;

type Send = ServiceProcess['send'];

const certificateForm = (data: Buffer) =>
  multipart({ SingleLevelId: '3', language: 'true' }, { FileCertificate: { name: 'renewed.pdf', data } });

/** A certificate upload that declares 30 MB and drips just enough to pass the stall rule, until answered or `until`. */
function greedyUpload(port: number, token: string, until: number): Promise<string> {
  const boundary = '----greedy';
  const drip = {
    path: apiPath('Single/UpdateCertificate'),
    headers: {
      ...bearer(token),
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': attackDeclaredBytes,
    },
    head:
      `--${boundary}\r\nContent-Disposition: form-data; name="FileCertificate"; filename="big.pdf"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
    chunk: Buffer.alloc(dripBytes, 0x25),
    everyMs: dripEveryMs,
  };
  return drippingForm(port, drip, until);
}

interface Probe {
  readonly certificate: Answer[];
  readonly creation: Answer[];
}

/** Another pilot's certificate uploads (one site) and a third's flight creations (the other), one after another. */
async function probeOthers(
  send: Send,
  tokens: { uploader: string; creator: string },
  hours: readonly number[],
) {
  const file = randomBytes(certificateBytes);
  const probe: Probe = { certificate: [], creation: [] };
  for (const hour of hours) {
    const upload = certificateForm(file);
    probe.certificate.push(
      await send({
        method: 'POST',
        path: apiPath('Single/UpdateCertificate'),
        headers: { ...upload.headers, ...bearer(tokens.uploader) },
        body: upload.body,
      }),
    );
    const form = creationForm(hour);
    probe.creation.push(
      await send({
        method: 'POST',
        path: apiPath('Single/PostSingle', 'ravedodod'),
        headers: { ...form.headers, ...bearer(tokens.creator) },
        body: form.body,
      }),
    );
    await pause(300);
  }
  return probe;
}

const figures = (answers: readonly Answer[]) =>
  `median ${ms(median(answers.map((answer) => answer.ms)))} (${statusCounts(answers)})`;

async function uploadShare(service: ServiceProcess): Promise<string[]> {
  const { send } = service;
  const greedy = await signIn(send, 'p4@ovu.example', demoPassword);
  const tokens = {
    uploader: await signIn(send, 'p3@ovu.example', demoPassword),
    creator: await signIn(send, 'p5@ovu.example', demoPassword, 'ravedodod'),
  };
  // Each creation takes a slot of its own, so that none is refused as taken.
  const hours = Array.from({ length: 18 }, (_, hour) => hour);
  const idle = await probeOthers(send, tokens, hours.slice(0, 6));
  const until = performance.now() + attackSeconds * 1000;
  const endings: string[] = [];
  const attack = Promise.all(
    Array.from({ length: attackConnections }, async () => {
      while (performance.now() < until) {
        endings.push(await greedyUpload(service.apiPort, greedy, until));
        await pause(100);
      }
    }),
  );
  await pause(1000);
  const during = await probeOthers(send, tokens, hours.slice(6));
  await attack;
  const counts = new Map<string, number>();
  for (const ending of endings) counts.set(ending, (counts.get(ending) ?? 0) + 1);
  const idleMedian = median(idle.certificate.map((answer) => answer.ms));
  const attackMedian = median(during.certificate.map((answer) => answer.ms));
  return [
    `  one pilot's ${attackConnections} slow certificate uploads (${attackDeclaredBytes / 1e6} MB declared, ${dripBytes} B every ${dripEveryMs / 1000} s, stall rule 1 KiB per ${stallSeconds} s, request limit ${requestLimitSeconds} s) for ${attackSeconds} s: ${[...counts].map(([how, count]) => `${count}×${how}`).join(' ')}`,
    `    another pilot's ${certificateBytes / 1e6} MB certificate upload, idle:       ${figures(idle.certificate)}`,
    `    the same during the attack:                          ${figures(during.certificate)}   goal: 200 within 2× idle (${(attackMedian / idleMedian).toFixed(1)}×)`,
    `    a third pilot's flight creation at the other site, idle: ${figures(idle.creation)}`,
    `    the same during the attack:                              ${figures(during.creation)}`,
  ];
}

/** Stored bytes of the answers that took their files, up to the first refusal. */
function storedBefore(answers: readonly Answer[], bytesEach: number): string {
  const refusal = answers.findIndex((answer) => answer.status !== 200);
  const taken = refusal < 0 ? answers.length : refusal;
  const first = answers[refusal];
  const refused = first ? `, then ${first.status}: ${first.body.slice(0, 90)}` : ', never refused';
  return `${((taken * bytesEach) / 1e6).toFixed(0)} MB stored (${statusCounts(answers)}${refused})`;
}

async function storageQuotas(service: ServiceProcess): Promise<string[]> {
  const { send } = service;
  const token = await signIn(send, 'p5@ovu.example', demoPassword);
  const file = randomBytes(quotaFileBytes);
  const certificates: Answer[] = [];
  const started = performance.now();
  for (let i = 0; i < quotaFiles; i++) {
    const form = certificateForm(file);
    certificates.push(
      await send({
        method: 'POST',
        path: apiPath('Single/UpdateCertificate'),
        headers: { ...form.headers, ...bearer(token) },
        body: form.body,
      }),
    );
  }
  const certificateSeconds = (performance.now() - started) / 1000;
  const registrationsStarted = performance.now();
  const perAddress = await Promise.all(
    ['127.0.0.2', '127.0.0.3'].map(async (localAddress, address) => {
      const answers: Answer[] = [];
      for (let i = 0; i < registrationsPerAddress; i++) {
        const form = registrationForm(`quota-${address}-${i}@ovu.example`, file);
        answers.push(
          await send({
            method: 'POST',
            path: apiPath('Single/create-single-application'),
            localAddress,
            ...form,
          }),
        );
      }
      return answers;
    }),
  );
  const registrationSeconds = (performance.now() - registrationsStarted) / 1000;
  const registrationBytes = 3 * quotaFileBytes;
  return [
    `  one pilot's ${quotaFiles} certificates of ${quotaFileBytes / 1e6} MB in ${certificateSeconds.toFixed(1)} s: ${storedBefore(certificates, quotaFileBytes)}`,
    `  registrations of 3×${quotaFileBytes / 1e6} MB from two addresses in ${registrationSeconds.toFixed(1)} s: ` +
      perAddress.map((answers) => storedBefore(answers, registrationBytes)).join('; '),
  ];
}

async function signInFrom(send: Send, localAddress: string, email: string, password: string, site?: string) {
  return send({
    method: 'POST',
    path: apiPath('Token/SinglePost', site),
    localAddress,
    ...jsonCall({ email, password }),
  });
}

const withWait = (answer: Answer) =>
  `${answer.status}${answer.headers['retry-after'] ? ` (Retry-After ${answer.headers['retry-after']} s)` : ''}`;

/** The longest wait the victim meets while one address guesses its password for an hour, as fast as it is let. */
function victimsLongestWaitSeconds(): number {
  let now = 0;
  const throttle = new LoginThrottle({ ...defaultThrottleOptions, now: () => now });
  let longest = 0;
  while (now < 3600_000) {
    const answer = throttle.admit('203.0.113.7', 'victim@ovu.example', true);
    if (answer.admitted) now += 100;
    else {
      longest = Math.max(longest, answer.retryAfterSeconds);
      now += answer.retryAfterSeconds * 1000;
    }
  }
  return longest;
}

async function sharedAddress(service: ServiceProcess): Promise<string[]> {
  const { send } = service;
  const spray: Answer[] = [];
  for (let i = 0; i < 30; i++)
    spray.push(await signInFrom(send, '127.0.0.20', `nobody-${i}@ovu.example`, 'wrong'));
  const bystanders = [
    await signInFrom(send, '127.0.0.20', 'p3@ovu.example', demoPassword),
    await signInFrom(send, '127.0.0.20', 'p3@ovu.example', demoPassword, 'ravedodod'),
  ];
  const guesses: Answer[] = [];
  for (let i = 0; i < 6; i++)
    guesses.push(await signInFrom(send, '127.0.0.21', 'p2@ovu.example', `guess-${i}`));
  const victim = await signInFrom(send, '127.0.0.21', 'p2@ovu.example', demoPassword);
  return [
    `  30 unknown e-mail addresses sprayed from one address (${statusCounts(spray)}), a bystander's correct password from it: ` +
      `${bystanders.map(withWait).join(' at one site, ')} at the other   goal 200`,
    `  6 wrong guesses for a victim from one address (${statusCounts(guesses)}), the victim's correct password from it: ${withWait(victim)}`,
    `  the victim's longest wait over an hour of guessing from one address (simulated clock): ${victimsLongestWaitSeconds()} s`,
  ];
}

/** Runs the probes on a fresh service; `track` learns of it, so an overall time limit can end it. */
export async function fairnessProbes(track: (service: ServiceProcess) => void): Promise<string[]> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-bench-fair-'));
  const service = await startServiceProcess(dataDir, {
    OVU_UPLOAD_STALL_SECONDS: String(stallSeconds),
    OVU_REQUEST_TIMEOUT_SECONDS: String(requestLimitSeconds),
  });
  track(service);
  try {
    return [
      'Fairness under one greedy pilot and one shared address (loopback)',
      ...(await uploadShare(service)),
      ...(await storageQuotas(service)),
      ...(await sharedAddress(service)),
    ];
  } finally {
    await service.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
