/*
 * Holds whether the flight rules are accepted and their text, with one constructor that passes on
 * just these fields.
 */
import { variants, type FieldsOf } from '@/core/bloc/variant';

export type ConfirmCreateFlightState = Readonly<{
  variant: 'initial';
  isTermsAccepted: boolean;
  terms: string;
}>;

const variant = variants('ConfirmCreateFlightState');
export const ConfirmCreateFlightState = {
  initial: ({ isTermsAccepted, terms }: FieldsOf<ConfirmCreateFlightState, 'initial'>) =>
    variant('initial', { isTermsAccepted, terms }),
};
