import { Toast } from '@/core/toast/toast';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { locator } from '@/locator';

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

/** Opens the address in the browser; when that is not possible, says so. */
export async function downloadCertificate(address: string): Promise<void> {
  try {
    await locator.get(UrlLauncher).launch(address);
  } catch (error) {
    Toast.error(String(error));
  }
}
