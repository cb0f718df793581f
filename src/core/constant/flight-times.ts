/** The 24 hourly slots of a flight day, such as "07:00-08:00"; the last one wraps to midnight. */
export const FlightTimes = {
  /** A new list on every call, in hour order. */
  getFlightTimes(): string[] {
    return Array.from({ length: 24 }, (_, hour) => `${twoDigits(hour)}:00-${twoDigits((hour + 1) % 24)}:00`);
  },
};

function twoDigits(hour: number): string {
  return String(hour).padStart(2, '0');
}
