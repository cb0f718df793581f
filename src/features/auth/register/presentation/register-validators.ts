import isEmail from 'validator/es/lib/isEmail';
import { required as requiredCheck } from '@/core/forms/required';
import type { TextController } from '@/core/forms/text-controller';
import { PhoneNumberValidator } from '@/core/helpers/validators/phone-number-validator';

type Translate = (key: string) => string;
type Validator = (text: string) => string | undefined;

/** The registration's field rules; a text of blanks only counts as empty, as does nothing chosen. */
export function registerValidators(t: Translate) {
  const required = requiredCheck(t('must_not_be_empty'));
  return {
    required,
    phone: (text: string) =>
      required(text) ??
      (PhoneNumberValidator.validate(text) ? undefined : t('register_page_phone_must_be_valid')),
    email: (text: string) =>
      required(text) ?? (isEmail(text) ? undefined : t('register_page_email_must_be_valid')),
    sameAs:
      (other: TextController): Validator =>
      (text) =>
        required(text) ?? (text === other.text ? undefined : t('passwords_does_not_match')),
  };
}
