/*
 * Exercises useFormDraft through a one-field form, with a map as the device store and the app's
 * own navigator and browser history around it. Typing changes the field's controller, which makes
 * the form dirty and, after a pause, writes to the map; the tests watch that map, the status text
 * and the navigator's entries. The map must be registered before the form is drawn, because the
 * hook takes the store from the locator while rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { locator } from '@/locator';
import { renderWithApp } from '@/test/render-with-app';
import { AppState } from '../navigation/app-state';
import { RouteNames } from '../navigation/route-names';
import { FormDrafts, type DraftPlace, type DraftValues } from './form-drafts';
import { useTextController } from './ovu-form';
import type { TextController } from './text-controller';
import { useFormDraft } from './use-form-draft';
import { OvuTextInput } from '../widgets/ovu-text-input';

/** The device's drafts in memory, by place. */
class MemoryDrafts extends FormDrafts {
  readonly kept = new Map<string, DraftValues>();
  /**
   * Keeps drafts of one form apart by subject: flight 7 is stored as UPDATE_FLIGHT/7, flight 8 as
   * UPDATE_FLIGHT/8.
   */
  private static key = (place: DraftPlace) => `${place.form}/${place.subject ?? ''}`;
  async read(place: DraftPlace) {
    return this.kept.get(MemoryDrafts.key(place));
  }
  async write(place: DraftPlace, values: DraftValues) {
    this.kept.set(MemoryDrafts.key(place), values);
  }
  /** Every removal, in order. */
  readonly drops: string[] = [];
  /**
   * Logs the key even when nothing is kept under it, so a removal stays visible after a later
   * write has filled the map again.
   */
  async drop(place: DraftPlace) {
    this.drops.push(MemoryDrafts.key(place));
    this.kept.delete(MemoryDrafts.key(place));
  }
}

const place: DraftPlace = { form: 'UPDATE_FLIGHT', subject: '7' };
/**
 * A draft value can also be a number, a flag or missing; only a text is put in, and the setter
 * then notifies the field and the hook.
 */
const putText = (controller: TextController, text: unknown) => {
  if (typeof text === 'string') controller.text = text;
};

/** A form of one text that starts with the flight's name; it says whether it has changes. */
function NameForm() {
  const name = useTextController('Deniz');
  const draft = useFormDraft({
    place,
    values: () => ({ name: name.text }),
    initial: { name: 'Deniz' },
    texts: [name],
    ready: true,
    restore: (values) => putText(name, values.name),
  });
  return (
    <>
      <OvuTextInput controller={name} labelText="Name" />
      <output>{draft.dirty ? 'changed' : 'unchanged'}</output>
      <button onClick={() => draft.sent()}>Send</button>
      {draft.question}
    </>
  );
}

const navigator = AppState.navigator;
const names = () => navigator.entries.map((entry) => entry.name);
/** Whether a reload now would bring up the browser's leave warning. */
const changed = () => screen.getByRole('status').textContent === 'changed';
/**
 * dispatchEvent returns false once a listener has prevented a cancelable event, so the negation is
 * true exactly when the leave warning is active.
 */
const warnsOnReload = () => !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));

describe('a form with a draft', () => {
  let drafts: MemoryDrafts;
  let detach: () => void;
  beforeEach(async () => {
    drafts = new MemoryDrafts();
    locator.reset();
    locator.register(FormDrafts, () => drafts);
    window.history.replaceState(null, '', '/');
    detach = navigator.attach();
    navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    navigator.pushNamed(RouteNames.registerPage);
    // Two pages are stacked so that back has somewhere to go; waiting for index 1 lets the browser
    // history catch up before a test leaves.
    await waitFor(() => expect(window.history.state).toMatchObject({ ovuIndex: 1 }));
  });
  afterEach(() => detach());

  async function open(language: 'en' | 'tr' = 'en') {
    const rendered = await renderWithApp(<NameForm />, { language });
    const field = screen.getByRole('textbox', { name: 'Name' });
    return { ...rendered, field };
  }

  it('is changed only while its values differ from what it started with, and keeps them meanwhile', async () => {
    const { user, field } = await open();
    expect(changed()).toBe(false);
    expect(warnsOnReload()).toBe(false);
    await user.type(field, 'x');
    expect(changed()).toBe(true);
    expect(warnsOnReload()).toBe(true);
    // The write comes 400 ms after the last keystroke, within the one second waitFor allows by
    // default.
    await waitFor(() => expect(drafts.kept.get('UPDATE_FLIGHT/7')).toEqual({ name: 'Denizx' }));
    // Typed back: nothing to lose, nothing kept.
    await user.type(field, '{Backspace}');
    expect(changed()).toBe(false);
    expect(warnsOnReload()).toBe(false);
    // The drop happens because a write came first; without one the hook would merely cancel the
    // pending values.
    await waitFor(() => expect(drafts.kept.size).toBe(0));
  });

  it('writes a change at once when the page is left, without waiting for the pause', async () => {
    const { user, field } = await open();
    await user.type(field, ' Kaya');
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    // Checked without waitFor, which would also pass on the delayed write; the pagehide listener
    // fills the map before dispatchEvent returns.
    expect(drafts.kept.get('UPDATE_FLIGHT/7')).toEqual({ name: 'Deniz Kaya' });
  });

  it('is filled from the draft kept for the same thing, and a sent form keeps and asks nothing', async () => {
    drafts.kept.set('UPDATE_FLIGHT/8', { name: 'Another flight' });
    drafts.kept.set('UPDATE_FLIGHT/7', { name: 'Deniz Kaya' });
    const { user, field } = await open();
    await waitFor(() => expect(field).toHaveValue('Deniz Kaya'));
    // Restored values count as changes, since they are compared with the initial Deniz and not
    // with the draft.
    expect(changed()).toBe(true);
    // Kept all along: a reload right after the restore still finds it.
    expect(drafts.drops).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(changed()).toBe(false);
    expect(warnsOnReload()).toBe(false);
    await waitFor(() => expect(drafts.kept.has('UPDATE_FLIGHT/7')).toBe(false));
    expect(drafts.kept.has('UPDATE_FLIGHT/8')).toBe(true);
    // Sending ended the dirty state and with it the guard on leaving, so this pop needs no answer.
    act(() => navigator.pop());
    await waitFor(() => expect(names()).toEqual(['navigation_page']));
  });

  it.each([
    ['en', 'Discard your changes?', 'Keep editing', 'Discard'],
    ['tr', 'Değişiklikler silinsin mi?', 'Düzenlemeye devam et', 'Sil'],
  ] as const)(
    'back asks in %s: keeping on stays with every value, discarding leaves and drops the draft',
    async (language, question, keep, discard) => {
      const { user, field } = await open(language);
      await user.type(field, ' Kaya');
      act(() => window.history.back());
      await screen.findByText(question);
      await user.click(screen.getByRole('button', { name: keep }));
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(field).toHaveValue('Deniz Kaya');
      expect(names()).toEqual(['navigation_page', 'register_page']);
      // The history is as it was: the next back asks again.
      act(() => navigator.pop());
      await screen.findByText(question);
      await user.click(screen.getByRole('button', { name: discard }));
      // Confirming marks the form finished and drops the draft before it runs the held navigation,
      // so the guard's question leads to the page below.
      await waitFor(() => expect(names()).toEqual(['navigation_page']));
      await waitFor(() => expect(drafts.kept.size).toBe(0));
    },
  );

  it('asks nothing when nothing changed', async () => {
    await open();
    act(() => navigator.pop());
    await waitFor(() => expect(names()).toEqual(['navigation_page']));
    // Looked for only after the page has gone, when a question would have had its chance to appear
    // and hold the pop.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
