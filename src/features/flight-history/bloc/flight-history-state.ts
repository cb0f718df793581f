/*
 * Declares the states of a history load. Only `success` carries lines, so a reader must check the
 * variant before using them, and a reload's `loading` holds none.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';

export const FlightHistoryState = family<{
  initial: object;
  loading: object;
  /** The lines in the service's order. */
  success: { flightHistories: readonly FlightHistory[] };
  failure: { errorMessage: string };
}>()('FlightHistoryState', {
  initial: [],
  loading: [],
  success: ['flightHistories'],
  failure: ['errorMessage'],
});
export type FlightHistoryState = FamilyValue<typeof FlightHistoryState>;
