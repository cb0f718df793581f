import { ApiError } from '@/data/api-client';

/**
 * What a close send's failure means for its report: `delivered`, the service shows the flight
 * closed; `parked`, the service refused the report itself; `unsure`, the flight of an earlier
 * unanswered send is gone, so that send may have closed it; `retry`, nothing is known yet.
 */
export type SendOutcome = 'delivered' | 'parked' | 'unsure' | 'retry';

/** Answers that say nothing about the report: the session, the time limit, the service's load. */
const passingStatuses = new Set([401, 408, 429]);

/**
 * The local service answers a close of a flight that is no longer open with 409, and of a flight
 * it doesn't find for the pilot with 404 (both before it reads the report). After an unanswered
 * send, 409 is the proof that the flight is closed.
 */
export function outcomeOf(error: unknown, sentBefore: boolean): SendOutcome {
  const status = error instanceof ApiError ? error.response?.status : undefined;
  if (status === undefined || status < 400 || status >= 500 || passingStatuses.has(status)) return 'retry';
  if (sentBefore && status === 409) return 'delivered';
  if (sentBefore && status === 404) return 'unsure';
  return 'parked';
}

const firstPause = 5_000;
const longestPause = 5 * 60_000;

/** The service's own `Retry-After`, in seconds or as a date, in milliseconds from `now`. */
function retryAfter(error: unknown, now: number): number | undefined {
  const header = error instanceof ApiError ? error.response?.headers['retry-after'] : undefined;
  if (header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** The pause before the next round after `failedRounds` rounds in a row ended without delivery. */
export function pauseBeforeRetry(failedRounds: number, error: unknown, now = Date.now()): number {
  const growing = Math.min(firstPause * 2 ** Math.max(0, failedRounds - 1), longestPause);
  return Math.max(growing, retryAfter(error, now) ?? 0);
}
