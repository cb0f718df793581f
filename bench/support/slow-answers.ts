import { createServer, request, type Server } from 'node:http';
import { slowLinkQueue, type Throttle } from '../../scripts/static-server.ts';

export interface SlowAnswers {
  readonly port: number;
  setThrottle(throttle: Throttle | undefined): void;
  close(): Promise<void>;
}

/**
 * Stands between the app and the local service, so that the service's answers travel a slow link
 * as the app's files do (a queue of their own): each waits one round trip, then its bytes in turn.
 * Without a throttle it passes them on at once.
 */
export function slowAnswers(servicePort: number, port: number, host = '127.0.0.1'): Promise<SlowAnswers> {
  const link = slowLinkQueue();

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
          }, link.deliveryDelay(body.length));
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
        setThrottle: link.setThrottle,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
