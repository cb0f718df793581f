import i18n from 'i18next';
import { DioException, isNoAnswer } from '@/data/dio-exception';
import { stringifyJson } from '@/core/json/strict-json';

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

/**
 * The text a controller shows for a failed call: the service's answer body as it came, except that
 * an error document shows its message rather than raw JSON; a translated hint when no answer
 * arrived; and any other error's own text form.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof DioException)) return String(error);
  const response = error.error;
  if (!response) {
    return i18n.t(error.kind === 'timedOut' ? 'error_no_answer_in_time' : 'error_service_unreachable');
  }
  const body = response.data;
  if (typeof body === 'string') return body;
  // An empty JSON answer has no text of its own; its status still says what happened.
  if (body === undefined) return `HTTP ${response.status}`;
  return documentText(body) ?? stringifyJson(body);
}

/**
 * The failure text of a send that changes something (a new flight, an update, a close, a QR code,
 * an upload): without an answer the pilot can't know whether it was saved, so the text says it
 * may have been and to look at the list before sending again.
 */
export function sendFailureText(error: unknown): string {
  return isNoAnswer(error) ? i18n.t('error_send_outcome_unknown') : failureText(error);
}
