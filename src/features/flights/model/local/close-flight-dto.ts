import { bool, int, record, text, type RecordOf } from '@/core/records/record';

/**
 * The outcome of a flight (or its cancellation) as the close screen sends it; the outbox keeps it
 * in this record's JSON form. Fields in the order the service reads them.
 */
export const CloseFlightDto = record('CloseFlightDto', {
  id: int(),
  /** The actual sector's name. */
  actualStartArea: text.optional(),
  /** The actual sector's id in decimal digits. */
  actualSectorId: text.optional(),
  /** The start hour of the actual slot, such as 09:00. */
  actualStartTime: text.optional(),
  /** False for a cancelled flight. */
  isApprove: bool(),
  cancelledDetail: text(),
  /** The landing outcome's label. */
  parachuteReliableLanding: text.optional(),
  /** True when the interface language is English. */
  language: bool(),
});
export type CloseFlightDto = RecordOf<typeof CloseFlightDto>;
