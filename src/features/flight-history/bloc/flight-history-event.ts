/*
 * Declares the one event the history bloc handles, a fetch that carries its filter, so the bloc
 * need not remember one.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';

export const FlightHistoryEvent = family<{
  fetchFlightHistory: { flightHistoryApiFilterModel: FlightHistoryApiFilterModel };
}>()('FlightHistoryEvent', {
  fetchFlightHistory: ['flightHistoryApiFilterModel'],
});
export type FlightHistoryEvent = FamilyValue<typeof FlightHistoryEvent>;
