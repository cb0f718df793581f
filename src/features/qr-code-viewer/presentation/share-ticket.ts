import type { TFunction } from 'i18next';
import { Toast } from '@/core/toast/toast';
import { FileSaver } from '@/core/platform/file-saver';
import { locator } from '@/locator';
import type { TicketLine } from './ticket-lines';
import { ticketPng } from './ticket-png';

/**
 * Draws the ticket as a PNG and hands it to the share sheet, or downloads it where files can't be
 * shared. Call it straight from the tap: sharing needs it.
 */
export async function shareTicket(
  lines: readonly TicketLine[],
  imageUrl: string,
  number: number,
  t: TFunction,
): Promise<void> {
  try {
    const png = await ticketPng(lines, imageUrl);
    const file = new File([png], t('qr_code_viewer_share_file', { number: String(number) }), {
      type: 'image/png',
    });
    await locator.get(FileSaver).save(file);
  } catch {
    Toast.error(t('qr_code_viewer_share_failed'));
  }
}
