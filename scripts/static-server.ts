import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { frameRefusalHeaders } from './frame-refusal.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.prod': 'text/plain; charset=utf-8',
};
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/** A slow link shared by every response: each waits one round trip, then its bytes in turn. */
export interface Throttle {
  readonly latencyMs: number;
  readonly kilobitsPerSecond: number;
}

/** One slow link's queue: how long a response of so many bytes waits before it is delivered. */
export function slowLinkQueue() {
  let throttle: Throttle | undefined;
  let linkFreeAt = 0;
  return {
    setThrottle(next: Throttle | undefined): void {
      throttle = next;
      linkFreeAt = 0;
    },
    deliveryDelay(bytes: number): number {
      if (!throttle) return 0;
      const now = Date.now();
      const start = Math.max(now + throttle.latencyMs, linkFreeAt);
      linkFreeAt = start + (bytes * 8) / throttle.kilobitsPerSecond;
      return linkFreeAt - now;
    },
  };
}

interface Entry {
  readonly body: Buffer;
  readonly gzipped: Buffer | undefined;
  readonly type: string;
}

export interface StaticServer {
  readonly origin: string;
  /** The bytes a browser that accepts gzip receives for a path, or undefined if not served. */
  transferBytes(pathname: string): number | undefined;
  setThrottle(throttle: Throttle | undefined): void;
  /** Serves other bytes for a path from now on, as a new deployment would. */
  replace(pathname: string, body: string): void;
  close(): Promise<void>;
}

/**
 * Serves a built folder as a production host would: gzip precompressed at the highest level,
 * hashed files under /static/ cached for a year, everything else revalidated, framing by other
 * sites refused, and unknown paths without an extension answered with index.html.
 */
export async function serveStatic(folder: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(folder);
  const entries = new Map<string, Entry>();
  const read = (pathname: string): Entry | undefined => {
    const known = entries.get(pathname);
    if (known) return known;
    const file = path.join(root, path.normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, ''));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return undefined;
    const body = readFileSync(file);
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const entry = { body, type, gzipped: compressible.test(type) ? gzipSync(body, { level: 9 }) : undefined };
    entries.set(pathname, entry);
    return entry;
  };
  const resolve = (pathname: string) =>
    read(pathname === '/' ? '/index.html' : pathname) ??
    (path.extname(pathname) === '' ? read('/index.html') : undefined);

  const link = slowLinkQueue();

  const server: Server = createServer((request, response) => {
    let pathname: string;
    let entry: Entry | undefined;
    try {
      pathname = new URL(request.url ?? '/', 'http://host').pathname;
      entry = resolve(pathname);
    } catch {
      // A broken escape ("%E0%A4%A") or a NUL byte names no file; one bad address must not stop the host.
      response
        .writeHead(400, { ...frameRefusalHeaders, 'Content-Type': 'text/plain' })
        .end('Malformed address');
      return;
    }
    if (!entry) {
      response.writeHead(404, { ...frameRefusalHeaders, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const gzip = entry.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzipped! : entry.body;
    const headers: Record<string, string> = {
      ...frameRefusalHeaders,
      'Content-Type': entry.type,
      'Content-Length': String(body.length),
      'Cache-Control': pathname.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    setTimeout(
      () => response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body),
      link.deliveryDelay(body.length),
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${boundPort}`,
    transferBytes(pathname) {
      const entry = resolve(pathname);
      return entry && (entry.gzipped ?? entry.body).length;
    },
    replace(pathname, body) {
      const entry = resolve(pathname);
      if (!entry) throw new Error(`Nothing is served at ${pathname}.`);
      const source = Buffer.from(body);
      entries.set(pathname, {
        ...entry,
        body: source,
        gzipped: entry.gzipped && gzipSync(source, { level: 9 }),
      });
    },
    setThrottle: link.setThrottle,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
