import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { HistoryColumn } from '../model/history-columns';

/** One line of text; fixed, so that rows out of view can be counted instead of measured. */
export const historyRowHeight = 44;

/** Generous for the table's 14 px font, so that a column's longest text fits without a clip. */
const characterWidth = 8.5;
const cellPadding = 32;
/** Room for the sort arrow. */
const sortLabelWidth = 28;
const minimumWidth = 72;
const maximumWidth = 400;

export interface ColumnWidth {
  readonly width: number;
  /** The longest text, in characters, that the column shows in full. */
  readonly characters: number;
}

/**
 * Fixed column widths from the longest text of each column over all lines. Only the rows in view
 * are drawn, so widths taken from them would jump while scrolling.
 */
export function columnWidths(
  lines: readonly FlightHistory[],
  columns: readonly HistoryColumn[],
  headers: readonly string[],
): ColumnWidth[] {
  return columns.map((column, index) => {
    const header = headers[index] ?? '';
    let longest = 0;
    for (const line of lines) longest = Math.max(longest, column.cell(line).length);
    const headerWidth = header.length * characterWidth + (column.sortable ? sortLabelWidth : 0);
    const width = Math.min(
      maximumWidth,
      Math.max(minimumWidth, longest * characterWidth, headerWidth) + cellPadding,
    );
    return { width, characters: Math.floor((width - cellPadding) / characterWidth) };
  });
}

/** Whether a cell's text shows in full; a longer one is cut with an ellipsis. */
export function fitsColumn(text: string, column: ColumnWidth | undefined): boolean {
  return column === undefined || text.length <= column.characters;
}
