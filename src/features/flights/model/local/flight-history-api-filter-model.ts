import { pageModel } from '@/core/bloc/page-model';
import type { DateTime } from '@/core/values/date-time';

export interface FlightHistoryDates {
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
}

/** The date range of a history request; either end may be open. */
export class FlightHistoryApiFilterModel extends pageModel<FlightHistoryDates>(
  'FlightHistoryApiFilterModel',
  {
    startDate: undefined,
    endDate: undefined,
  },
) {}
