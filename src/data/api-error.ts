import type { HttpResponse, RequestOptions } from './request-options';

/**
 * How a call failed: the service answered with a failing status, or no answer came at all (the
 * network failed, or the time limit passed first). Without an answer the service may or may not
 * have acted on the request, unless the phone was offline when it was sent: then it never left.
 */
export type FailureKind = 'answered' | 'noAnswer' | 'timedOut' | 'offline';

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
 * The one shape of every failed call: `response` holds the failed response (status, headers and
 * decoded body), or nothing when no response arrived. The message names only method, path and
 * status, so the error can be logged without carrying a token, a password or a body.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: FailureKind;

  constructor(
    readonly requestOptions: RequestOptions,
    readonly response: HttpResponse | undefined,
    reason?: string,
    /** Why no answer came; ignored when one did. */
    unanswered: Exclude<FailureKind, 'answered'> = 'noAnswer',
  ) {
    super(describe(requestOptions, response, reason));
    this.kind = response ? 'answered' : unanswered;
  }
}

/** A call that got no answer at all: no connection, or none within the time limit. */
export function isNoAnswer(error: unknown): error is ApiError {
  return error instanceof ApiError && error.kind !== 'answered';
}
