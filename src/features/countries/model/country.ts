import { int, record, text, type RecordOf } from '@/core/records/record';

/** A row of the built-in country table; `id` is what the service receives as a nationality. */
export const Country = record('Country', {
  id: int(),
  name: text(),
});
export type Country = RecordOf<typeof Country>;
