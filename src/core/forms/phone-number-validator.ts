const phoneNumberPattern = /(^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$)/;

export const PhoneNumberValidator = {
  /** Whole-text match on the text as typed, so a leading or trailing blank fails. */
  validate(text: string): boolean {
    return phoneNumberPattern.test(text);
  },
};
