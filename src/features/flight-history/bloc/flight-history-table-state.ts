/*
 * Declares the table cubit's only state, which carries the whole table model, lines and sort
 * indicator together.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { FlightHistoryTableModel } from '../model/flight-history-table-model';

export const FlightHistoryTableState = family<{
  initial: { flightHistoryTableModel: FlightHistoryTableModel };
}>()('FlightHistoryTableState', {
  initial: ['flightHistoryTableModel'],
});
export type FlightHistoryTableState = FamilyValue<typeof FlightHistoryTableState>;
