import { stat } from 'node:fs/promises';
import { ApiError } from '../http/api-error';
import type { SiteContext } from '../site-context';
import { fileNamesOfPilot } from '../store/file-references';
import type { AcceptedUpload } from './upload-store';

const mebibyte = 1024 * 1024;

/** Bytes as a pilot reads them: whole megabytes, or kilobytes below one. */
function sizeText(bytes: number): string {
  return bytes >= mebibyte ? `${Math.round(bytes / mebibyte)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

/** What the files that a pilot's rows name take on disk; a file that is gone takes nothing. */
async function storedBytesOf(context: SiteContext, pilotId: number, except: string | null): Promise<number> {
  const sizes = await Promise.all(
    fileNamesOfPilot(context.db, pilotId)
      .filter((name) => name !== except)
      .map(async (name) => {
        const file = context.uploads.pathOf(name);
        return file ? ((await stat(file).catch(() => undefined))?.size ?? 0) : 0;
      }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * Refuses with 507 a certificate file that would take the pilot's stored files past the quota;
 * the file it replaces, if any, no longer counts.
 */
export async function ensureCertificateRoom(
  context: SiteContext,
  pilotId: number,
  upload: AcceptedUpload,
  replacing: string | null = null,
): Promise<void> {
  const limit = context.settings.certificateQuotaBytes;
  if ((await storedBytesOf(context, pilotId, replacing)) + upload.size > limit) {
    throw new ApiError(507, 'certificateStorageFull', { limit: sizeText(limit) });
  }
}
