import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyColumns } from './history-columns';

/** Spreadsheets read UTF-8 only with it; without it Turkish letters come out garbled. */
const byteOrderMark = '\uFEFF';
/** A cell starting with one of these is taken as a formula by spreadsheets. */
const formulaStarts = new Set(['=', '+', '-', '@', '\t', '\r']);
/**
 * Where a spreadsheet may start a new cell inside a field: a `;` for one set to that separator (as
 * Turkish ones are) and a line break, both of which it can take bare when the field's quote is not
 * at the start of its cell there.
 */
const cellBreaks = new Set([';', '\r', '\n']);
const needsQuotes = /[",;\r\n]/;
/** C0 controls other than tab and line breaks, DEL and C1 controls: no spreadsheet text holds them. */
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/** Puts an apostrophe before a formula start at every place a cell may begin, so it stays text. */
function withoutFormulaStarts(text: string): string {
  let safe = '';
  let cellStart = true;
  for (const character of text) {
    if (cellStart && formulaStarts.has(character)) safe += "'";
    safe += character;
    cellStart = cellBreaks.has(character);
  }
  return safe;
}

/** One field of RFC 4180, with control characters dropped and any would-be formula made plain text. */
export function csvField(text: string): string {
  const safe = withoutFormulaStarts(text.replace(controlCharacters, ''));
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
