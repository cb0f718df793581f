/*
 * Pins down how `DateTime` reads, checks, compares and writes calendar values. Parsing cases go
 * from text to value and back through `toIso`, which shows the fields and the UTC mark at once;
 * the remaining cases build values with `local`, `utc` or `fromDate`. A property test at the end
 * joins both directions over generated fields. Expectations on local values compare wall times or
 * dates built in the same device zone, so they do not depend on which zone that is.
 */
import fc from 'fast-check';
import { DateTime } from './date-time';

describe('DateTime.parse', () => {
  it.each([
    ['extended local', '2024-05-01T09:30:00', '2024-05-01T09:30:00.000'],
    ['date only', '2024-05-01', '2024-05-01T00:00:00.000'],
    ['compact date and time', '20240501T093015', '2024-05-01T09:30:15.000'],
    ['blank separator', '2024-05-01 09:30', '2024-05-01T09:30:00.000'],
    ['hours only', '2024-05-01T09', '2024-05-01T09:00:00.000'],
    ['milliseconds', '2024-05-01T09:30:00.5', '2024-05-01T09:30:00.500'],
    ['microseconds', '2024-05-01T09:30:00.123456', '2024-05-01T09:30:00.123456'],
    ['digits beyond microseconds are dropped', '2024-05-01T09:30:00.1234569', '2024-05-01T09:30:00.123456'],
    ['comma as decimal sign', '2024-05-01T09:30:00,25', '2024-05-01T09:30:00.250'],
    ['Z', '2024-05-01T09:30:00Z', '2024-05-01T09:30:00.000Z'],
    ['hour offset', '2024-05-01T09:30:00+03', '2024-05-01T06:30:00.000Z'],
    ['offset with colon', '2024-05-01T09:30:00.250+03:00', '2024-05-01T06:30:00.250Z'],
    ['compact negative offset', '2024-05-01T21:30:00-0500', '2024-05-02T02:30:00.000Z'],
    ['offset across a year end', '2025-01-01T01:00:00+05:30', '2024-12-31T19:30:00.000Z'],
    ['leap day', '2024-02-29T12:00:00', '2024-02-29T12:00:00.000'],
    ['two-digit year is not shifted to the 1900s', '0042-03-04T05:06:07', '0042-03-04T05:06:07.000'],
  ])('reads %s', (_name, text, iso) => {
    // A zone is folded into the instant and its offset is not kept: 21:30 at -0500 has an offset
    // of -300 minutes, and subtracting that gives 02:30Z on the next day.
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it('keeps a text without zone local and one with a zone UTC', () => {
    expect(DateTime.parse('2024-05-01T00:00:00').isUtc).toBe(false);
    expect(DateTime.parse('2024-05-01T00:00:00+02:00').isUtc).toBe(true);
  });

  it.each([
    ['05.03.2024'],
    [''],
    ['2024-5-01'],
    ['2024-05-01T'],
    ['2024-05-01T9:30'],
    ['2024-05-01T09:30:'],
    ['2024-05-01T09:30:00.'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-05-01T24:00:00'],
    ['2024-05-01T09:60'],
    ['2024-05-01T09:30:60'],
    ['2024-05-01T09:30:00+3'],
    ['2024-05-01T09:30:00+03:0'],
    ['2024-05-01T09:30:00+24:00'],
    ['2024-05-01T09:30:00ZZ'],
    ['2024-05-01t09:30:00'],
    ['2024-05-01T09:30:00z'],
    ['2024-05-01T09:30:00 '],
    ['2024-05-01Z'],
    ['0000-01-01T01:00:00+03:00'],
  ])('rejects %j', (text) => {
    // Both entry points are checked because `parse` only turns the undefined of `tryParse` into an
    // error. The last text has valid fields, yet three hours earlier than 01:00 on the first day
    // of year 0 falls in year -1, which four digits cannot write.
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime values', () => {
  it('writes microseconds only when they are not zero, and Z only for UTC', () => {
    expect(DateTime.local(2024, 5, 1, 9, 30).toIso()).toBe('2024-05-01T09:30:00.000');
    expect(DateTime.utc(2024, 5, 1, 9, 30).toIso()).toBe('2024-05-01T09:30:00.000Z');
    // Milliseconds and microseconds are padded to three digits each: 7 and 40 become 007 and 040.
    expect(DateTime.utc(2024, 5, 1, 9, 30, 0, 7, 40).toIso()).toBe('2024-05-01T09:30:00.007040Z');
    expect(String(DateTime.local(812, 1, 2))).toBe('0812-01-02T00:00:00.000');
  });

  it('exposes its fields in its own frame', () => {
    // 23:30 at -02:00 is 01:30 UTC on the following day, so the day getter gives 2.
    const utc = DateTime.parse('2024-05-01T23:30:15.123456-02:00');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second]).toEqual([2024, 5, 2, 1, 30, 15]);
    expect([utc.millisecond, utc.microsecond]).toEqual([123, 456]);
    const local = DateTime.local(2024, 5, 1, 23, 30);
    expect([local.day, local.hour]).toEqual([1, 23]);
  });

  it('equals the same instant of the same kind only', () => {
    const utc = DateTime.parse('2024-05-01T09:30:00Z');
    expect(utc.equals(DateTime.parse('2024-05-01T12:30:00+03:00'))).toBe(true);
    // Both hold the same millisecond count, as a local value stores its wall time as if it were
    // UTC; `isUtc` alone tells them apart.
    expect(utc.equals(DateTime.local(2024, 5, 1, 9, 30))).toBe(false);
    // Microseconds are held beside the millisecond count, so they need a comparison of their own.
    expect(utc.equals(DateTime.utc(2024, 5, 1, 9, 30, 0, 0, 1))).toBe(false);
    expect(utc.equals('2024-05-01T09:30:00.000Z')).toBe(false);
  });

  it('interprets a local value in the device zone and a UTC value as its instant', () => {
    expect(DateTime.local(2024, 5, 1, 9, 30, 15, 250).toDate().getTime()).toBe(
      new Date(2024, 4, 1, 9, 30, 15, 250).getTime(),
    );
    // The `Date` constructor would read year 42 as 1942; `toDate` avoids that by using
    // `setFullYear`.
    expect(DateTime.local(42, 3, 4).toDate().getFullYear()).toBe(42);
    expect(DateTime.utc(2024, 5, 1, 9, 30).toDate().toISOString()).toBe('2024-05-01T09:30:00.000Z');
  });

  it('takes a Date as the local wall time of its instant', () => {
    // `Date` counts months from 0, so 4 is May here and comes back as 05 in the text.
    const date = new Date(2024, 4, 1, 9, 30, 15, 250);
    const value = DateTime.fromDate(date);
    expect(value.isUtc).toBe(false);
    expect(value.toIso()).toBe('2024-05-01T09:30:15.250');
    expect(value.toDate().getTime()).toBe(date.getTime());
    expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it.each([
    ['month 13', () => DateTime.local(2024, 13, 1)],
    ['30 February', () => DateTime.utc(2024, 2, 30)],
    ['hour 24', () => DateTime.local(2024, 1, 1, 24)],
    ['fractional day', () => DateTime.local(2024, 1, 1.5)],
    ['five-digit year', () => DateTime.local(10000, 1, 1)],
    ['microsecond 1000', () => DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1000)],
  ])('refuses %s instead of rolling over', (_name, build) => {
    // The fractional day fails the integer check, the others the range check, before `Date`
    // arithmetic could turn 30 February 2024 into 1 March.
    expect(build).toThrow(RangeError);
  });

  it('is immutable', () => {
    const value = DateTime.local(2024, 5, 1);
    expect(Object.isFrozen(value)).toBe(true);
  });

  it('reads back what it writes', () => {
    // Days stop at 28 so that each generated year and month makes a valid date, February included.
    const parts = fc.record({
      isUtc: fc.boolean(),
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      ms: fc.integer({ min: 0, max: 999 }),
      us: fc.integer({ min: 0, max: 999 }),
    });
    fc.assert(
      fc.property(parts, (p) => {
        // Taking the static methods off the class works because they call `DateTime.of` by name
        // and not through `this`.
        const build = p.isUtc ? DateTime.utc : DateTime.local;
        const value = build(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms, p.us);
        const again = DateTime.parse(value.toIso());
        expect(again.equals(value)).toBe(true);
        expect(again.toIso()).toBe(value.toIso());
      }),
    );
  });
});
