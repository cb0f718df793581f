import { locator } from '@/locator';
import { forgetKeptDay } from './forget-kept-day';
import { forgetFormDrafts } from './kept-form-drafts';
import { Outbox } from './outbox';

/**
 * At every sign-out, while the token still names the pilot: the kept board and sectors (passenger
 * names, QR images) and the form drafts go at once; waiting reports stay sealed for this pilot
 * alone. A chosen sign-out has discarded them already, once the pilot agreed.
 */
export async function settleDayAtSignOut(): Promise<void> {
  await Promise.allSettled([forgetKeptDay(), forgetFormDrafts(), locator.get(Outbox).keepForReturn()]);
}
