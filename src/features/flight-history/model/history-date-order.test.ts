/*
 * Checks how history date texts become moments and how `HistoryDateOrder` sorts lines by them.
 * Each sorting test builds lines in a service order, sorts them and compares passenger names,
 * which stand in for the lines. Where dates repeat or differ only in form, the names are given by
 * hand so that ties can be told apart.
 */
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { HistoryDateOrder, historyDateMoment } from './history-date-order';

/** A line told apart by its passenger name, with the given date text (absent when undefined). */
const line = (date: string | undefined, name = date ?? 'none') =>
  FlightHistory.fromJson(aFlightHistoryJson({ date: date ?? null, parachutePassengerName: name }));
const names = (lines: readonly FlightHistory[]) => lines.map((item) => item.parachutePassengerName);

describe('historyDateMoment', () => {
  // Expected moments come from the local `Date` constructor, whose months count from 0 (4 is May),
  // so the cases hold in any time zone. Only the text ending in `Z` is built with `Date.UTC`.
  it.each([
    ['dd.MM.yyyy', '02.05.2024', new Date(2024, 4, 2)],
    ['one-digit day and month', '2.5.2024', new Date(2024, 4, 2)],
    ['with a time', '02.05.2024 14:30', new Date(2024, 4, 2, 14, 30)],
    ['with seconds', '02.05.2024 14:30:15', new Date(2024, 4, 2, 14, 30, 15)],
    ['ISO 8601 local', '2024-05-02T14:30:00', new Date(2024, 4, 2, 14, 30)],
    ['ISO 8601 day', '2024-05-02', new Date(2024, 4, 2)],
    ['ISO 8601 UTC', '2024-05-02T14:30:00Z', new Date(Date.UTC(2024, 4, 2, 14, 30))],
    ['blanks around', ' 02.05.2024 ', new Date(2024, 4, 2)],
  ])('reads %s', (_form, text, moment) => {
    expect(historyDateMoment(text)).toBe(moment.getTime());
  });

  // These fail at different steps: 31.02.2024 fits the dotted pattern but names no day, while
  // 02.05.24 misses the pattern for want of a four-digit year.
  it.each([
    ['a day that does not exist', '31.02.2024'],
    ['a month out of range', '02.13.2024'],
    ['a two-digit year', '02.05.24'],
    ['text', 'yesterday'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('answers nothing for %s', (_case, text) => {
    expect(historyDateMoment(text)).toBeUndefined();
  });
});

describe('HistoryDateOrder', () => {
  it('sorts chronologically, not by text', () => {
    const order = new HistoryDateOrder([line('02.05.2024'), line('01.06.2024'), line('03.04.2024')]);
    expect(names(order.sorted(true))).toEqual(['03.04.2024', '02.05.2024', '01.06.2024']);
    expect(names(order.sorted(false))).toEqual(['01.06.2024', '02.05.2024', '03.04.2024']);
  });

  it('compares the recognised forms with each other, times included', () => {
    // A text without a time stands for midnight, so the plain ISO day comes before 09:00 of the
    // same day.
    const order = new HistoryDateOrder([
      line('2024-05-02T15:00:00', 'iso afternoon'),
      line('02.05.2024 09:00', 'dotted morning'),
      line('01.05.2024', 'day before'),
      line('2024-05-02', 'iso midnight'),
    ]);
    expect(names(order.sorted(true))).toEqual([
      'day before',
      'iso midnight',
      'dotted morning',
      'iso afternoon',
    ]);
  });

  it('keeps the service order of equal dates in both directions', () => {
    // `d` writes the same day as `a` and `c` in ISO form, so all three tie. Merely reversing the
    // ascending list would give e, b, d, c, a and break the service order within each day.
    const order = new HistoryDateOrder([
      line('01.05.2024', 'a'),
      line('02.05.2024', 'b'),
      line('01.05.2024', 'c'),
      line('2024-05-01', 'd'),
      line('02.05.2024', 'e'),
    ]);
    expect(names(order.sorted(true))).toEqual(['a', 'c', 'd', 'b', 'e']);
    expect(names(order.sorted(false))).toEqual(['b', 'e', 'a', 'c', 'd']);
  });

  it('puts unparseable texts after the dates, by text, and absent dates last, in both directions', () => {
    // The group is compared before the direction is applied, so only the order inside a group
    // turns round. 31.02.2024 counts as text here, and its digit sorts before the `b` of the other
    // one.
    const order = new HistoryDateOrder([
      line(undefined, 'absent'),
      line('bilinmiyor'),
      line('01.06.2024'),
      line('31.02.2024'),
      line('03.04.2024'),
    ]);
    expect(names(order.sorted(true))).toEqual([
      '03.04.2024',
      '01.06.2024',
      '31.02.2024',
      'bilinmiyor',
      'absent',
    ]);
    expect(names(order.sorted(false))).toEqual([
      '01.06.2024',
      '03.04.2024',
      'bilinmiyor',
      '31.02.2024',
      'absent',
    ]);
  });

  it('gives a new list each time and leaves the service order as it was', () => {
    // Frozen, so a sort in place would throw instead of quietly reordering the service's list.
    const serviceOrder = Object.freeze([line('02.05.2024'), line('03.04.2024')]);
    const order = new HistoryDateOrder(serviceOrder);
    const first = order.sorted(true);
    expect(order.sorted(true)).not.toBe(first);
    expect(names(serviceOrder)).toEqual(['02.05.2024', '03.04.2024']);
  });
});
