import type { TFunction } from 'i18next';
import { FileSaver } from '@/core/platform/file-saver';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { Toast } from '@/core/toast/toast';
import { locator } from '@/locator';

/**
 * The browser lets a tap open a tab for about five seconds: a host silent for longer than this is
 * left to the browser while it still may.
 */
const answerTimeLimitMs = 4_000;
/** Once the host has answered, the file itself may take long on a weak network. */
const transferTimeLimitMs = 120_000;

/**
 * Where the first site's web host serves a certificate, whichever site is chosen: the text before
 * the first full stop and after the last, each as one path segment. None without a file name.
 */
export function certificateDownloadAddress(
  webHost: string,
  pilotCertificate: string | undefined,
): string | undefined {
  if (!pilotCertificate?.trim()) return undefined;
  const pieces = pilotCertificate.split('.');
  const segment = (piece: string | undefined) => encodeURIComponent(piece ?? '');
  return `${webHost}/ovu-panel/download/${segment(pieces[0])}/single-certificate-update/${segment(pieces.at(-1))}`;
}

/** The file from the web host, or nothing when it could not be had (an error status is told). */
async function fetchCertificate(address: string, fileName: string, t: TFunction): Promise<File | undefined> {
  const stop = new AbortController();
  let timer = setTimeout(() => stop.abort(), answerTimeLimitMs);
  try {
    const response = await fetch(address, { credentials: 'omit', signal: stop.signal });
    clearTimeout(timer);
    if (!response.ok) {
      Toast.error(t('certificates_download_refused', { status: response.status }));
      return undefined;
    }
    timer = setTimeout(() => stop.abort(), transferTimeLimitMs);
    const body = await response.blob();
    return new File([body], fileName, { type: body.type });
  } catch {
    // Offline, refused by the host's CORS or too slow: the browser may still get it by itself.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Saves the certificate under the given name; when the app cannot fetch it, opens the address in
 * the browser as before (named by the host then), and says so when that is not possible either.
 */
export async function downloadCertificate(address: string, fileName: string, t: TFunction): Promise<void> {
  const file = await fetchCertificate(address, fileName, t);
  if (file) return locator.get(FileSaver).save(file);
  try {
    await locator.get(UrlLauncher).launch(address);
  } catch (error) {
    Toast.error(String(error));
  }
}
