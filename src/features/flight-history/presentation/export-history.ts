import type { TFunction } from 'i18next';
import { Toast } from '@/core/toast/toast';
import { FileSaver } from '@/core/platform/file-saver';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { locator } from '@/locator';
import { historyColumns } from '../model/history-columns';
import { historyCsv } from '../model/history-csv';

const pad = (value: number) => String(value).padStart(2, '0');

/** "flight-history-2024-05-01.csv": the day of the export, so exports of different days don't collide. */
function historyFileName(stem: string, day: Date): string {
  return `${stem}-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.csv`;
}

/** Writes the lines as shown into a CSV file and hands it to the pilot. Call it straight from the tap. */
export async function exportHistory(lines: readonly FlightHistory[], t: TFunction): Promise<void> {
  const headers = historyColumns.map((column) => t(column.headerKey));
  const file = new File(
    [historyCsv(lines, headers)],
    historyFileName(t('flight_history_export_file_name'), new Date()),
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
