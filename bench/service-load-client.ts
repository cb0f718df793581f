import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Answer {
  readonly status: number;
  readonly body: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly ms: number;
}

export interface Call {
  readonly method: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  /** Written chunk by chunk, so one large buffer can stand for many files. */
  readonly body?: readonly Buffer[];
  readonly agent?: http.Agent | false;
  readonly localAddress?: string;
}

/** A call without an answer by then is given up and counted as such (-2), so a stall shows in the figures. */
const answerTimeoutMs = 10_000;

/** The local service as a process of its own, so its memory is measured alone. */
export interface ServiceProcess {
  readonly child: ChildProcess;
  readonly apiPort: number;
  send(call: Call): Promise<Answer>;
  stop(): Promise<void>;
}

function sendTo(apiPort: number, call: Call): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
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
            headers: response.headers,
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    request.setTimeout(answerTimeoutMs, () => {
      request.destroy();
      resolve({ status: -2, body: 'no answer', headers: {}, ms: performance.now() - started });
    });
    // The service may answer and close before the whole body went out.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET'
        ? resolve({ status: -1, body: error.code, headers: {}, ms: performance.now() - started })
        : reject(error),
    );
    void (async () => {
      for (const chunk of call.body ?? []) {
        if (request.destroyed) return;
        if (!request.write(chunk)) await new Promise((done) => request.once('drain', done));
      }
      request.end();
    })();
  });
}

/** Starts the service on free loopback ports over `dataDir`, with `env` on top of a random secret. */
export async function startServiceProcess(
  dataDir: string,
  env: Record<string, string>,
): Promise<ServiceProcess> {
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
      ...env,
    },
  });
  let output = '';
  const apiPort = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service ended early (${code}):\n${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const port = /API http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
      if (port && output.includes('Demo pilots')) resolve(Number(port));
    });
  });
  child.stdout?.resume();
  return {
    child,
    apiPort,
    send: (call) => sendTo(apiPort, call),
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    },
  };
}

export interface Drip {
  readonly path: string;
  readonly headers: Record<string, string | number>;
  /** Written at once: the form's first part head. */
  readonly head: string;
  readonly chunk: string | Buffer;
  readonly everyMs: number;
}

/**
 * A form that declares its size and then sends `drip.chunk` every `drip.everyMs`, until the service
 * answers or drops it or `until` comes; answers how it ended.
 */
export function drippingForm(port: number, drip: Drip, until: number): Promise<string> {
  return new Promise((resolve) => {
    const end = (how: string) => {
      clearInterval(ticker);
      resolve(how);
    };
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: drip.path,
      agent: false,
      headers: drip.headers,
    });
    request.on('response', (response) => {
      response.resume();
      end(String(response.statusCode));
      request.destroy();
    });
    request.on('error', () => end('reset'));
    request.write(drip.head);
    const ticker = setInterval(() => {
      if (performance.now() >= until) {
        request.destroy();
        end('held to the end');
      } else request.write(drip.chunk);
    }, drip.everyMs);
  });
}

export interface FilePart {
  readonly name: string;
  readonly data: Buffer;
}

export function multipart(fields: Record<string, string>, files: Record<string, FilePart> = {}) {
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
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: chunks };
}

/** A flight without a passenger in the given hour's slot. */
export const creationForm = (hour: number) =>
  multipart({
    IsParachute: 'true',
    PlannedStartTime: `${String(hour).padStart(2, '0')}:00`,
    VehicleId: '0',
    IsPassenger: 'false',
    language: 'false',
  });

export const jsonCall = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: [Buffer.from(JSON.stringify(body))],
});

export const apiPath = (relative: string, site = 'duzirod') => `/${site}/api/${relative}`;

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function signIn(
  send: ServiceProcess['send'],
  email: string,
  password: string,
  site = 'duzirod',
): Promise<string> {
  const answer = await send({
    method: 'POST',
    path: apiPath('Token/SinglePost', site),
    ...jsonCall({ email, password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as string;
}

export function registrationForm(email: string, file: Buffer) {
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

export const median = (values: readonly number[]) => percentile(values, 0.5);

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

export function statusCounts(answers: readonly Answer[]): string {
  const counts = new Map<number, number>();
  for (const answer of answers) counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
  return [...counts]
    .map(([status, count]) => `${count}×${status === -1 ? 'reset' : status === -2 ? 'no answer' : status}`)
    .join(' ');
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
