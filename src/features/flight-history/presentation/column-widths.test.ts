/*
 * Checks the widths computed from text lengths alone, with no rendering: the minimum, the cap, and
 * which texts then count as shown in full.
 */
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyColumns } from '../model/history-columns';
import { columnWidths, fitsColumn } from './column-widths';

const headers = ['Date', 'Company', 'Pilot', 'Serial', 'Area', 'Time', 'Passenger', 'Nationality', 'Landing'];

describe('columnWidths', () => {
  it('fits each column to its longest text over all lines, and clips only what a capped column cannot hold', () => {
    // 30 times 5 characters less the trimmed blank is 149, which at 8.5 px each is far beyond the
    // 400 px cap.
    const long = 'Ayşe '.repeat(30).trim();
    const lines = [
      FlightHistory.fromJson(aFlightHistoryJson({ parachutePassengerName: 'Ali' })),
      FlightHistory.fromJson(aFlightHistoryJson({ parachutePassengerName: long })),
    ];
    const widths = columnWidths(lines, historyColumns, headers);
    const [date, , , , , time, passenger] = widths;
    // The date column holds its header and the sort arrow; the short time column gets the least text room, 72 px, plus its padding.
    expect(date!.width).toBeGreaterThan('01.05.2024'.length * 8);
    expect(time!.width).toBe(72 + 32);
    // The cap includes the padding: (400 − 32) / 8.5 leaves room for 43 whole characters, so `Ali`
    // fits and the 149 characters don't.
    expect(passenger!.width).toBe(400);
    expect(fitsColumn('Ali', passenger)).toBe(true);
    expect(fitsColumn(long, passenger)).toBe(false);
    expect(lines.every((line) => fitsColumn(line.companyName ?? '', widths[1]))).toBe(true);
  });
});
