// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './static-server';

/**
 * The folder and its host are shared by all the tests here, which only read from them.
 */
let folder: string;
let host: StaticServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'ovu-static-test-'));
  mkdirSync(path.join(folder, 'static'));
  const files: Record<string, string> = {
    'index.html': '<p>first start</p>',
    'shell.html': '<p>shell</p>',
    'sw.js': 'self.skipWaiting();',
    '.env.prod': 'DUZIROD_API_BASE_URL=http://127.0.0.1:8787/duzirod/api/\n',
    'static/app-1a2b.js': 'console.log(1);',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
  // With no port given, serveStatic listens on port 0 and the system picks a free one; the tests
  // read it from host.origin.
  host = await serveStatic(folder);
});

afterAll(async () => {
  await host.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the static host', () => {
  // The first two addresses end a UTF-8 sequence too early, so decoding throws; the other two
  // decode to a NUL byte, which the file lookup refuses by throwing.
  it.each(['/%E0%A4%A', '/static/%E0%A4%A.js', '/%00', '/x%00.js'])(
    'answers 400 to the malformed address %s and keeps serving',
    async (address) => {
      const refused = await fetch(`${host.origin}${address}`);
      expect(refused.status).toBe(400);
      expect(refused.headers.get('x-frame-options')).toBe('DENY');

      // A second request to the same host shows that the error was caught and did not end the
      // process.
      const next = await fetch(`${host.origin}/`);
      expect(next.status).toBe(200);
      expect(await next.text()).toBe('<p>first start</p>');
    },
  );

  // "/flights/today" names no file and has no extension, so it gets index.html. ".env.prod" has
  // the extension ".prod" and is sent as plain text. Only the address under /static/ may be cached
  // for a year.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/shell.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/.env.prod', 'text/plain; charset=utf-8', 'no-cache'],
    ['/flights/today', 'text/html; charset=utf-8', 'no-cache'],
    ['/static/app-1a2b.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with Cache-Control %s, framing refused', async (address, type, caching) => {
    const response = await fetch(`${host.origin}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(caching);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('names a taken port instead of leaving the caller waiting', async () => {
    // The shared host still holds this port, so a second listen on it has to fail.
    const port = Number(new URL(host.origin).port);
    await expect(serveStatic(folder, port)).rejects.toThrow(/EADDRINUSE/);
  });
});
