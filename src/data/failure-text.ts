import i18n from 'i18next';
import { DioException } from '@/data/dio-exception';
import { stringifyJson } from '@/core/json/strict-json';

/**
 * The text a controller shows for a failed call: the service's answer body as it came (JSON as its
 * text), a translated hint when no answer arrived, and any other error's own text form.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof DioException)) return String(error);
  const response = error.error;
  if (!response) return i18n.t('error_service_unreachable');
  const body = response.data;
  if (typeof body === 'string') return body;
  // An empty JSON answer has no text of its own; its status still says what happened.
  if (body === undefined) return `HTTP ${response.status}`;
  return stringifyJson(body);
}
