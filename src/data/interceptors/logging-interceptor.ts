import type { Interceptor, HttpResponse, RequestOptions } from '../api-client';

const headerMask = '********';

/** Headers whose values are secrets; compared in lower case. */
const maskedHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers).map(
    ([name, value]) => ` ${name}: ${maskedHeaders.has(name.toLowerCase()) ? headerMask : value}`,
  );
}

/**
 * Writes each request (line, options, headers) and each answer (status, headers) to the debug
 * console, one block per call, in development builds only. Bodies are never written: they carry
 * passwords and personal data.
 */
export class LoggingInterceptor implements Interceptor {
  constructor(private readonly enabled = import.meta.env.DEV) {}

  onRequest(options: RequestOptions): void {
    if (!this.enabled) return;
    console.debug(
      [
        '*** Request ***',
        `${options.method} ${options.uri}`,
        `responseType: text${options.isRepetition ? ', repetition after a renewed token' : ''}`,
        'headers:',
        ...headerLines(options.headers),
      ].join('\n'),
    );
  }

  onResponse(response: HttpResponse, options: RequestOptions): void {
    if (!this.enabled) return;
    console.debug(
      [
        '*** Response ***',
        `${options.method} ${options.uri}`,
        `statusCode: ${response.status}`,
        'headers:',
        ...headerLines(response.headers),
      ].join('\n'),
    );
  }
}
