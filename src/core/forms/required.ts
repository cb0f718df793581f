import i18n from 'i18next';

/**
 * The check of a field that must be filled in: it fails with `message` while nothing is chosen or
 * the text holds only blanks, since a text of blanks is sent as an empty one.
 */
export const required =
  (message: string) =>
  (value: unknown): string | undefined =>
    value === undefined || (typeof value === 'string' && value.trim() === '') ? message : undefined;

/** The check of every form's required fields, with the one message they all show. */
export const requiredField = (value: unknown): string | undefined =>
  required(i18n.t('must_not_be_empty'))(value);
