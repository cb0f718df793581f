/*
 * Runs takeFilterDate against a real cubit and text controller, and pickerOpeningDay against a
 * given time, so neither test has to render the dialog.
 */
import { TextController } from '@/core/forms/text-controller';
import { recordStates } from '@/test/controller-harness';
import { FlightHistoryApiFilterCubit } from '../bloc/flight-history-api-filter-cubit';
import { pickerOpeningDay, takeFilterDate } from './filter-dates';

describe('filter dates', () => {
  it('take a picked day once: the same day again changes neither the filter nor the field', () => {
    const cubit = new FlightHistoryApiFilterCubit();
    const { states } = recordStates(cubit);
    const text = new TextController();
    takeFilterDate(cubit, text, 'startDate', new Date(2024, 4, 5, 0, 0));
    // A marker that a second write would replace: writing the same day's text again would
    // otherwise go unnoticed.
    text.text = 'changed by hand';
    takeFilterDate(cubit, text, 'startDate', new Date(2024, 4, 5, 0, 0));
    expect(states).toHaveLength(1);
    expect(text.text).toBe('changed by hand');
    expect(cubit.state.flightHistoryApiFilterModel.startDate?.toIso()).toBe('2024-05-05T00:00:00.000');
    expect(cubit.state.flightHistoryApiFilterModel.endDate).toBeUndefined();
  });

  it('open the start picker 604800 seconds back and the end picker now', () => {
    const now = new Date(2024, 4, 5, 13, 20);
    // The week is seven times 24 hours taken off the instant, so the time of day is kept rather
    // than cut to midnight.
    expect(pickerOpeningDay('startDate', now)).toEqual(new Date(now.getTime() - 604_800_000));
    expect(pickerOpeningDay('endDate', now)).toEqual(now);
  });
});
