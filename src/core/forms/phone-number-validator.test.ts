/*
 * Runs accepted and rejected texts through the phone pattern, which takes groups of three, three
 * and four to six digits with at most one separator between them.
 */
import { PhoneNumberValidator } from './phone-number-validator';

describe('PhoneNumberValidator', () => {
  // Only the last group stretches, so ten to twelve digits fit: +905551234567 splits into 905, 551
  // and 234567.
  it.each([
    ['ten digits in a row', '5551234567'],
    ['a plus sign and twelve digits', '+905551234567'],
    ['eleven digits', '05551234567'],
    ['area code in parentheses, blank, hyphen', '(555) 123-4567'],
    ['groups joined by full stops', '555.123.4567'],
    ['groups of three, three and five joined by hyphens', '555-123-45678'],
    ['three digits, a blank and seven digits', '555 1234567'],
    ['six digits in the last group', '555123456789'],
  ])('accepts %s', (_case, text) => expect(PhoneNumberValidator.validate(text)).toBe(true));

  // 0555 123 45 67 fails at its first blank, where the second group holds one digit and needs
  // three.
  it.each([
    ['groups of four, three, two and two joined by blanks', '0555 123 45 67'],
    ['a plus sign, two digits, then three groups', '+90 555 123 4567'],
    ['nine digits', '555123456'],
    ['thirteen digits', '5551234567890'],
    ['a leading blank', ' 5551234567'],
    ['a trailing blank', '5551234567 '],
    ['a trailing line break', '5551234567\n'],
    ['letters', '555ABC4567'],
    ['nothing', ''],
  ])('rejects %s', (_case, text) => expect(PhoneNumberValidator.validate(text)).toBe(false));
});
