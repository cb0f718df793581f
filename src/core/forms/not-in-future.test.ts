/*
 * Fixes the clock half an hour before local midnight and runs a table of dates through the check,
 * which compares calendar days only, so neither hour nor zone may tip a result.
 */
import { DateTime } from '../values/date-time';
import { notInFuture } from './not-in-future';

describe('notInFuture', () => {
  // Date months count from zero, so 4 is May and today becomes 20260505; 1 June gives 20260601,
  // which is larger despite its earlier day.
  const check = notInFuture('ahead', () => new Date(2026, 4, 5, 23, 30));
  it.each([
    ['nothing chosen', undefined, undefined],
    ['a birth date thirty years back', DateTime.local(1996, 5, 5), undefined],
    ['today', DateTime.local(2026, 5, 5), undefined],
    ['tomorrow', DateTime.local(2026, 5, 6), 'ahead'],
    ['next month, on an earlier day', DateTime.local(2026, 6, 1), 'ahead'],
    ['a year in the future', DateTime.local(2030, 1, 1), 'ahead'],
    [
      'a UTC day the service wrote as today, late in its day',
      DateTime.parse('2026-05-05T23:59:00Z'),
      undefined,
    ],
    [
      'a UTC day the service wrote as tomorrow, early in its day',
      DateTime.parse('2026-05-06T00:30:00Z'),
      'ahead',
    ],
  ])('%s', (_case, date, message) => {
    expect(check(date)).toBe(message);
  });
});
