import i18n from 'i18next';
import { currentLanguage } from '@/core/i18n/i18n';
import { ApiError } from '@/data/api-client';
import { sendFailureText } from '@/data/failure-text';

/** Whole percent of the form sent so far; undefined while the total is not known. */
export function uploadPercent(sentBytes: number, totalBytes: number | undefined): number | undefined {
  if (!totalBytes) return undefined;
  return Math.min(100, Math.floor((sentBytes * 100) / totalBytes));
}

const megabyte = 1024 * 1024;

/** "12.4 MB" or "850 KB", with the interface language's decimal mark. */
function fileSizeText(bytes: number): string {
  const number = (value: number) =>
    new Intl.NumberFormat(currentLanguage(), { maximumFractionDigits: 1 }).format(value);
  return bytes >= megabyte ? `${number(bytes / megabyte)} MB` : `${number(Math.ceil(bytes / 1024))} KB`;
}

/**
 * The failure text of an upload. A file over the service's size limit (status 413, whatever the
 * body, as proxies answer it too) gets a message that says so and what to do; anything else
 * follows the rule of every send.
 */
export function uploadFailureText(error: unknown, file: File): string {
  if (error instanceof ApiError && error.response?.status === 413) {
    return i18n.t('certificates_file_too_large', { size: fileSizeText(file.size) });
  }
  return sendFailureText(error);
}
