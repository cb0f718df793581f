/*
 * Checks where labelled fields put their label and how a value too long for its box is drawn and
 * read out. The table of read-only fields pairs a builder with a reader of the exposed value, so
 * one test body runs against each of them. The lookups for the field and its label query the
 * document afresh on each call, which keeps them valid after a rerender. The last block runs the
 * splitting function alone on plain strings.
 */
import Public from '@mui/icons-material/Public';
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextController } from '../forms/text-controller';
import { renderWithApp } from '@/test/render-with-app';
import { middleEllipsisParts } from './middle-ellipsis';
import { OvuDropdown } from './ovu-dropdown';
import { OvuTextInput } from './ovu-text-input';
import { SearchableDropdown } from './searchable-dropdown';

/**
 * 44 characters, so the end is capped at 16 and the cut falls at 28, exactly on the S of
 * "Sandwich".
 */
const longName = 'South Georgia and the South Sandwich Islands';
const places = [
  { id: 1, name: 'Chad' },
  { id: 2, name: longName },
];

/** Each read-only labelled field, empty or holding `value`; `valueOf` reads what it tells assistive tech. */
const fields: [string, (value: string | undefined) => ReactElement, (field: HTMLElement) => string][] = [
  [
    'a read-only text field',
    (value) => (
      <OvuTextInput
        controller={new TextController(value ?? '')}
        labelText="Place"
        readOnly
        onTap={() => undefined}
        prefixIcon={<Public />}
      />
    ),
    (field) => (field as HTMLInputElement).value,
  ],
  [
    'a searchable dropdown',
    (value) => (
      <SearchableDropdown
        items={places}
        itemText={(place) => place.name}
        itemKey={(place) => place.id}
        filter={(_, items) => items}
        selectedValue={places.find((place) => place.name === value)}
        onChanged={() => undefined}
        labelText="Place"
        prefixIcon={<Public />}
        searchHintText="Search"
        emptyText="None"
        closeText="Close"
      />
    ),
    (field) => (field as HTMLInputElement).value,
  ],
  [
    'a dropdown',
    (value) => (
      <OvuDropdown
        items={places.map((place) => ({ caption: place.name, value: place.id }))}
        selectedIndex={places.findIndex((place) => place.name === value)}
        onChanged={() => undefined}
        labelText="Place"
        prefixIcon={<Public />}
      />
    ),
    (field) => field.textContent ?? '',
  ],
];

/**
 * The fields expose different roles. The query form gives null when there is no textbox, which
 * lets the lookup go on to the combobox; the get form then throws if neither is there.
 */
const field = () =>
  screen.queryByRole('textbox', { name: 'Place' }) ?? screen.getByRole('combobox', { name: 'Place' });
const label = () => document.querySelector('.MuiInputLabel-root');

describe('read-only labelled fields', () => {
  it.each(fields)(
    '%s rests its label inside the empty box, beside the icon, and floats it only for a value',
    async (_, make) => {
      const { rerender } = await renderWithApp(make(undefined));
      // Focus alone must not raise the label of a read-only field, since nothing can be typed into
      // it.
      act(() => field().focus());
      expect(label()).toHaveAttribute('data-shrink', 'false');
      // The label rests where the value's text would start. The comparison needs a computed style
      // that returns the transform as written; a browser's layout engine would give a matrix.
      expect(getComputedStyle(label()!).transform).toBe('translate(46px, 16px) scale(1)');
      // The outline keeps no gap in its border for a label that rests inside.
      expect(document.querySelector('legend')).toHaveStyle({ maxWidth: '0.01px' });

      // The text field gets a new controller here, while the dropdowns find "Chad" among the
      // places.
      rerender(make('Chad'));
      expect(label()).toHaveAttribute('data-shrink', 'true');
      // Only the resting offset is ruled out; the floated position itself is left to the kit.
      expect(getComputedStyle(label()!).transform).not.toContain('46px');
    },
  );

  it('an editable labelled field floats its label while it is typed into', async () => {
    await renderWithApp(
      <OvuTextInput controller={new TextController()} labelText="Place" prefixIcon={<Public />} />,
    );
    expect(label()).toHaveAttribute('data-shrink', 'false');
    // Unlike the read-only fields above, focus is enough here, before any character is entered.
    act(() => field().focus());
    expect(label()).toHaveAttribute('data-shrink', 'true');
  });

  it.each(fields)(
    '%s shows a long value by its start and its end, and keeps it whole for assistive tech',
    async (_, make, valueOf) => {
      await renderWithApp(make(longName));
      expect(valueOf(field())).toBe(longName);
      const [head, tail] = middleEllipsisParts(longName);
      // The head ends in a blank, which the default normalizer would trim from the element's text,
      // so the exact match would fail. The identity normalizer keeps it.
      const start = screen.getByText(head, { exact: true, normalizer: (text) => text });
      const end = screen.getByText(tail, { exact: true });
      expect(getComputedStyle(start).textOverflow).toBe('ellipsis');
      expect(getComputedStyle(start).overflow).toBe('hidden');
      // The end never gives up width, so a narrow box shortens the start only.
      expect(getComputedStyle(end).flexShrink).toBe('0');
      // Only one copy of the value is read out: the field's own, not as a description too.
      expect(start.closest('[aria-hidden="true"], [role="combobox"]')).not.toBeNull();
      expect(field()).not.toHaveAccessibleDescription();
    },
  );
});

describe('middleEllipsisParts', () => {
  // The 51-character file name is cut at 35, and the next word start, at 40, keeps 11 of 16
  // characters, so it wins. In the row of a's the dot would keep only 4, under half of 16, so the
  // cut at 36 stands. The emoji count as three characters, not as their code points, giving one
  // and two.
  it.each([
    [longName, 'South Georgia and the South ', 'Sandwich Islands'],
    [
      'pilot-sertifikasi-on-yuz-taranmis-kopya-2026-05.pdf',
      'pilot-sertifikasi-on-yuz-taranmis-kopya-',
      '2026-05.pdf',
    ],
    ['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.pdf', 'a'.repeat(36), 'aaaaaaaaaaaa.pdf'],
    ['T2-TİCARİ TANDEM (COMMERCIAL)', 'T2-TİCARİ TANDEM ', '(COMMERCIAL)'],
    ['Chad', 'Ch', 'ad'],
    ['👩‍✈️👩‍✈️👩‍✈️', '👩‍✈️', '👩‍✈️👩‍✈️'],
  ])('splits %j into its start and a whole end', (text, head, tail) => {
    expect(middleEllipsisParts(text)).toEqual([head, tail]);
  });
});
