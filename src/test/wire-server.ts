import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One part of a multipart body as it crossed the wire. */
export interface WirePart {
  readonly name: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly content: string;
}

/** A request exactly as the server received it. */
export class WireRequest {
  constructor(
    readonly method: string,
    /** Path and query as sent, e.g. /duzirod/api/Single/GetFlightHistory?startDate&endDate */
    readonly url: string,
    readonly headers: IncomingHttpHeaders,
    readonly body: Buffer,
  ) {}

  get path(): string {
    return this.url.split('?')[0]!;
  }

  get query(): string | undefined {
    const at = this.url.indexOf('?');
    return at === -1 ? undefined : this.url.slice(at + 1);
  }

  get text(): string {
    return this.body.toString('utf8');
  }

  /** The multipart parts in wire order. */
  get parts(): WirePart[] {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(this.headers['content-type'] ?? '');
    if (!boundary) throw new Error(`Not a multipart body: ${this.headers['content-type']}`);
    const delimiter = `--${boundary[1] ?? boundary[2]}`;
    const raw = this.body.toString('latin1');
    const sections = raw.split(delimiter).slice(1);
    const closing = sections.pop();
    if (closing === undefined || !closing.startsWith('--'))
      throw new Error('The multipart body is not closed.');
    return sections.map((section) => {
      const separator = section.indexOf('\r\n\r\n');
      const head = section.slice(2, separator);
      const content = Buffer.from(section.slice(separator + 4, -2), 'latin1').toString('utf8');
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
      const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
      if (name === undefined) throw new Error(`A part without a name: ${head}`);
      const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
      const contentType = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim();
      return {
        name,
        content,
        ...(fileName === undefined ? {} : { fileName }),
        ...(contentType ? { contentType } : {}),
      };
    });
  }
}

export interface WireReply {
  /** Closes the connection without an answer, as a dropped link does. */
  readonly hangUp?: boolean;
  /** Answers only this long after the body has arrived. */
  readonly delayMs?: number;
  /** Reads the body as a slow link delivers it: a pause after every chunk. */
  readonly readPauseMs?: number;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export const jsonReply = (value: unknown, status = 200): WireReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export const hangUp: WireReply = { hangUp: true };

export const textReply = (
  body: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): WireReply => ({
  status,
  headers: { 'content-type': contentType },
  body,
});

/**
 * A local HTTP server that records every request and answers by "METHOD /path" (query left out).
 * Each route takes a list of replies used in turn, the last one for every later request.
 */
export class WireServer {
  readonly requests: WireRequest[] = [];
  private readonly routes = new Map<string, WireReply[]>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<WireServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const wire = new WireServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    server.on('request', (request, response) => {
      const url = request.url ?? '';
      const reply = wire.nextReply(`${request.method ?? ''} ${url.split('?')[0]!}`);
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (!reply.readPauseMs) return;
        request.pause();
        setTimeout(() => request.resume(), reply.readPauseMs);
      });
      request.on('end', () => {
        wire.requests.push(
          new WireRequest(request.method ?? '', url, request.headers, Buffer.concat(chunks)),
        );
        if (reply.hangUp) {
          request.socket.destroy();
          return;
        }
        setTimeout(() => {
          if (response.destroyed) return;
          response.writeHead(reply.status ?? 200, reply.headers);
          response.end(reply.body ?? '');
        }, reply.delayMs ?? 0);
      });
    });
    return wire;
  }

  answer(route: string, ...replies: WireReply[]): this {
    this.routes.set(route, replies);
    return this;
  }

  /** Requests to one route, in arrival order. */
  requestsTo(route: string): WireRequest[] {
    return this.requests.filter((request) => `${request.method} ${request.path}` === route);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private nextReply(route: string): WireReply {
    const replies = this.routes.get(route);
    if (!replies || replies.length === 0) return textReply(`No reply set for ${route}`, 404);
    return replies.length > 1 ? replies.shift()! : replies[0]!;
  }
}
