/*
 * Drives the dropdown as a user would, inside a real form: open the sheet, type a search, tap a
 * row, and read the result off the field. A small harness plays the screen, keeping the chosen
 * fruit and offering a button that validates the form. The sheet appears and leaves with an
 * animation, so the tests wait for the dialog to be found or removed before they go on.
 */
import { screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { useState } from 'react';
import { OvuForm, useFormController } from '../forms/ovu-form';
import { renderWithApp } from '@/test/render-with-app';
import { SearchableDropdown } from './searchable-dropdown';

interface Fruit {
  id: number;
  name: string;
}

const fruits: readonly Fruit[] = [
  { id: 1, name: 'Apple' },
  { id: 2, name: 'Apricot' },
  { id: 3, name: 'Banana' },
];
/**
 * Both sides are lowercased, so "AP" finds Apple and Apricot. Every name starts with the empty
 * text, so a sheet with no search yet lists all the fruits.
 */
const startsWith = (text: string, items: readonly Fruit[]) =>
  items.filter((fruit) => fruit.name.toLowerCase().startsWith(text.toLowerCase()));

/**
 * The dropdown keeps no choice of its own. The harness stores it and passes it back as
 * selectedValue, which fills the field and triggers the recheck of its message.
 */
function Harness({
  enabled = true,
  onChanged = () => undefined,
}: {
  enabled?: boolean;
  onChanged?: (fruit: Fruit) => void;
}) {
  const form = useFormController();
  const [chosen, setChosen] = useState<Fruit | undefined>(undefined);
  return (
    <OvuForm form={form}>
      <SearchableDropdown
        items={fruits}
        itemText={(fruit) => fruit.name}
        itemKey={(fruit) => fruit.id}
        filter={startsWith}
        selectedValue={chosen}
        onChanged={(fruit) => {
          onChanged(fruit);
          setChosen(fruit);
        }}
        labelText="Fruit"
        searchHintText="Search"
        emptyText="Nothing found"
        closeText="Close"
        validator={(fruit) => (fruit ? undefined : 'Pick one')}
        autovalidateMode="onUserInteraction"
        enabled={enabled}
      />
      <button type="button" onClick={() => form.validate()}>
        Check
      </button>
    </OvuForm>
  );
}

/**
 * The query form returns an empty array instead of throwing, so a search without matches can be
 * compared with [].
 */
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('SearchableDropdown', () => {
  it('narrows the rows by the caller’s rule and says so when nothing matches', async () => {
    const { user } = await renderWithApp(<Harness />);
    await user.click(screen.getByLabelText('Fruit'));
    const sheet = await screen.findByRole('dialog', { name: 'Fruit' });
    expect(rows(sheet)).toEqual(['Apple', 'Apricot', 'Banana']);
    const search = within(sheet).getByLabelText('Search');
    await user.type(search, 'AP');
    expect(rows(sheet)).toEqual(['Apple', 'Apricot']);
    // Typing adds to what is there: the search is now "APx", which no name starts with.
    await user.type(search, 'x');
    expect(rows(sheet)).toEqual([]);
    expect(within(sheet).getByText('Nothing found')).toBeVisible();
  });

  it('takes the tapped row, closes, and marks that row when opened again with a fresh search', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWithApp(<Harness onChanged={onChanged} />);
    await user.click(screen.getByLabelText('Fruit'));
    const sheet = await screen.findByRole('dialog', { name: 'Fruit' });
    await user.type(within(sheet).getByLabelText('Search'), 'b');
    await user.click(within(sheet).getByRole('button', { name: 'Banana' }));
    // The closing sheet is named "Fruit" as well, so looking up the field by that label before it
    // has gone would match more than one element.
    await waitForElementToBeRemoved(sheet);
    expect(onChanged).toHaveBeenCalledWith(fruits[2]);
    expect(screen.getByLabelText('Fruit')).toHaveValue('Banana');

    await user.click(screen.getByLabelText('Fruit'));
    const again = await screen.findByRole('dialog', { name: 'Fruit' });
    // Each opening gives the search part a new key, so it mounts afresh and the "b" typed before
    // is gone.
    expect(within(again).getByLabelText('Search')).toHaveValue('');
    expect(within(again).getByRole('button', { name: 'Banana', current: true })).toBeVisible();
  });

  it('clears its message once a row is chosen after a failed check', async () => {
    const { user } = await renderWithApp(<Harness />);
    // Nothing is chosen yet, so the validator gets undefined and its message becomes the field's
    // description.
    await user.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByLabelText('Fruit')).toHaveAccessibleDescription('Pick one');
    await user.click(screen.getByLabelText('Fruit'));
    const sheet = await screen.findByRole('dialog', { name: 'Fruit' });
    await user.click(within(sheet).getByRole('button', { name: 'Apple' }));
    await waitForElementToBeRemoved(sheet);
    expect(screen.getByLabelText('Fruit')).not.toHaveAccessibleDescription();
  });

  it('opens from the keyboard, and not at all while disabled', async () => {
    const { user, rerender } = await renderWithApp(<Harness enabled={false} />);
    await user.click(screen.getByLabelText('Fruit'));
    expect(screen.queryByRole('dialog')).toBeNull();

    rerender(<Harness />);
    await user.tab();
    // Held in a variable before the sheet opens: an open modal hides the rest of the page from
    // role queries, so the field could not be found this way afterwards.
    const field = screen.getByRole('combobox', { name: 'Fruit' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Fruit' })).toBeVisible();
    expect(field).toHaveAttribute('aria-expanded', 'true');
  });
});
