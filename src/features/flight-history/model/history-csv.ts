import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyColumns } from './history-columns';

/** Spreadsheets read UTF-8 only with it; without it Turkish letters come out garbled. */
const byteOrderMark = '\uFEFF';
/** A cell starting with one of these is taken as a formula by spreadsheets. */
const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;

/** One field of RFC 4180, with a would-be formula turned into plain text by a leading apostrophe. */
export function csvField(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return needsQuotes.test(safe) || safe !== text ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/**
 * The history lines as a CSV file's text: the translated headers, then one record per line in the
 * order given, the nine table columns each; CRLF after every record, as RFC 4180 has it.
 */
export function historyCsv(lines: readonly FlightHistory[], headers: readonly string[]): string {
  const records = [headers, ...lines.map((line) => historyColumns.map((column) => column.cell(line)))];
  return byteOrderMark + records.map((fields) => fields.map(csvField).join(',') + '\r\n').join('');
}
