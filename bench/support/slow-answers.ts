import { createServer, request, type Server } from 'node:http';
import type { Throttle } from '../../scripts/static-server.ts';

export interface SlowAnswers {
  readonly port: number;
  setThrottle(throttle: Throttle | undefined): void;
  close(): Promise<void>;
}

/**
 * Stands between the app and the local service, so that the service's answers travel the same
 * slow link as the app's files: each waits one round trip, then its bytes in turn. Without a
 * throttle it passes them on at once.
 */
export function slowAnswers(servicePort: number, port: number, host = '127.0.0.1'): Promise<SlowAnswers> {
  let throttle: Throttle | undefined;
  let linkFreeAt = 0;
  const deliveryDelay = (bytes: number): number => {
    if (!throttle) return 0;
    const now = Date.now();
    const start = Math.max(now + throttle.latencyMs, linkFreeAt);
    linkFreeAt = start + (bytes * 8) / throttle.kilobitsPerSecond;
    return linkFreeAt - now;
  };

  const server: Server = createServer((incoming, outgoing) => {
    const forward = request(
      { host, port: servicePort, method: incoming.method, path: incoming.url, headers: incoming.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          setTimeout(() => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers).end(body);
          }, deliveryDelay(body.length));
        });
      },
    );
    forward.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forward);
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () =>
      ready({
        port,
        setThrottle(next) {
          throttle = next;
          linkFreeAt = 0;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
