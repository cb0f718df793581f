// @vitest-environment node
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { signedInDevice } from '@/test/signed-in-device';
import { formDraftKeys, KeptFormDrafts } from './kept-form-drafts';

/**
 * A close draft is about one flight, named by `subject`; a registration has no subject, which is
 * stored as null.
 */
const closeOf7 = { form: 'CLOSE_FLIGHT', subject: '7' } as const;
const register = { form: 'REGISTER' } as const;

describe('the kept form drafts', () => {
  beforeEach(() => locator.reset());

  it('give a draft back only to the pilot and site it was written under, and for the same flight', async () => {
    const { storage, signInAs } = signedInDevice('41');
    const drafts = new KeptFormDrafts();
    await drafts.write(closeOf7, { sector: 3, cancel: true, reason: 'Rüzgâr' });
    expect(storage.values.get(formDraftKeys.CLOSE_FLIGHT)).toBeDefined();
    expect(await drafts.read(closeOf7)).toEqual({ sector: 3, cancel: true, reason: 'Rüzgâr' });
    // Flights 7 and 8 share the one key of the close form, so it is the stored subject that keeps
    // them apart.
    expect(await drafts.read({ form: 'CLOSE_FLIGHT', subject: '8' })).toBeUndefined();
    signInAs('42');
    // A read that does not match returns nothing but leaves the draft in the store, which is why
    // pilot 41 gets it back at the end.
    expect(await drafts.read(closeOf7)).toBeUndefined();
    signInAs('41', 'ravedodod');
    expect(await drafts.read(closeOf7)).toBeUndefined();
    signInAs('41');
    expect(await drafts.read(closeOf7)).toEqual({ sector: 3, cancel: true, reason: 'Rüzgâr' });
  });

  it('drop in the order asked, so a write just before a drop leaves nothing', async () => {
    signedInDevice('41');
    const drafts = new KeptFormDrafts();
    // Deliberately not awaited: the drop is asked for while the write is still pending and must
    // take its turn after it, or the late write would bring the draft back.
    void drafts.write(closeOf7, { reason: 'late' });
    await drafts.drop(closeOf7);
    expect(await drafts.read(closeOf7)).toBeUndefined();
  });

  it('read an unreadable stored value as no draft', async () => {
    const { storage } = signedInDevice('41');
    storage.values.set(formDraftKeys.CLOSE_FLIGHT, '{"owner":null,"subject":"7","values":{"reason":{}}}');
    // `JSON.parse` throws on this text, and `readStoredDraft` turns that into no draft instead of
    // a rejected read.
    storage.values.set(formDraftKeys.CREATE_FLIGHT, 'not json');
    const drafts = new KeptFormDrafts();
    expect(await drafts.read(closeOf7)).toBeUndefined();
    expect(await drafts.read({ form: 'CREATE_FLIGHT' })).toBeUndefined();
  });

  it('go at sign-out, all but a registration, which is written signed out and read back only so', async () => {
    const { storage, signInAs } = signedInDevice('41');
    const drafts = new KeptFormDrafts();
    await drafts.write({ form: 'CREATE_FLIGHT' }, { name: 'Jonas Weber' });
    await drafts.write(closeOf7, { reason: 'Rüzgâr' });
    await locator.get(AuthService).logout();
    expect([...storage.values.keys()].filter((key) => key.startsWith('FORM_DRAFT_'))).toEqual([]);
    // Typing left unwritten at a sign-out is written for nobody.
    await drafts.write({ form: 'CREATE_FLIGHT' }, { name: 'Jonas Weber' });
    // With no owner, `write` returns before it touches the store for the forms listed in
    // `pilotDrafts`.
    expect(storage.values.has(formDraftKeys.CREATE_FLIGHT)).toBe(false);
    await drafts.write(register, { email: 'deniz@ornek.com.tr' });
    // A registration is not in that list, so it is stored with a null owner, which matches as long
    // as nobody is signed in.
    expect(await drafts.read(register)).toEqual({ email: 'deniz@ornek.com.tr' });
    signInAs('41');
    // A null owner does not match a signed-in pilot.
    expect(await drafts.read(register)).toBeUndefined();
  });
});
