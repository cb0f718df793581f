import { DateTime } from '@/core/values/date-time';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

/** dd.MM.yyyy (day and month may have one digit), optionally followed by a time of day. */
const dottedDate = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The date-time a history `date` text names, by the fields it writes, or undefined when the text is
 * in no recognised form (dd.MM.yyyy with an optional time, or ISO 8601) or names no real day.
 */
function historyDate(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const dotted = dottedDate.exec(trimmed);
  try {
    if (dotted) {
      const [day, month, year, hour, minute, second] = dotted.slice(1).map((part) => Number(part ?? 0));
      return DateTime.local(year!, month!, day!, hour, minute, second);
    }
    return DateTime.tryParse(trimmed);
  } catch {
    // 31.02.2024 and the like: the fields name no day.
    return undefined;
  }
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) =>
  month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : monthLengths[month - 1]!;

/** The digits of `text` from `start` to `end` as a number, or NaN when any is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The calendar month a history `date` text names, as year × 12 + month − 1, or undefined as for
 * `historyDate`. Reads the usual dd.MM.yyyy by its characters: a chart of thousands of lines needs
 * only the month, without a pattern match and a full date-time per line.
 */
export function historyMonthNumber(text: string | undefined): number | undefined {
  if (text !== undefined && text.length === 10 && text[2] === '.' && text[5] === '.') {
    const [day, month, year] = [digits(text, 0, 2), digits(text, 3, 5), digits(text, 6, 10)];
    // NaN fails every comparison.
    return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month)
      ? year * 12 + month - 1
      : undefined;
  }
  const date = historyDate(text);
  return date && date.year * 12 + date.month - 1;
}

/** The moment a history `date` text stands for, in milliseconds; undefined as for `historyDate`. */
export function historyDateMoment(text: string | undefined): number | undefined {
  return historyDate(text)?.toDate().getTime();
}

/** Lines with a date come first, then those whose text doesn't parse, then those without one. */
const Group = { dated: 0, unparsed: 1, absent: 2 } as const;

/**
 * Sorts history lines by their date, chronologically rather than by text (a text sort puts
 * 01.06.2024 before 02.05.2024). The dates are read once per list, so each re-sort only compares.
 * Every sort starts again from the service's order and is stable: lines of the same moment keep
 * that order in both directions. Undated lines stay at the end in both directions; unparseable
 * texts among them are ordered by text.
 */
export class HistoryDateOrder {
  private keys?: { groups: Uint8Array; moments: Float64Array };

  constructor(readonly serviceOrder: readonly FlightHistory[]) {}

  /** A new list in the given direction. */
  sorted(ascending: boolean): FlightHistory[] {
    const { groups, moments } = this.readKeys();
    const lines = this.serviceOrder;
    const direction = ascending ? 1 : -1;
    const indexes = Array.from(lines.keys());
    indexes.sort((a, b) => {
      const group = groups[a]! - groups[b]!;
      if (group !== 0) return group;
      if (groups[a] === Group.dated) return (moments[a]! - moments[b]!) * direction;
      if (groups[a] === Group.absent) return 0;
      const [textA, textB] = [lines[a]!.date!, lines[b]!.date!];
      return (textA < textB ? -1 : textA > textB ? 1 : 0) * direction;
    });
    return indexes.map((index) => lines[index]!);
  }

  private readKeys() {
    if (this.keys) return this.keys;
    const count = this.serviceOrder.length;
    const groups = new Uint8Array(count);
    const moments = new Float64Array(count);
    this.serviceOrder.forEach(({ date }, index) => {
      const moment = historyDateMoment(date);
      groups[index] = moment !== undefined ? Group.dated : date !== undefined ? Group.unparsed : Group.absent;
      moments[index] = moment ?? 0;
    });
    this.keys = { groups, moments };
    return this.keys;
  }
}
