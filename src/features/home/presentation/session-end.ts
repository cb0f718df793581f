import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { Toast } from '@/core/toast/toast';
import { Outbox } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import type { AuthState } from '@/services/auth/auth-bloc';

// Apart from the board's reactions: the app's root signs out too, and the first code holds no board.

/** A session that fails sends the pilot to the login; only a real fault is also shown. */
export function reactToSessionState(state: AuthState): void {
  if (state.variant !== 'failure') return;
  if (state.kind !== 'noSession') Toast.error(state.exception);
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
}

/** The sign-out itself takes the kept board and sectors, and seals the reports that still wait. */
async function endSession(discardWaitingReports: boolean): Promise<void> {
  // Before the token goes: the outbox to discard is the signed-in pilot's.
  const outbox = locator.get(Outbox);
  if (discardWaitingReports) await outbox.discardAll().catch(() => undefined);
  await locator.get(AuthService).logout();
}

/**
 * Leaves at once; the stored token, credentials and kept board are removed meanwhile. Waiting close
 * reports stay sealed for this pilot: this way out asks no question (a screen that failed to draw).
 */
export function signOut(): void {
  void endSession(false);
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
}

/** The board's sign-out, once the pilot has agreed to lose the reports that wait, if any. */
export function signOutDiscardingWaitingReports(): void {
  void endSession(true);
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
}
