import { bool, int, record, text, type RecordOf } from '@/core/records/record';

/** A flight area; only visible sectors are offered when a flight is closed. */
export const Sector = record('Sector', {
  id: int(),
  categoryId: int(),
  name: text(),
  visible: bool(),
});
export type Sector = RecordOf<typeof Sector>;
