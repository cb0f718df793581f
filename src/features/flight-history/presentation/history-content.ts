import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

const listKeys = new WeakMap<object, number>();
let nextListKey = 1;

/**
 * A key per received list: answers of overlapping fetches can follow each other without a loading
 * state between them, and each list must still get a table of its own.
 */
export function listKey(list: readonly FlightHistory[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}
