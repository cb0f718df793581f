/**
 * The check of a field that must be filled in: it fails with `message` while nothing is chosen or
 * the text holds only blanks, since a text of blanks is sent as an empty one.
 */
export const required =
  (message: string) =>
  (value: unknown): string | undefined =>
    value === undefined || (typeof value === 'string' && value.trim() === '') ? message : undefined;
