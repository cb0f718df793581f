import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useFormField, type AutovalidateMode } from '../forms/use-form-field';

export interface SearchableDropdownProps<T> {
  /** Every item, in the order the sheet lists them. */
  items: readonly T[];
  itemText: (item: T) => string;
  itemKey: (item: T) => string | number;
  /** The items that match the typed text, in list order; also called with the empty text. */
  filter: (text: string, items: readonly T[]) => readonly T[];
  selectedValue: T | undefined;
  onChanged: (item: T) => void;
  labelText: string;
  prefixIcon?: ReactNode;
  searchHintText: string;
  /** Shown centred in the sheet when nothing matches. */
  emptyText: string;
  /** Accessible name of the sheet's close button. */
  closeText: string;
  validator?: (value: T | undefined) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  /** The sheet's greatest height in pixels; it never covers more than 85 % of the screen. */
  sheetMaxHeight?: number;
}

const openKeys = new Set(['Enter', ' ', 'ArrowDown']);

/**
 * A read-only form field that opens a bottom sheet with a search box and the matching items.
 * Rows are plain buttons so that a few hundred of them render at once without a virtual list.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { items, itemText, itemKey, filter, selectedValue, validator, enabled = true } = props;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const titleId = useId();
  const listRef = useRef<HTMLUListElement>(null);
  const field = useFormField(validator && (() => validator(selectedValue)), props.autovalidateMode);
  const matches = useMemo(() => (open ? filter(query, items) : []), [open, query, items, filter]);

  // The screen shows the choice on its next render; check the value then, not the one being replaced.
  const interacted = useRef(false);
  const checkedValue = useRef(selectedValue);
  useEffect(() => {
    if (!interacted.current || Object.is(checkedValue.current, selectedValue)) return;
    checkedValue.current = selectedValue;
    field.changed();
  });

  const openSheet = () => {
    if (!enabled) return;
    setQuery('');
    setOpen(true);
  };
  const choose = (item: T) => {
    interacted.current = true;
    setOpen(false);
    props.onChanged(item);
  };
  const onFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!openKeys.has(event.key)) return;
    event.preventDefault();
    openSheet();
  };
  const selectedKey = selectedValue === undefined ? undefined : itemKey(selectedValue);

  return (
    <>
      <TextField
        fullWidth
        margin="dense"
        label={props.labelText}
        value={selectedValue === undefined ? '' : itemText(selectedValue)}
        disabled={!enabled}
        error={field.message !== undefined}
        helperText={field.message}
        onClick={openSheet}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: props.prefixIcon && (
              <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDown color={enabled ? 'action' : 'disabled'} aria-hidden />
              </InputAdornment>
            ),
            sx: { cursor: enabled ? 'pointer' : undefined },
          },
          htmlInput: {
            // A plain textbox may not carry aria-expanded; a combobox with a dialog popup may.
            role: 'combobox',
            'aria-haspopup': 'dialog',
            'aria-expanded': open,
            onKeyDown: onFieldKeyDown,
            sx: { cursor: 'inherit' },
          },
        }}
      />
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': titleId,
            sx: { ...sheetSx, height: `min(85dvh, ${props.sheetMaxHeight ?? 720}px)` },
          },
          transition: {
            onEntered: () =>
              listRef.current?.querySelector('[aria-current="true"]')?.scrollIntoView?.({ block: 'center' }),
          },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 0.5, pt: 1 }}>
          <Typography id={titleId} variant="subtitle1" component="h2" sx={{ flex: 1, fontWeight: 600 }}>
            {props.labelText}
          </Typography>
          <IconButton onClick={() => setOpen(false)} aria-label={props.closeText}>
            <Close />
          </IconButton>
        </Box>
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            fullWidth
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={props.searchHintText}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
              },
              htmlInput: {
                'aria-label': props.searchHintText,
                type: 'search',
                autoComplete: 'off',
                autoCorrect: 'off',
                spellCheck: false,
                // The browser's own clear cross would sit just under the sheet's close button.
                sx: { '&::-webkit-search-cancel-button': { display: 'none' } },
              },
            }}
          />
        </Box>
        {matches.length === 0 ? (
          <Typography role="status" align="center" sx={{ flex: 1, py: 6, px: 2, color: 'text.secondary' }}>
            {props.emptyText}
          </Typography>
        ) : (
          <Box component="ul" ref={listRef} aria-labelledby={titleId} sx={listSx}>
            {matches.map((item) => {
              const key = itemKey(item);
              return (
                <li key={key}>
                  <button type="button" aria-current={key === selectedKey} onClick={() => choose(item)}>
                    {itemText(item)}
                  </button>
                </li>
              );
            })}
          </Box>
        )}
      </Drawer>
    </>
  );
}

const sheetSx = {
  maxWidth: 640,
  mx: 'auto',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  display: 'flex',
  flexDirection: 'column',
  // A grab handle, as on the platform's own sheets.
  '&::before': {
    content: '""',
    alignSelf: 'center',
    width: 32,
    height: 4,
    mt: 1,
    borderRadius: 2,
    bgcolor: 'divider',
  },
} as const;

/** One style for all rows, so each row stays a bare element. */
const listSx = {
  flex: 1,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  m: 0,
  p: 0,
  pb: 'env(safe-area-inset-bottom)',
  listStyle: 'none',
  '& button': {
    display: 'block',
    width: '100%',
    minHeight: 48,
    px: 2,
    py: 1.5,
    border: 0,
    background: 'none',
    font: 'inherit',
    fontSize: '1rem',
    color: 'text.primary',
    textAlign: 'left',
    cursor: 'pointer',
  },
  '& button:hover': { bgcolor: 'action.hover' },
  '& button:focus-visible': { outline: 'none', bgcolor: 'action.focus' },
  '& button[aria-current="true"]': { bgcolor: 'action.selected', fontWeight: 600 },
} as const;
