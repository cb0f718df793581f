import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Fragment, useState, type ReactNode } from 'react';
import { focusNextField } from '../forms/focus-next-field';
import type { TextController } from '../forms/text-controller';
import { CalendarDialog, type CalendarBounds } from './calendar-dialog';
import { OvuDropdown, type DropdownItem } from './ovu-dropdown';
import { OvuTextInput, type AutofillHint, type KeyboardType } from './ovu-text-input';

type Check<T> = (value: T) => string | undefined;

interface RowBase {
  /** The row's name; a text, picked or date row draws the screen's text controller of that name. */
  readonly key: string;
  readonly icon?: ReactNode;
  /** False draws the field disabled; its check must then pass (validate() runs every check). */
  readonly enabled?: boolean;
}

/** A typed text. */
interface TextRow extends RowBase {
  readonly kind: 'text';
  readonly hint: string;
  readonly keyboard?: KeyboardType;
  readonly autofill?: AutofillHint;
  readonly validator?: Check<string>;
  /** The keyboard's action key moves on to the next field. */
  readonly next?: boolean;
}

/** A value picked elsewhere (a file): a tap runs `pick`, which puts the value's text into the field. */
interface PickedRow extends RowBase {
  readonly kind: 'picked';
  readonly hint: string;
  readonly pick: () => void;
  readonly validator?: Check<string>;
}

/** A date from the calendar, which the table opens and titles with the row's label. */
export interface DateRow extends RowBase {
  readonly kind: 'date';
  readonly label: string;
  /** Whether the calendar may open now (the form may be busy). */
  readonly canPick?: () => boolean;
  readonly onPicked: (date: Date) => void;
  readonly validator?: Check<string>;
  /** Where the calendar opens and how far it goes; any day, opened on today, when not given. */
  readonly bounds?: CalendarBounds;
}

/** One value of a list. */
export interface ChoiceRow<T = unknown> extends RowBase {
  readonly kind: 'choice';
  readonly label: string;
  readonly items: readonly DropdownItem<T>[];
  readonly selectedIndex: number | undefined;
  readonly onChanged: (value: T) => void;
  readonly validator?: Check<T | undefined>;
}

/** Anything else the form draws at this place: a notice, a field of its own kind. */
interface ElementRow {
  readonly kind: 'element';
  readonly key: string;
  readonly element: ReactNode;
}

export type FieldRow = TextRow | PickedRow | DateRow | ChoiceRow<never> | ElementRow;

/** A choice row over values of any type, checked against its items. */
export const choiceRow = <T,>(row: Omit<ChoiceRow<T>, 'kind'>): FieldRow =>
  ({ kind: 'choice', ...row }) as unknown as FieldRow;

/** A form's table: rows left out in the form's current state are false or undefined. */
export type FieldRows = readonly (FieldRow | false | undefined)[];

interface FieldTableProps {
  rows: FieldRows;
  /** The screen's texts, by row key; they outlive the form being hidden while a call runs. */
  texts: Readonly<Record<string, TextController>>;
}

/**
 * A form's fields as its table declares them, in order. Checked rows show their message after a
 * user change (choices, picked dates) or at the next send (typed and picked texts).
 */
export function FieldTable({ rows, texts }: FieldTableProps) {
  // The row stays set while the calendar closes, so its title does not change under the animation.
  const [dateKey, setDateKey] = useState<string>();
  const [picking, setPicking] = useState(false);
  const dateRows = rows.filter((row): row is DateRow => row !== false && row?.kind === 'date');
  const dateRow = dateRows.find((row) => row.key === dateKey);
  const textOf = (key: string) => {
    const controller = texts[key];
    if (!controller) throw new Error(`The form has no text for its row ${key}.`);
    return controller;
  };

  return (
    <>
      {rows.map((row) => {
        if (!row) return null;
        switch (row.kind) {
          case 'element':
            return <Fragment key={row.key}>{row.element}</Fragment>;
          case 'choice':
            return (
              <OvuDropdown
                key={row.key}
                items={row.items}
                selectedIndex={row.selectedIndex}
                onChanged={row.onChanged}
                labelText={row.label}
                prefixIcon={row.icon}
                validator={row.validator}
                autovalidateMode="onUserInteraction"
                enabled={row.enabled}
              />
            );
          case 'text':
            return (
              <OvuTextInput
                key={row.key}
                controller={textOf(row.key)}
                hintText={row.hint}
                keyboardType={row.keyboard}
                autofillHint={row.autofill}
                textInputAction={row.next ? 'next' : undefined}
                onFieldSubmitted={row.next ? focusNextField : undefined}
                enabled={row.enabled}
                prefixIcon={row.icon}
                validator={row.validator}
              />
            );
          case 'picked':
            return (
              <OvuTextInput
                key={row.key}
                controller={textOf(row.key)}
                hintText={row.hint}
                readOnly
                enabled={row.enabled}
                onTap={row.pick}
                prefixIcon={row.icon}
                validator={row.validator}
              />
            );
          case 'date':
            return (
              <OvuTextInput
                key={row.key}
                controller={textOf(row.key)}
                labelText={row.label}
                readOnly
                enabled={row.enabled}
                onTap={() => {
                  if (row.canPick && !row.canPick()) return;
                  setDateKey(row.key);
                  setPicking(true);
                }}
                prefixIcon={row.icon ?? <CalendarMonth />}
                validator={row.validator}
                autovalidateMode="onUserInteraction"
              />
            );
        }
      })}
      {/* Drawn from the first tap on a date on; an untouched form costs no calendar. */}
      {dateRow && (
        <CalendarDialog
          {...dateRow.bounds}
          open={picking}
          title={dateRow.label}
          onPicked={(date) => dateRow.onPicked(date)}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
