import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyColumns } from '../model/history-columns';

/** One line of text; fixed, so that rows out of view can be counted instead of measured. */
export const historyRowHeight = 44;

/** A little more than the average width of a character of the table's 14 px font. */
const characterWidth = 8;
const cellPadding = 32;
/** Room for the sort arrow. */
const sortLabelWidth = 28;
const minimumWidth = 72;
const maximumWidth = 360;

/**
 * Fixed column widths from the longest text of each column over all lines. Only the rows in view
 * are drawn, so widths taken from them would jump while scrolling.
 */
export function columnWidths(lines: readonly FlightHistory[], headers: readonly string[]): number[] {
  return historyColumns.map((column, index) => {
    let longest = headers[index]?.length ?? 0;
    if (column.sortable) longest += Math.ceil(sortLabelWidth / characterWidth);
    for (const line of lines) longest = Math.max(longest, column.cell(line).length);
    return Math.min(maximumWidth, Math.max(minimumWidth, longest * characterWidth + cellPadding));
  });
}
