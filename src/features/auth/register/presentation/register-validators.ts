/*
 * Builds the registration form's text checks, each giving an error text, or undefined when the
 * text passes. The required check runs first and its message wins through ??, so an empty field is
 * not reported as malformed.
 */
import isEmail from 'validator/es/lib/isEmail';
import { requiredField } from '@/core/forms/required';
import type { TextController } from '@/core/forms/text-controller';
import { PhoneNumberValidator } from '@/core/forms/phone-number-validator';

type Translate = (key: string) => string;
type Validator = (text: string) => string | undefined;

/** The registration's checks beyond being filled in; a text of blanks only counts as empty. */
export function registerValidators(t: Translate) {
  return {
    phone: (text: string) =>
      requiredField(text) ??
      (PhoneNumberValidator.validate(text) ? undefined : t('register_page_phone_must_be_valid')),
    email: (text: string) =>
      requiredField(text) ?? (isEmail(text) ? undefined : t('register_page_email_must_be_valid')),
    // The other controller is read when the check runs, not when it is built, so the comparison
    // uses its current text.
    sameAs:
      (other: TextController): Validator =>
      (text) =>
        requiredField(text) ?? (text === other.text ? undefined : t('passwords_does_not_match')),
  };
}
