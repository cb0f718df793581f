/*
 * Checks that a picked day enters the filter and its text field once, and on which day each picker
 * opens.
 */
import { TextController } from '@/core/forms/text-controller';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { pickerOpeningDay, takeFilterDate } from './filter-dates';

describe('filter dates', () => {
  it('take a picked day once: the same day again changes neither the filter nor the field', () => {
    const text = new TextController();
    const picked = takeFilterDate(
      new FlightHistoryApiFilterModel(),
      text,
      'startDate',
      new Date(2024, 4, 5, 0, 0),
    );
    // A marker: a second write to the field would replace it with the formatted day.
    text.text = 'changed by hand';
    // The filter returned by the first call goes in here, because the picked day is compared with
    // the one that filter holds.
    expect(takeFilterDate(picked!, text, 'startDate', new Date(2024, 4, 5, 0, 0))).toBeUndefined();
    expect(text.text).toBe('changed by hand');
    expect(picked?.startDate?.toIso()).toBe('2024-05-05T00:00:00.000');
    expect(picked?.endDate).toBeUndefined();
  });

  it('open the start picker 604800 seconds back and the end picker now', () => {
    const now = new Date(2024, 4, 5, 13, 20);
    // 604,800,000 ms are seven days, so 5 May leads to 28 April.
    expect(pickerOpeningDay('startDate', now)).toEqual(new Date(now.getTime() - 604_800_000));
    expect(pickerOpeningDay('endDate', now)).toEqual(now);
  });
});
