/*
 * Declares the filter cubit's only state, which carries the filter model. Value and type share one
 * name, so one import serves both.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';

export const FlightHistoryApiFilterState = family<{
  initial: { flightHistoryApiFilterModel: FlightHistoryApiFilterModel };
}>()('FlightHistoryApiFilterState', {
  initial: ['flightHistoryApiFilterModel'],
});
export type FlightHistoryApiFilterState = FamilyValue<typeof FlightHistoryApiFilterState>;
