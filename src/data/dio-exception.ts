import type { HttpResponse, RequestOptions } from './request-options';

function describe(
  options: RequestOptions,
  response: HttpResponse | undefined,
  reason: string | undefined,
): string {
  const request = `${options.method} ${options.path}`;
  if (response) return `${request} was answered with status ${response.status}`;
  return `${request} received no response${reason ? ` (${reason})` : ''}`;
}

/**
 * The one shape of every failed call: `error` holds the failed response (status, headers and decoded
 * body), or nothing when no response arrived. The message names only method, path and status, so
 * the exception can be logged without carrying a token, a password or a body.
 */
export class DioException extends Error {
  override readonly name = 'DioException';
  readonly type = 'unknown';
  /** Always empty: the failed response travels in `error`. */
  readonly response = undefined;

  constructor(
    readonly requestOptions: RequestOptions,
    readonly error: HttpResponse | undefined,
    reason?: string,
  ) {
    super(describe(requestOptions, error, reason));
  }
}
