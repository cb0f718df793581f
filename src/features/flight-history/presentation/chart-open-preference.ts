/** Whether the pilot keeps the history's chart open; a plain choice of the look, not a secret. */
const chartOpenStorageKey = 'ovu-history-chart-open';

/** Open unless the pilot closed it; a store that can't be read (private mode) leaves it open. */
export function readChartOpen(): boolean {
  try {
    return localStorage.getItem(chartOpenStorageKey) !== 'false';
  } catch {
    return true;
  }
}

export function saveChartOpen(open: boolean): void {
  try {
    localStorage.setItem(chartOpenStorageKey, String(open));
  } catch {
    // Not remembered then; the choice holds for this visit.
  }
}
