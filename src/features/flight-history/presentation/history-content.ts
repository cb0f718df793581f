import { AsyncContent } from '@/core/widgets/async-view';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { FlightHistoryState } from '../bloc/flight-history-state';

/** What the history body shows; nothing before the first fetch. */
export function historyContent(
  state: FlightHistoryState,
): AsyncContent<readonly FlightHistory[]> | undefined {
  return state.match<AsyncContent<readonly FlightHistory[]> | undefined>({
    initial: () => undefined,
    loading: () => AsyncContent.progress,
    failure: ({ errorMessage }) => AsyncContent.error(errorMessage),
    success: ({ flightHistories }) =>
      flightHistories.length === 0 ? AsyncContent.empty : AsyncContent.content(flightHistories),
  });
}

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
