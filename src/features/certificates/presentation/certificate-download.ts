import type { TFunction } from 'i18next';
import { FileSaver } from '@/core/platform/file-saver';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { Toast } from '@/core/toast/toast';
import { locator } from '@/locator';

/** Past this the browser is asked instead; much later, it would no longer count the pilot's tap. */
const fetchTimeLimitMs = 15_000;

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
  try {
    const response = await fetch(address, {
      credentials: 'omit',
      signal: AbortSignal.timeout(fetchTimeLimitMs),
    });
    if (response.ok) {
      const body = await response.blob();
      return new File([body], fileName, { type: body.type });
    }
    Toast.error(t('certificates_download_refused', { status: response.status }));
  } catch {
    // Offline, refused by the host's CORS or too slow: the browser may still get it by itself.
  }
  return undefined;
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
