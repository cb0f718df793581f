import type { DateTime } from '@/core/values/date-time';

export interface FlightHistoryDates {
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
}

/** The date range of a history request; either end may be open. */
export class FlightHistoryApiFilterModel implements FlightHistoryDates {
  declare readonly startDate?: DateTime;
  declare readonly endDate?: DateTime;

  constructor(dates: FlightHistoryDates = {}) {
    Object.assign(this, dates);
    Object.freeze(this);
  }

  /** An absent argument keeps the current date, so a date once set cannot be cleared here. */
  copyWith({ startDate, endDate }: FlightHistoryDates = {}): FlightHistoryApiFilterModel {
    return new FlightHistoryApiFilterModel({
      startDate: startDate ?? this.startDate,
      endDate: endDate ?? this.endDate,
    });
  }
}
