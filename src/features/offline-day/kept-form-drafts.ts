import { oneAtATime } from '@/core/values/one-at-a-time';
import {
  FormDrafts,
  readDraftValues,
  type DraftForm,
  type DraftPlace,
  type DraftValues,
} from '@/core/forms/form-drafts';
import { isJsonObject } from '@/core/json/strict-json';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { currentOwner, sameOwner, type DeviceOwner } from './device-owner';

/** Where each form keeps its one draft in the device store. */
export const formDraftKeys: Readonly<Record<DraftForm, string>> = {
  CREATE_FLIGHT: 'FORM_DRAFT_CREATE_FLIGHT',
  UPDATE_FLIGHT: 'FORM_DRAFT_UPDATE_FLIGHT',
  CLOSE_FLIGHT: 'FORM_DRAFT_CLOSE_FLIGHT',
  REGISTER: 'FORM_DRAFT_REGISTER',
  CERTIFICATE: 'FORM_DRAFT_CERTIFICATE',
};

/** The drafts a signed-in pilot writes; a registration is written signed out and stays. */
const pilotDrafts: readonly DraftForm[] = ['CREATE_FLIGHT', 'UPDATE_FLIGHT', 'CLOSE_FLIGHT', 'CERTIFICATE'];

/** A draft as stored: whose it is, what it is about, and the values. */
interface StoredDraft {
  readonly owner: DeviceOwner | null;
  readonly subject: string | null;
  readonly values: DraftValues;
}

function readStoredDraft(text: string): StoredDraft | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const { owner, subject } = json;
  const values = readDraftValues(json.values);
  const ownerRead =
    owner === null
      ? null
      : isJsonObject(owner) && typeof owner.pilotId === 'string' && typeof owner.site === 'string'
        ? { pilotId: owner.pilotId, site: owner.site }
        : undefined;
  if (!values || ownerRead === undefined || (subject !== null && typeof subject !== 'string')) {
    return undefined;
  }
  return { owner: ownerRead, subject, values };
}

const sameOwnerOrNone = (a: DeviceOwner | null, b: DeviceOwner | undefined) =>
  a === null ? b === undefined : b !== undefined && sameOwner(a, b);

/**
 * The forms' drafts, sealed in the device store like every kept value. A draft is read back only
 * for the pilot and site it was written under (a signed-out one only while signed out), and only
 * for the same subject; writes and removals run in order, so a late write never outlives a drop.
 */
export class KeptFormDrafts extends FormDrafts {
  private readonly inTurn = oneAtATime();

  private get storage(): StorageService {
    return locator.get(StorageService);
  }

  read(place: DraftPlace): Promise<DraftValues | undefined> {
    return this.inTurn(async () => {
      const text = await this.storage.getValue(formDraftKeys[place.form]);
      const draft = text === undefined ? undefined : readStoredDraft(text);
      if (!draft || draft.subject !== (place.subject ?? null)) return undefined;
      return sameOwnerOrNone(draft.owner, await currentOwner()) ? draft.values : undefined;
    });
  }

  write(place: DraftPlace, values: DraftValues): Promise<void> {
    return this.inTurn(async () => {
      const owner = (await currentOwner()) ?? null;
      // Typing that was still unwritten when the session ended belongs to nobody now.
      if (owner === null && pilotDrafts.includes(place.form)) return;
      const draft: StoredDraft = { owner, subject: place.subject ?? null, values };
      await this.storage.writeValue(formDraftKeys[place.form], JSON.stringify(draft));
    });
  }

  drop(place: DraftPlace): Promise<void> {
    return this.inTurn(() => this.storage.deleteValue(formDraftKeys[place.form]));
  }
}

/** At sign-out: the signed-in pilot's drafts go with the session. */
export async function forgetFormDrafts(): Promise<void> {
  const storage = locator.get(StorageService);
  await Promise.all(pilotDrafts.map((form) => storage.deleteValue(formDraftKeys[form])));
}
