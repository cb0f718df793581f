/** A form's values as a draft keeps them: flat, and only what survives a trip through JSON. */
export type DraftValues = Readonly<Record<string, string | number | boolean>>;

/** The forms that keep a draft; each keeps one at a time. */
export type DraftForm = 'CREATE_FLIGHT' | 'UPDATE_FLIGHT' | 'CLOSE_FLIGHT' | 'REGISTER' | 'CERTIFICATE';

/** Which draft: the form, and what it is about (a flight's id, a certificate kind) when it can vary. */
export interface DraftPlace {
  readonly form: DraftForm;
  readonly subject?: string;
}

/** The device's kept drafts; each belongs to the pilot who was signed in when it was written. */
export abstract class FormDrafts {
  /** The draft of `place` written by the pilot signed in now, or undefined. */
  abstract read(place: DraftPlace): Promise<DraftValues | undefined>;
  abstract write(place: DraftPlace, values: DraftValues): Promise<void>;
  abstract drop(place: DraftPlace): Promise<void>;
}

/**
 * The one text of a form's values that the dirty rule compares and a draft stores; absent
 * values leave no trace, so a field cleared again equals one never touched.
 */
export function draftText(values: Readonly<Record<string, unknown>>): string {
  const kept = Object.entries(values).filter((entry): entry is [string, string | number | boolean] =>
    ['string', 'number', 'boolean'].includes(typeof entry[1]),
  );
  return JSON.stringify(Object.fromEntries(kept));
}

/** Values read back from the store; anything but a flat object of texts, numbers and flags is no draft. */
export function readDraftValues(value: unknown): DraftValues | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const flat = Object.values(value).every((each) => ['string', 'number', 'boolean'].includes(typeof each));
  return flat ? (value as DraftValues) : undefined;
}

/** A draft's text member, or undefined when it holds none. */
export const keptText = (values: DraftValues, key: string): string | undefined =>
  typeof values[key] === 'string' ? values[key] : undefined;

/** A draft's number member, or undefined when it holds none. */
export const keptNumber = (values: DraftValues, key: string): number | undefined =>
  typeof values[key] === 'number' ? values[key] : undefined;
