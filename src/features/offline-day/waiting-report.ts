import { isJsonObject } from '@/core/json/strict-json';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';

/** A close report that waits in the outbox for the network. */
export interface WaitingReport {
  readonly flightId: number;
  /** Exactly what the close screen would have sent. */
  readonly report: CloseFlightDto;
  /** ISO time it was put in the outbox: the outbox is sent oldest first. */
  readonly queuedAt: string;
  /** A send of it has left without an answer, so the service may hold it already. */
  readonly unanswered: boolean;
  /** The service's message when it refused the report; it then waits for the pilot. */
  readonly refusal?: string;
  /** It was waiting when the session ended unasked: it goes once the same pilot signs in again. */
  readonly keptOverSignOut?: boolean;
  /**
   * A repeat of an unanswered send found no flight to close: it may have been closed by the first
   * one, or moved away. It then waits for the pilot.
   */
  readonly mayBeClosed?: boolean;
  /** The number the pilot knows the flight by, for a report whose tile is gone from the board. */
  readonly flightNumber?: number;
  /** ISO time of the last send. */
  readonly triedAt?: string;
}

/** Refused, or unsure whether it arrived: it goes again only when the pilot says so. */
export const waitsForPilot = (entry: WaitingReport) =>
  entry.refusal !== undefined || entry.mayBeClosed === true;

function optional<T>(json: Record<string, unknown>, key: string, is: (value: unknown) => value is T) {
  const value = json[key];
  if (value === undefined) return {};
  if (!is(value)) throw new TypeError(`A waiting report's ${key} is not readable.`);
  return { [key]: value };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTrue = (value: unknown): value is true => value === true;
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);

export function readWaitingReport(json: unknown): WaitingReport {
  if (!isJsonObject(json)) throw new TypeError('A waiting report is not an object.');
  const { queuedAt, unanswered } = json;
  if (typeof queuedAt !== 'string' || typeof unanswered !== 'boolean') {
    throw new TypeError('A waiting report is incomplete.');
  }
  const report = CloseFlightDto.fromJson(json.report);
  return {
    flightId: report.id,
    report,
    queuedAt,
    unanswered,
    ...optional(json, 'refusal', isText),
    ...optional(json, 'keptOverSignOut', isTrue),
    ...optional(json, 'mayBeClosed', isTrue),
    ...optional(json, 'flightNumber', isWholeNumber),
    ...optional(json, 'triedAt', isText),
  };
}
