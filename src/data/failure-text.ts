import i18n from 'i18next';
import { ApiError, isNoAnswer, type HttpResponse } from '@/data/api-client';
import { stringifyJson } from '@/core/json/strict-json';
import { wireFieldLabels } from '@/data/wire-field-labels';

/** A message a pilot can read on a toast; longer, an answer is a stack trace or a page, not a message. */
const longestServiceText = 300;

/** The human text of an error document: its `message`, or a problem document's `detail` or `title`. */
function documentText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = body as Record<string, unknown>;
  for (const key of ['message', 'detail', 'title']) {
    const text = fields[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

/** A refusal quotes a field by its wire name ("ParachutePassengerBirthDate"); the pilot knows its label. */
function withFieldLabels(text: string): string {
  return text.replace(/"([A-Za-z]+)"/g, (quoted, name: string) => {
    const key = wireFieldLabels[name.toLowerCase()];
    return key ? `"${i18n.t(key)}"` : quoted;
  });
}

/**
 * The answer's own text: the body as it came, an error document's message (either with fields named
 * by their labels), or the JSON text.
 */
function answerText(body: unknown): string | undefined {
  if (typeof body === 'string') return withFieldLabels(body);
  if (body === undefined) return undefined;
  const text = documentText(body);
  return text === undefined ? stringifyJson(body) : withFieldLabels(text);
}

/** A page of markup (a proxy's or a server's error page) is no message, whatever its length. */
function isMarkup(response: HttpResponse, text: string): boolean {
  return /html/i.test(String(response.headers['content-type'] ?? '')) || text.trimStart().startsWith('<');
}

/** Seconds until `Retry-After` ends: delta-seconds or an HTTP date; undefined when it is neither. */
function retryAfterSeconds(response: HttpResponse, now: number): number | undefined {
  const value = response.headers['retry-after']?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value);
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - now) / 1000));
}

/** A refusal for now: the wait comes from the answer's header, whatever its body says. */
function tooManyRequestsText(seconds: number): string {
  if (seconds < 120) return i18n.t('error_too_many_requests_seconds', { count: Math.max(1, seconds) });
  return i18n.t('error_too_many_requests_minutes', { count: Math.ceil(seconds / 60) });
}

/**
 * The text a controller shows for a failed call: the service's answer body as it came, except that
 * an error document shows its message rather than raw JSON, and a 429 with `Retry-After` names the
 * wait; a translated hint when no answer arrived; and any other error's own text form. An answer
 * without a readable message (empty, markup, or far too long for a message) gives the translated
 * failure text with its status.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof ApiError)) return String(error);
  const { response } = error;
  if (!response) {
    return i18n.t(error.kind === 'timedOut' ? 'error_no_answer_in_time' : 'error_service_unreachable');
  }
  const wait = response.status === 429 ? retryAfterSeconds(response, Date.now()) : undefined;
  if (wait !== undefined) return tooManyRequestsText(wait);
  const text = answerText(response.data);
  if (
    text === undefined ||
    text.trim() === '' ||
    text.length > longestServiceText ||
    isMarkup(response, text)
  ) {
    return i18n.t('error_service_status', { status: response.status });
  }
  return text;
}

/**
 * The failure text of a send that changes something (a new flight, an update, a close, a QR code,
 * an upload): without an answer the pilot can't know whether it was saved, so the text says it
 * may have been and to look at the list before sending again. Sent while the phone was offline, it
 * never left, and the text says so.
 */
export function sendFailureText(error: unknown): string {
  if (!isNoAnswer(error)) return failureText(error);
  return i18n.t(error.kind === 'offline' ? 'error_offline_nothing_sent' : 'error_send_outcome_unknown');
}
