import { settleDayAtSignOut } from '@/features/offline-day/at-sign-out';
import { Outbox } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import { AuthService, AuthServiceImpl } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { anAccessToken } from './access-token';
import { MemoryStorageService } from './memory-storage-service';

/**
 * A device store in memory holding a session of pilot `pilotId` at `site`, with the real session
 * service (wired as the app wires it) and the outbox over it; `signInAs` switches the stored pilot
 * or site as a new sign-in would.
 */
export function signedInDevice(pilotId = '41', site = 'duzirod') {
  const storage = new MemoryStorageService();
  const signInAs = (id: string, at = site) => {
    storage.values.set('AUTH_TOKEN', anAccessToken({ Id: id, FirstName: 'Deniz' }));
    storage.values.set('LOCATION_TYPE', at);
  };
  signInAs(pilotId);
  locator.register(StorageService, () => storage);
  locator.register(AuthService, () => new AuthServiceImpl(settleDayAtSignOut));
  locator.register(Outbox, () => new Outbox());
  return { storage, signInAs };
}
