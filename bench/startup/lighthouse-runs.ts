import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.ts';

export interface PageFigures {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Paths of the scripts the page loaded to start, to weigh them as the server sends them. */
  readonly scripts: readonly string[];
  /** Scripts the page fetched a while after it had loaded, until the network was quiet. */
  readonly laterScripts: readonly string[];
  readonly requestCount: number;
  readonly lcpElement: string;
}

export interface DebuggableChromium {
  readonly port: number;
  close(): Promise<void>;
}

/** Root may not use Chromium's sandbox; anyone else keeps it. */
const sandboxFlags: readonly string[] = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** A headless Chromium with a DevTools port, as Lighthouse drives it. */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'ovu-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...chromiumArgs,
      ...sandboxFlags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened:\n${seen}`)));
  });
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const ended = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

function numeric(lhr: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no figure for ${id}.`);
  return value;
}

/** One Lighthouse run with its default, mobile settings: a slow 4G link simulated, CPU 4× slower. */
export async function measure(url: string, chromium: DebuggableChromium): Promise<PageFigures> {
  const result = await lighthouse(url, {
    port: chromium.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}.`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  // The page's own requests: the service worker's download of the whole version comes after.
  type Request = {
    url: string;
    resourceType?: string;
    sessionTargetType?: string;
    networkRequestTime?: number;
  };
  const details = lhr.audits['network-requests']?.details as { items?: Request[] } | undefined;
  const requests = (details?.items ?? []).filter(
    (request) => (request.sessionTargetType ?? 'page') === 'page',
  );
  // What the page asks for once it has loaded and been quiet a second is not part of its start.
  const observed = (lhr.audits['metrics']?.details as { items?: { observedLoad?: number }[] } | undefined)
    ?.items?.[0];
  const startOver = (observed?.observedLoad ?? Number.POSITIVE_INFINITY) + 1000;
  const requestedLater = (request: Request) => (request.networkRequestTime ?? 0) > startOver;
  const scripts = requests.filter((request) => request.resourceType === 'Script');
  const element = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  return {
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    scripts: scripts.filter((r) => !requestedLater(r)).map((r) => new URL(r.url).pathname),
    laterScripts: scripts.filter(requestedLater).map((r) => new URL(r.url).pathname),
    requestCount: requests.length,
    lcpElement: element?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
  };
}
