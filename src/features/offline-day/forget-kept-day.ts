import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';

/** Where the kept board and sectors live in the device store. */
export const keptDayKeys = { board: 'KEPT_BOARD', sectors: 'KEPT_SECTORS' } as const;

/**
 * Removes the kept board and sectors, at sign-out and on a site change. Kept apart from their
 * reader so that the site choice, part of the app's first code, brings no records along.
 */
export async function forgetKeptDay(): Promise<void> {
  const storage = locator.get(StorageService);
  await storage.deleteValue(keptDayKeys.board);
  await storage.deleteValue(keptDayKeys.sectors);
}
