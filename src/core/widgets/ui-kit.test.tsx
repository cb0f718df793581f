/*
 * Renders the text input, dropdown, form and toast inside the app wrapper and checks them as
 * assistive technology would find them: by role, accessible name, description and focus. Typed
 * text is read back from the TextController handed to the field, so input and controller are
 * checked together. Validation is started from outside the components, through the FormController
 * shared with the form. Such calls, like raising a toast or setting focus directly, are wrapped in
 * act so that React has redrawn before the next expectation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { TextController } from '../forms/text-controller';
import { OvuForm } from '../forms/ovu-form';
import { FormController } from '../forms/form-controller';
import { Toast } from '../toast/toast';
import { renderWithApp } from '@/test/render-with-app';
import { OvuDropdown } from './ovu-dropdown';
import { OvuTextInput } from './ovu-text-input';

describe('UI kit', () => {
  it('a dropdown with an index into an empty list shows nothing chosen', async () => {
    await renderWithApp(
      <OvuDropdown items={[]} selectedIndex={2} onChanged={() => undefined} labelText="Level" />,
    );
    // An index of 2 has no item behind it, so no caption may appear. The pattern looks for
    // letters, digits or underscores only, so an invisible filler character in the empty field
    // does not count as text.
    expect(screen.getByRole('combobox', { name: 'Level' })).not.toHaveTextContent(/\w/);
  });

  it('a disabled dropdown does not open its menu', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWithApp(
      <OvuDropdown
        items={[{ caption: 'P2', value: 1 }]}
        onChanged={onChanged}
        labelText="Level"
        enabled={false}
      />,
    );
    await user.click(screen.getByRole('combobox', { name: 'Level' }));
    // The query form returns null for a missing option, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('option', { name: 'P2' })).not.toBeInTheDocument();
  });

  it('a dropdown is worked from the keyboard: opens on the chosen item, takes another, gives the focus back', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWithApp(
      <OvuDropdown
        items={[
          { caption: 'P2', value: 2 },
          { caption: 'P3', value: 3 },
        ]}
        selectedIndex={0}
        onChanged={onChanged}
        labelText="Level"
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Level' });
    expect(field).toHaveTextContent('P2');
    act(() => field.focus());
    await user.keyboard('{ArrowDown}');
    const list = await screen.findByRole('listbox', { name: 'Level' });
    expect(field).toHaveAttribute('aria-expanded', 'true');
    // Focus starts on the chosen item, not on the list itself; the next step counts on that.
    expect(within(list).getByRole('option', { name: 'P2' })).toHaveFocus();
    expect(within(list).getByRole('option', { name: 'P2' })).toHaveAttribute('aria-selected', 'true');
    // From P2 one step down reaches P3, and Enter takes it. The callback gets the item's value 3,
    // not its index 1.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(3);
    // The list may stay in the page while the menu closes, so its removal is waited for before the
    // focus is checked.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field).toHaveFocus();
  });

  it('a read-only field draws its value in the text colour, takes no typing and still reacts to a tap', async () => {
    const onTap = vi.fn();
    const controller = new TextController('05 Mart 1990');
    const { user } = await renderWithApp(
      <OvuTextInput controller={controller} labelText="Birth" readOnly onTap={onTap} />,
    );
    const input = screen.getByRole('textbox', { name: 'Birth' });
    // Typing through user-event clicks the field first. That click must reach onTap, while the 'x'
    // must leave the controller's text unchanged.
    await user.type(input, 'x');
    expect(onTap).toHaveBeenCalled();
    expect(controller.text).toBe('05 Mart 1990');
    // A chosen date is a value, not a placeholder: drawn like typed text, not grey.
    expect(getComputedStyle(input.closest('.MuiInputBase-root') as Element).color).toBe(
      'rgba(0, 0, 0, 0.87)',
    );
  });

  it('a hidden field shows dots and no label', async () => {
    await renderWithApp(
      <OvuTextInput controller={new TextController('secret')} labelText="Password" obscureText />,
    );
    // A password input has no textbox role, so it is looked up by its label text. That lookup also
    // accepts an aria-label, which is how the field keeps its name with no label element drawn.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(document.querySelector('label')).toBeNull();
  });

  it('an on-interaction field re-checks after each change; others wait for validate()', async () => {
    const form = new FormController();
    const { user } = await renderWithApp(
      <OvuForm form={form}>
        <OvuTextInput
          controller={new TextController()}
          hintText="Name"
          autovalidateMode="onUserInteraction"
          validator={(text) => (text.length < 2 ? 'too short' : undefined)}
        />
        <OvuTextInput controller={new TextController()} hintText="Phone" validator={() => 'bad phone'} />
      </OvuForm>,
    );
    // One letter is shorter than the required two, so the message shows at once. The phone
    // validator fails for every text, so the absence of its message shows that typing next door
    // does not check it.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'a');
    expect(screen.getByText('too short')).toBeInTheDocument();
    expect(screen.queryByText('bad phone')).not.toBeInTheDocument();
    act(() => void form.validate());
    expect(screen.getByText('bad phone')).toBeInTheDocument();
  });

  it('an e-mail field keeps the text as typed, blanks included, with the e-mail keyboard', async () => {
    const controller = new TextController();
    const { user } = await renderWithApp(
      <OvuTextInput controller={controller} hintText="E-mail" keyboardType="emailAddress" />,
    );
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    // Browsers strip outer blanks from an input of type email. The leading blank must survive
    // here, so the e-mail keyboard has to come from inputmode.
    await user.type(input, ' name@example.com');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(controller.text).toBe(' name@example.com');
  });

  it('a failed validate() moves the focus to the first field with a message', async () => {
    const form = new FormController();
    await renderWithApp(
      <OvuForm form={form}>
        <OvuTextInput controller={new TextController('ok')} hintText="Name" validator={() => undefined} />
        <OvuTextInput controller={new TextController()} hintText="Phone" validator={() => 'bad phone'} />
        <OvuTextInput controller={new TextController()} hintText="Mail" validator={() => 'bad mail'} />
      </OvuForm>,
    );
    act(() => void form.validate());
    // Name passes, while Phone and Mail both fail. Focus on Phone shows that valid fields are
    // skipped and that the earlier of two failures wins.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveFocus());
  });

  it('each field is named by its label and described by its message, text and choice alike', async () => {
    const form = new FormController();
    await renderWithApp(
      <OvuForm form={form}>
        <OvuTextInput controller={new TextController()} labelText="Phone" validator={() => 'bad phone'} />
        <OvuDropdown
          items={[{ caption: 'P2', value: 2 }]}
          onChanged={() => undefined}
          labelText="Level"
          validator={() => 'pick a level'}
        />
      </OvuForm>,
    );
    act(() => void form.validate());
    // Only the first message is waited for; one validate() call checks both fields, so the
    // dropdown's description can then be read directly.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveAccessibleDescription('bad phone'),
    );
    expect(screen.getByRole('combobox', { name: 'Level' })).toHaveAccessibleDescription('pick a level');
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveAttribute('aria-invalid', 'true');
  });

  it('a second message waits until the first is gone', async () => {
    await renderWithApp(<div />);
    act(() => {
      // Both are raised in one act, so the second arrives while the first has not yet been
      // dismissed.
      Toast.error('first');
      Toast.error('second');
    });
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('a message of any length keeps to part of the screen and scrolls inside', async () => {
    await renderWithApp(<div />);
    const long = 'Sunucu hatası '.repeat(900);
    act(() => Toast.error(long));
    // Testing Library trims the page's text before comparing but not the string searched for, so
    // the trailing blank left by repeat() has to go.
    const message = await screen.findByText(long.trim());
    // The test environment does no layout, so the style rules are checked rather than a measured
    // height.
    expect(getComputedStyle(message)).toMatchObject({ maxHeight: '40vh', overflowY: 'auto' });
  });
});
