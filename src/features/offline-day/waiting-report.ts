import { isJsonObject } from '@/core/json/strict-json';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';

/** A close report that waits in the outbox for the network. */
export interface WaitingReport {
  readonly flightId: number;
  /** Exactly what the close screen would have sent. */
  readonly report: CloseFlightDto;
  /** ISO time it was put in the outbox: the outbox is sent oldest first. */
  readonly queuedAt: string;
  /** Its last send got no answer, so the service may hold it already. */
  readonly unanswered: boolean;
  /** The service's message when it refused the report; it then waits for the pilot. */
  readonly refusal?: string;
  /** It was waiting when the session ended unasked: it goes once the same pilot signs in again. */
  readonly keptOverSignOut?: boolean;
}

const optionalTexts = [
  'actualStartArea',
  'actualStartTime',
  'parachuteReliableLanding',
  'actualSectorId',
] as const;

function readReport(json: unknown): CloseFlightDto {
  if (!isJsonObject(json)) throw new TypeError('A waiting report is not an object.');
  const { id, isApprove, cancelledDetail, language } = json;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new TypeError('A waiting report has no flight id.');
  if (
    typeof isApprove !== 'boolean' ||
    typeof language !== 'boolean' ||
    typeof cancelledDetail !== 'string'
  ) {
    throw new TypeError('A waiting report is incomplete.');
  }
  const texts: Partial<Record<(typeof optionalTexts)[number], string>> = {};
  for (const key of optionalTexts) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`A waiting report's ${key} is not a text.`);
    texts[key] = value;
  }
  return new CloseFlightDto({ id, isApprove, cancelledDetail, language, ...texts });
}

export function readWaitingReport(json: unknown): WaitingReport {
  if (!isJsonObject(json)) throw new TypeError('A waiting report is not an object.');
  const { queuedAt, unanswered, refusal, keptOverSignOut } = json;
  if (typeof queuedAt !== 'string' || typeof unanswered !== 'boolean') {
    throw new TypeError('A waiting report is incomplete.');
  }
  if (refusal !== undefined && typeof refusal !== 'string') throw new TypeError('A refusal is not a text.');
  if (keptOverSignOut !== undefined && keptOverSignOut !== true) {
    throw new TypeError("A waiting report's sign-out mark is not true.");
  }
  const report = readReport(json.report);
  return {
    flightId: report.id,
    report,
    queuedAt,
    unanswered,
    ...(refusal === undefined ? {} : { refusal }),
    ...(keptOverSignOut ? { keptOverSignOut } : {}),
  };
}
