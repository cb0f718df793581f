/*
 * Defines the rules dialog's single-variant state as a value and a type of one name, so one import
 * serves both.
 */
import { family, type FamilyValue } from '@/core/bloc/family';

export const ConfirmCreateFlightState = family<{
  initial: { isTermsAccepted: boolean; terms: string };
}>()('ConfirmCreateFlightState', { initial: ['isTermsAccepted', 'terms'] });
export type ConfirmCreateFlightState = FamilyValue<typeof ConfirmCreateFlightState>;
