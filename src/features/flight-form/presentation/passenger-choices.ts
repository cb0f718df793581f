import type { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerStatus as Status } from '@/core/constant/passenger-status';
import type { PassengerType } from '@/core/constant/passenger-type';
import { PassengerType as Type } from '@/core/constant/passenger-type';
import { notInFutureField } from '@/core/forms/not-in-future';
import { requiredField } from '@/core/forms/required';
import type { TextController } from '@/core/forms/text-controller';
import type { DateTime } from '@/core/values/date-time';

/** The passenger part of the create and update models. */
export interface PassengerChoices {
  readonly passengerStatus?: PassengerStatus;
  readonly passengerType?: PassengerType;
  readonly pilotCertificateFile?: File;
  readonly pilotCertificateFileName?: string;
  readonly passengerDateOfBirth?: DateTime;
  /** A country id; 0 or absent is no nationality. */
  readonly selectedCountry?: number;
}

/** The passenger texts the page owns for its whole life. */
export type PassengerTexts = {
  readonly certificate: TextController;
  readonly name: TextController;
  readonly birthDate: TextController;
};

export const isPassenger = (choices: PassengerChoices): boolean =>
  choices.passengerStatus === Status.passenger;

const isPilot = (choices: PassengerChoices): boolean => choices.passengerType === Type.pilot;

/** The certificate is asked for only for a passenger who is a pilot. */
export const needsCertificate = (choices: PassengerChoices): boolean =>
  isPassenger(choices) && isPilot(choices);

/**
 * The passenger section's rules. Each tests the same condition that enables its field, so a
 * disabled field always passes, also when `validate()` runs every check.
 */
export function passengerValidators(choices: PassengerChoices) {
  const whenPassenger = (value: unknown) => (isPassenger(choices) ? requiredField(value) : undefined);
  return {
    status: requiredField,
    type: whenPassenger,
    certificate: (text: string) => (needsCertificate(choices) ? requiredField(text) : undefined),
    name: whenPassenger,
    birthDate: (text: string) =>
      whenPassenger(text) ??
      (isPassenger(choices) ? notInFutureField(choices.passengerDateOfBirth) : undefined),
    nationality: whenPassenger,
  };
}
