/*
 * Pins the hourly slot texts, from midnight round to midnight, and that callers may alter the list
 * they get.
 */
import { FlightTimes } from './flight-times';

describe('FlightTimes.getFlightTimes', () => {
  it('gives 24 hourly slots of 11 characters, the last wrapping to midnight', () => {
    const times = FlightTimes.getFlightTimes();
    expect(times).toHaveLength(24);
    expect(times.every((slot) => slot.length === 11)).toBe(true);
    expect([times[0], times[9], times[22], times[23]]).toEqual([
      '00:00-01:00',
      '09:00-10:00',
      '22:00-23:00',
      '23:00-00:00',
    ]);
  });

  it('gives a new list on every call', () => {
    const first = FlightTimes.getFlightTimes();
    // Shortens only this caller's array; a shared one would have 23 slots on the next call.
    first.pop();
    expect(FlightTimes.getFlightTimes()).toHaveLength(24);
  });
});
