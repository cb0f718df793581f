import type { TFunction } from 'i18next';
import { Toast } from '@/core/toast/toast';
import { FileSaver } from '@/core/platform/file-saver';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { locator } from '@/locator';
import { historyColumns } from '../model/history-columns';
import { historyCsv } from '../model/history-csv';
import { historySpan } from '../model/history-span';

const pad = (value: number) => String(value).padStart(2, '0');

const dayText = (day: { year: number; month: number; day: number }) =>
  `${day.year}-${pad(day.month)}-${pad(day.day)}`;

/**
 * "flight-history-2025-03-01_2025-03-31.csv": the range shown, an open end from the lines'
 * earliest or latest day; the day of the export when no line has a date either.
 */
export function historyFileName(
  stem: string,
  range: FlightHistoryDates,
  lines: readonly FlightHistory[],
): string {
  const { startDate, endDate } = historySpan(range, lines);
  if (!startDate || !endDate) {
    const today = new Date();
    return `${stem}-${dayText({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })}.csv`;
  }
  return `${stem}-${dayText(startDate)}_${dayText(endDate)}.csv`;
}

/** Writes the lines as shown into a CSV file and hands it to the pilot. Call it straight from the tap. */
export async function exportHistory(
  lines: readonly FlightHistory[],
  range: FlightHistoryDates,
  t: TFunction,
): Promise<void> {
  const headers = historyColumns.map((column) => t(column.headerKey));
  const file = new File(
    [historyCsv(lines, headers)],
    historyFileName(t('flight_history_export_file_name'), range, lines),
    {
      type: 'text/csv;charset=utf-8',
    },
  );
  try {
    await locator.get(FileSaver).save(file);
  } catch {
    Toast.error(t('flight_history_export_failed'));
  }
}
