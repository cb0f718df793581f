import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import InputAdornment from '@mui/material/InputAdornment';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useFormField, type AutovalidateMode } from '../forms/use-form-field';
import { restingLabel } from './field-label';
import { OutlinedField } from './outlined-field';
import { DropdownMenu } from './dropdown-menu';
import { MiddleEllipsis } from './middle-ellipsis';

export interface DropdownItem<T> {
  readonly caption: string;
  readonly value: T;
}

export interface OvuDropdownProps<T> {
  items: readonly DropdownItem<T>[];
  selectedIndex?: number;
  onChanged: (value: T) => void;
  labelText: string;
  prefixIcon?: ReactNode;
  validator?: (value: T | undefined) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
}

const openKeys = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);

/**
 * A drop-down field of a form choosing one value; its menu is at most 40 % of the screen tall.
 * The field is an outlined box holding a combobox, and the menu is drawn only while it is used:
 * a form of several choices costs no more to show than one of text fields.
 */
export function OvuDropdown<T>(props: OvuDropdownProps<T>) {
  const { items, selectedIndex, enabled = true, validator } = props;
  const chosen = selectedIndex !== undefined && selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const field = useFormField(validator && (() => validator(chosen?.value)), props.autovalidateMode);
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  // The screen shows the choice on its next render; check the value then, not the one being replaced.
  const interacted = useRef(false);
  const checkedValue = useRef(chosen?.value);
  const [open, setOpen] = useState(false);
  // Set at the first opening, then kept for the menu's closing animation and later openings.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!interacted.current || Object.is(checkedValue.current, chosen?.value)) return;
    checkedValue.current = chosen?.value;
    field.changed();
  });

  const box = useRef<HTMLElement>(null);
  const openMenu = () => {
    if (!enabled || !box.current) return;
    box.current.focus();
    setAnchor(box.current.parentElement);
    setOpen(true);
  };
  const choose = (index: number) => {
    setOpen(false);
    const item = items[index];
    if (!item || index === selectedIndex || !enabled) return;
    interacted.current = true;
    props.onChanged(item.value);
  };

  return (
    <>
      <OutlinedField
        id={id}
        label={props.labelText}
        value={chosen?.caption ?? ''}
        disabled={!enabled}
        error={field.message !== undefined}
        helperText={field.message}
        inputRef={box}
        slotProps={{
          inputLabel: {
            id: labelId,
            ...restingLabel({
              raised: chosen !== undefined,
              startIcon: Boolean(props.prefixIcon),
              endIcon: true,
            }),
          },
          input: {
            inputComponent: ChoiceBox,
            // Anywhere on the outlined box, its icons included.
            onMouseDown: (event: MouseEvent<HTMLElement>) => {
              if (event.button !== 0) return;
              // The box takes the focus itself, and the menu returns it there.
              event.preventDefault();
              openMenu();
            },
            startAdornment: props.prefixIcon && (
              <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDown color={enabled ? 'action' : 'disabled'} style={open ? turned : undefined} />
              </InputAdornment>
            ),
          },
          htmlInput: {
            role: 'combobox',
            tabIndex: enabled ? 0 : undefined,
            'aria-labelledby': labelId,
            'aria-haspopup': 'listbox',
            'aria-expanded': open,
            'aria-controls': open ? listId : undefined,
            'aria-disabled': enabled ? undefined : 'true',
            onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
              if (!openKeys.has(event.key)) return;
              event.preventDefault();
              openMenu();
            },
          },
        }}
      />
      {anchor && (
        <DropdownMenu
          anchor={anchor}
          open={open}
          listId={listId}
          labelId={labelId}
          captions={items.map((item) => item.caption)}
          selectedIndex={chosen ? selectedIndex : undefined}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

const turned = { transform: 'rotate(180deg)' } as const;
const boxStyle = { overflow: 'hidden', whiteSpace: 'nowrap', userSelect: 'none' } as const;

/** The box where an input would be: the chosen caption, its start and end kept when it is long. */
function ChoiceBox({
  ref,
  value,
  className,
  disabled,
  // Input-only attributes a div must not carry.
  readOnly: _readOnly,
  required: _required,
  onChange: _onChange,
  type: _type,
  ...props
}: InputBaseComponentProps & { ref?: Ref<HTMLDivElement> }) {
  const caption = typeof value === 'string' ? value : '';
  return (
    <div
      ref={ref}
      className={className}
      style={{ ...boxStyle, cursor: disabled ? undefined : 'pointer' }}
      {...(props as HTMLAttributes<HTMLDivElement>)}
    >
      {/* An empty box keeps the height of a line. */}
      {caption ? <MiddleEllipsis text={caption} /> : <span aria-hidden>&#8203;</span>}
    </div>
  );
}
