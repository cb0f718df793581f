// A small harness for benchmarks that run in the browser: build a page, serve it, open it in
// Chromium with a slowed-down CPU.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, devices, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export interface BenchPage {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Builds an HTML entry of the project (a path from its root) for production, as the app is built,
 * serves it on loopback and opens it in Chromium at a phone's size with the CPU slowed down.
 */
export async function openBenchPage(htmlEntry: string, cpuSlowdown: number): Promise<BenchPage> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-bench-'));
  await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    resolve: {
      alias: { '@': path.join(projectRoot, 'src'), '@assets': path.join(projectRoot, 'assets') },
    },
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: path.join(projectRoot, htmlEntry) } },
  });

  const server = http.createServer((request, response) => {
    const relative = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const file = path.join(outDir, path.normalize(relative));
    if (!file.startsWith(outDir)) return void response.writeHead(403).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`http://127.0.0.1:${port}/${htmlEntry}`);

  return {
    page,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}
