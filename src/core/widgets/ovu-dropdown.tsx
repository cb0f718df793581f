import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../navigation/use-close-on-back';
import { useFormField, type AutovalidateMode } from '../forms/use-form-field';
import { restingLabel } from './field-label';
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

/** A drop-down field of a form choosing one value; its menu is at most 40 % of the screen tall. */
export function OvuDropdown<T>(props: OvuDropdownProps<T>) {
  const { items, selectedIndex, enabled = true, validator } = props;
  const chosen = selectedIndex !== undefined && selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const field = useFormField(validator && (() => validator(chosen?.value)), props.autovalidateMode);
  // The screen shows the choice on its next render; check the value then, not the one being replaced.
  const interacted = useRef(false);
  const checkedValue = useRef(chosen?.value);
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  useEffect(() => {
    if (!interacted.current || Object.is(checkedValue.current, chosen?.value)) return;
    checkedValue.current = chosen?.value;
    field.changed();
  });

  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label={props.labelText}
      value={chosen ? String(selectedIndex) : ''}
      disabled={!enabled}
      error={field.message !== undefined}
      helperText={field.message}
      onChange={(event) => {
        const item = items[Number(event.target.value)];
        if (!item || !enabled) return;
        interacted.current = true;
        props.onChanged(item.value);
      }}
      slotProps={{
        inputLabel: restingLabel({
          raised: chosen !== undefined,
          startIcon: Boolean(props.prefixIcon),
          endIcon: true,
        }),
        input: {
          startAdornment: props.prefixIcon && (
            <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
          ),
        },
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: '40vh' } } } },
          renderValue: () => chosen && <MiddleEllipsis text={chosen.caption} />,
        },
      }}
    >
      {items.map((item, index) => (
        // A long caption wraps in the menu rather than running out of it.
        <MenuItem key={index} value={String(index)} sx={{ minHeight: 48, whiteSpace: 'normal' }}>
          {item.caption}
        </MenuItem>
      ))}
    </TextField>
  );
}
