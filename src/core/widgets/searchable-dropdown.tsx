import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useCloseOnBack } from '../navigation/use-close-on-back';
import { useFormField, type AutovalidateMode } from '../forms/use-form-field';
import { restingLabel } from './field-label';
import { OutlinedField } from './outlined-field';
import { MiddleEllipsisInput } from './middle-ellipsis';
import { useWindowedRows } from './use-windowed-rows';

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
 * Rows are plain buttons, drawn only while in view.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { itemText, itemKey, selectedValue, validator, enabled = true } = props;
  const [open, setOpen] = useState(false);
  // A fresh sheet, with an empty search, on every opening.
  const [opening, setOpening] = useState(0);
  const titleId = useId();
  const field = useFormField(validator && (() => validator(selectedValue)), props.autovalidateMode);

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
    setOpening((count) => count + 1);
    setOpen(true);
  };
  useCloseOnBack(open, () => setOpen(false));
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

  return (
    <>
      <OutlinedField
        label={props.labelText}
        value={selectedValue === undefined ? '' : itemText(selectedValue)}
        disabled={!enabled}
        error={field.message !== undefined}
        helperText={field.message}
        onClick={openSheet}
        slotProps={{
          inputLabel: restingLabel({
            raised: selectedValue !== undefined,
            startIcon: Boolean(props.prefixIcon),
            endIcon: true,
          }),
          input: {
            readOnly: true,
            inputComponent: MiddleEllipsisInput,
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
      {/* Drawn from the first opening on; a form that is only shown costs no sheet. */}
      {opening > 0 && (
        <Drawer
          anchor="bottom"
          open={open}
          onClose={() => setOpen(false)}
          slotProps={{
            paper: {
              role: 'dialog',
              'aria-modal': true,
              'aria-labelledby': titleId,
              sx: { ...sheetSx, ...rowsSx, height: `min(85dvh, ${props.sheetMaxHeight ?? 720}px)` },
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
          <SheetSearch
            key={opening}
            {...props}
            titleId={titleId}
            selectedKey={selectedValue === undefined ? undefined : itemKey(selectedValue)}
            onChoose={choose}
          />
        </Drawer>
      )}
    </>
  );
}

interface SheetSearchProps<T> extends SearchableDropdownProps<T> {
  titleId: string;
  selectedKey: string | number | undefined;
  onChoose: (item: T) => void;
}

/** Every row is one line of this height, so the list can draw only the rows in view. */
const rowHeight = 48;

/**
 * The search box and the rows in view. The typed text lives here, so a keystroke redraws only
 * this part, and only the rows that can be seen are drawn: a keystroke costs the same for
 * twenty rows as for the whole table.
 */
function SheetSearch<T>({
  items,
  itemText,
  itemKey,
  filter,
  titleId,
  selectedKey,
  ...props
}: SheetSearchProps<T>) {
  const [query, setQuery] = useState('');
  // Held as state: the rows look for their scroller once it is attached.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const matches = useMemo(() => filter(query, items), [filter, query, items]);
  const rows = useWindowedRows({ count: matches.length, scroller: view, rowHeight, overscan: 8 });

  // A new text shows its matches from the top.
  const search = useCallback(
    (text: string) => {
      setQuery(text);
      view?.scrollTo?.({ top: 0 });
    },
    [view],
  );

  // On opening, the chosen row is brought to the middle of the view.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !view) return;
    opened.current = true;
    const index = matches.findIndex((item) => itemKey(item) === selectedKey);
    if (index > 0) rows.scrollToIndex(index, { align: 'center' });
  }, [view, rows, matches, itemKey, selectedKey]);

  const onListClick = (event: MouseEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('button[data-row]');
    const item = row ? matches[Number(row.dataset.row)] : undefined;
    if (item !== undefined) props.onChoose(item);
  };
  return (
    <>
      <SearchField hint={props.searchHintText} onQuery={search} />
      {matches.length === 0 && (
        <Typography role="status" align="center" sx={{ flex: 1, py: 6, px: 2, color: 'text.secondary' }}>
          {props.emptyText}
        </Typography>
      )}
      {/* Plain elements styled by the sheet, so a keystroke does no style work of its own. */}
      <div ref={setView} className="ovu-sheet-view" hidden={matches.length === 0}>
        <ul
          className="ovu-sheet-list"
          aria-labelledby={titleId}
          onClick={onListClick}
          style={{ height: rows.getTotalSize() }}
        >
          {rows.getVirtualItems().map(({ index, start }) => {
            const item = matches[index]!;
            return (
              // Keyed by place: a new search rewrites the rows in view instead of building new ones.
              <SheetRow
                key={index}
                index={index}
                top={start}
                count={matches.length}
                text={itemText(item)}
                current={itemKey(item) === selectedKey}
              />
            );
          })}
        </ul>
      </div>
    </>
  );
}

/** The search box; it keeps its own text, so a keystroke does not redraw it through the sheet. */
const SearchField = memo(function SearchField({
  hint,
  onQuery,
}: {
  hint: string;
  onQuery: (text: string) => void;
}) {
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <TextField
        fullWidth
        onChange={(event) => onQuery(event.target.value)}
        placeholder={hint}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'aria-label': hint,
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
  );
});

/** One row at its place in the list; it redraws only when it moves or is marked. */
const SheetRow = memo(function SheetRow({
  index,
  top,
  count,
  text,
  current,
}: {
  index: number;
  top: number;
  count: number;
  text: string;
  current: boolean;
}) {
  return (
    <li aria-posinset={index + 1} aria-setsize={count} style={{ top }}>
      <button type="button" data-row={index} aria-current={current}>
        {text}
      </button>
    </li>
  );
});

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

/** The styles of the rows, given once to the sheet rather than to each element drawn per keystroke. */
const rowsSx = {
  '& .ovu-sheet-view': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    pb: 'env(safe-area-inset-bottom)',
  },
  '& .ovu-sheet-view[hidden]': { display: 'none' },
  '& .ovu-sheet-list': { position: 'relative', m: 0, p: 0, listStyle: 'none' },
  '& .ovu-sheet-list > li': { position: 'absolute', left: 0, right: 0, height: rowHeight },
  '& .ovu-sheet-list button': {
    display: 'block',
    width: '100%',
    height: rowHeight,
    px: 2,
    border: 0,
    background: 'none',
    font: 'inherit',
    fontSize: '1rem',
    color: 'text.primary',
    textAlign: 'left',
    cursor: 'pointer',
    // One line per row: a long name ends in an ellipsis rather than growing its row.
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .ovu-sheet-list button:hover': { bgcolor: 'action.hover' },
  '& .ovu-sheet-list button:focus-visible': { outline: 'none', bgcolor: 'action.focus' },
  '& .ovu-sheet-list button[aria-current="true"]': { bgcolor: 'action.selected', fontWeight: 600 },
} as const;
