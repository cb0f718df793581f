/**
 * Start-up on a mid-range phone over a slow link.
 *
 * First start: the production build and an empty React page (bench/fixtures/empty-page, same
 * toolchain) are served gzip-compressed as a production host would, and Lighthouse's mobile
 * preset (simulated slow 4G, CPU 4× slower) loads each in turn, pair after pair.
 * Goals: largest paint ≤ 1.2× the empty page's, total blocking time ≤ 200 ms, layout shift 0,
 * initial JavaScript and all JavaScript fetched until the network is quiet ≤ 1.8× the empty page's.
 *
 * Returning start: a signed-in pilot reloads the navigation shell over the same slow link (the app's
 * files and the service's answers), with a warm service worker (online and offline) and with
 * service workers blocked; the shell's first contentful paint, printed against the first start's,
 * over several fresh phones. Goal: the warm start's shell paint ≤ the first start's paint, offline
 * too.
 *
 * Usage: npm run bench:startup [-- pairs]   (default 3 pairs, at least 3)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../service/local-set.ts';
import { launchDebuggableChromium, measure, type PageFigures } from './startup/lighthouse-runs.ts';
import { measureStarts } from './startup/returning-start.ts';
import { serveStatic, type StaticServer } from '../scripts/static-server.ts';
import { buildAndServeApp, slowLink, viteBuild } from './support/built-app.ts';

const pairs = Math.max(3, Number(process.argv[2] ?? 3) || 3);
const reloads = 3;
// Fresh phones, each a first start and its warm reloads: the machine's drift weighs on both alike.
const rounds = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function scriptBytes(scripts: readonly string[], server: StaticServer): number {
  return [...new Set(scripts)].reduce((sum, script) => sum + (server.transferBytes(script) ?? 0), 0);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'ovu-startup-'));
const cleanUp: (() => Promise<void>)[] = [];
try {
  const built = await buildAndServeApp(work);
  cleanUp.push(built.close);
  const app = built.files;
  viteBuild(['--config', 'bench/fixtures/empty-page/vite.config.ts'], {
    OVU_OUT_DIR: path.join(work, 'empty'),
  });
  const empty = await serveStatic(path.join(work, 'empty'), await freePort());
  cleanUp.push(empty.close);

  const chromium = await launchDebuggableChromium();
  cleanUp.push(chromium.close);
  const runs: { app: PageFigures; empty: PageFigures }[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    // Alternate who goes first, so a drift of the machine weighs on both alike.
    const order = pair % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const);
    const run: Partial<{ app: PageFigures; empty: PageFigures }> = {};
    for (const which of order)
      run[which] = await measure(`${(which === 'app' ? app : empty).origin}/`, chromium);
    runs.push(run as { app: PageFigures; empty: PageFigures });
    console.log(
      `pair ${pair + 1}: largest paint ${ms(run.app!.lcpMs)} vs ${ms(run.empty!.lcpMs)}` +
        ` (${(run.app!.lcpMs / run.empty!.lcpMs).toFixed(2)}×)`,
    );
  }

  const pick = (which: 'app' | 'empty', key: 'fcpMs' | 'lcpMs' | 'tbtMs' | 'cls') =>
    median(runs.map((run) => run[which][key]));
  const scripts = (which: 'app' | 'empty') =>
    median(runs.map((run) => scriptBytes(run[which].scripts, which === 'app' ? app : empty)));
  const laterScripts = median(runs.map((run) => scriptBytes(run.app.laterScripts, app)));
  const allScripts = median(
    runs.map((run) => scriptBytes([...run.app.scripts, ...run.app.laterScripts], app)),
  );
  const allRatio = allScripts / scripts('empty');
  const ratio = median(runs.map((run) => run.app.lcpMs / run.empty.lcpMs));
  const jsRatio = scripts('app') / scripts('empty');
  const last = runs[runs.length - 1]!;

  console.log(`\nFirst start, Lighthouse mobile preset, median of ${pairs} interleaved pairs`);
  console.log('                            app (site choice)   empty page');
  const row = (label: string, a: string, b: string) => console.log(`${label.padEnd(28)}${a.padEnd(20)}${b}`);
  row('first contentful paint', ms(pick('app', 'fcpMs')), ms(pick('empty', 'fcpMs')));
  row('largest contentful paint', ms(pick('app', 'lcpMs')), ms(pick('empty', 'lcpMs')));
  row('total blocking time', ms(pick('app', 'tbtMs')), ms(pick('empty', 'tbtMs')));
  row('cumulative layout shift', pick('app', 'cls').toFixed(3), pick('empty', 'cls').toFixed(3));
  row('initial JavaScript, gzip', kib(scripts('app')), kib(scripts('empty')));
  row('  fetched after the start', kib(laterScripts), '(until the network is quiet)');
  row('all JavaScript, gzip', kib(allScripts), kib(scripts('empty')));
  row('requests', String(last.app.requestCount), String(last.empty.requestCount));
  console.log(`largest paint ratio (median)  ${ratio.toFixed(2)}×   goal ≤ 1.2× (ambitious ≤ 1.0×)`);
  console.log(`initial JavaScript ratio      ${jsRatio.toFixed(2)}×   goal ≤ 1.8×`);
  console.log(`all JavaScript ratio          ${allRatio.toFixed(2)}×   goal ≤ 1.8×`);
  console.log(
    `total blocking time           ${ms(pick('app', 'tbtMs'))}   goal ≤ 200 ms; layout shift goal 0`,
  );
  console.log(`largest element: ${last.app.lcpElement}`);

  const starts = await measureStarts(built.origin, built, slowLink, reloads, rounds);
  console.log(
    `\nReturning start, signed in, ${slowLink.latencyMs} ms round trips, ` +
      `${(slowLink.kilobitsPerSecond / 1000).toFixed(2)} Mbit/s, CPU 4× slower ` +
      `(median of ${rounds} fresh phones, ${reloads} reloads each)`,
  );
  const first = median(starts.worker.firstStartPaintMs);
  const warm = median(starts.worker.shellPaintMs);
  const offline = median(starts.worker.offlineShellPaintMs);
  row('first start, first paint', ms(first), '(nothing cached)');
  row('shell paint, no worker', ms(median(starts.noWorker.shellPaintMs)), '(HTTP cache only)');
  row('shell paint, warm worker', ms(warm), '');
  row('  first reload of each', ms(median(starts.worker.firstReloadPaintMs)), '(its code cache is made)');
  row('shell paint, offline', ms(offline), '(warm worker, no network)');
  console.log(
    `warm start against the first start ${(warm / first).toFixed(2)}× ` +
      `(rounds' own: ${median(starts.worker.warmOverFirst).toFixed(2)}×)   goal ≤ 1.0×`,
  );
  console.log(
    `offline start against the warm start ${(offline / warm).toFixed(2)}×   goal: as fast (≤ 1.0×)`,
  );
} finally {
  for (const step of cleanUp.reverse()) await step().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
