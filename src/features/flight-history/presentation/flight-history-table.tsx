import Box from '@mui/material/Box';
import TableSortLabel from '@mui/material/TableSortLabel';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowedRows } from '@/core/widgets/use-windowed-rows';
import { rowPlace } from './row-place';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { FlightHistoryTableModel } from '../model/flight-history-table-model';
import type { HistoryColumn } from '../model/history-columns';
import { HistoryDateOrder } from '../model/history-date-order';
import { shownColumns } from '../model/shared-columns';
import { CompactHistoryRow, compactLook, compactRowHeight } from './compact-history-row';
import { useNarrowScreen } from './history-layout';
import { columnWidths, fitsColumn, historyRowHeight, type ColumnWidth } from './column-widths';
import { initialTableModel, tappedSort } from './table-sort';

interface FlightHistoryTableProps {
  /** The lines in the service's order. */
  flightHistories: readonly FlightHistory[];
  /** Told the lines in display order whenever they change, for the export. */
  onShownLinesChange?: (lines: readonly FlightHistory[]) => void;
}

const headerHeight = 48;

/**
 * The table's look, with one class per column for its width. Rows are laid out on their own
 * (`contain`) and placed by offset, so a re-sort or a scroll redraws only the rows in view and
 * never lays out the table as a whole; a clip is put only on a text too long for its column.
 */
function tableLook(widths: readonly ColumnWidth[]) {
  const total = widths.reduce((sum, { width }) => sum + width, 0);
  const columns = Object.fromEntries(widths.map(({ width }, index) => [`& .c${index}`, { width }]));
  return {
    width: total,
    minWidth: '100%',
    '& .heads': { position: 'sticky', top: 0, zIndex: 2 },
    '& .head': {
      display: 'flex',
      height: headerHeight,
      bgcolor: 'grey.300',
      borderBottom: '1px solid',
      borderColor: 'divider',
    },
    '& .head > *': {
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      px: 2,
      typography: 'body2',
      fontWeight: 600,
      whiteSpace: 'nowrap',
    },
    '& .body': { position: 'relative' },
    '& .line': {
      position: 'absolute',
      left: 0,
      display: 'flex',
      width: total,
      height: historyRowHeight,
      contain: 'strict',
      borderBottom: '1px solid',
      borderColor: 'divider',
    },
    '& .line.striped': { bgcolor: 'grey.100' },
    '& .line > *': {
      flex: 'none',
      px: 2,
      typography: 'body2',
      lineHeight: `${historyRowHeight - 1}px`,
      color: 'text.primary',
      whiteSpace: 'nowrap',
    },
    '& .line > .clipped': { overflow: 'hidden', textOverflow: 'ellipsis' },
    // The date stays while the other columns scroll under it, behind an edge that shows it.
    // (Not '& .c0': the column widths below use that key.)
    '& .head > .c0, & .line > .c0': {
      position: 'sticky',
      left: 0,
      zIndex: 1,
      bgcolor: 'background.paper',
      borderRight: '1px solid',
      borderColor: 'divider',
      boxShadow: '3px 0 4px -2px rgba(0, 0, 0, 0.25)',
    },
    '& .head > .c0': { bgcolor: 'grey.300' },
    '& .line.striped > .c0': { bgcolor: 'grey.100' },
    ...columns,
  } as const;
}

/**
 * The history lines in columns, sortable by date, or as compact two-line rows on a narrow screen.
 * A column whose value is the same on every line is left out: the summary above says it once. Only the rows in view are drawn, so thousands
 * of lines scroll smoothly; the header stays in place while the lines scroll both ways, and the date
 * column while the others scroll sideways. A re-sort redraws the header and the rows in view; the
 * widths and the table's look are kept.
 */
export function FlightHistoryTable({ flightHistories, onShownLinesChange }: FlightHistoryTableProps) {
  const { t } = useTranslation();
  const [model, setModel] = useState(() => initialTableModel(flightHistories));
  const order = useMemo(() => new HistoryDateOrder(flightHistories), [flightHistories]);
  // Held as state, not a ref: the body's virtualiser looks for it in its first layout effect, which
  // runs before this box's ref is attached, and would never look again until the next re-sort.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  const narrow = useNarrowScreen();
  const columns = useMemo(() => shownColumns(flightHistories), [flightHistories]);
  const headers = columns.map((column) => t(column.headerKey));
  const headerKey = headers.join('\n');
  const widths = useMemo(
    () => columnWidths(flightHistories, columns, headerKey.split('\n')),
    [flightHistories, columns, headerKey],
  );
  const look = useMemo(() => (narrow ? compactLook : tableLook(widths)), [narrow, widths]);

  // A new order is read from its start.
  const scrollToTop = useCallback(() => {
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0;
  }, []);

  useEffect(() => onShownLinesChange?.(model.flightHistories), [model, onShownLinesChange]);
  const sortBy = useCallback(
    (columnIndex: number) => {
      setModel((current) => tappedSort(order, current, columnIndex));
      scrollToTop();
    },
    [order, scrollToTop],
  );

  return (
    <Box
      ref={attachScroller}
      role="region"
      aria-label={t('flight_history_table_label')}
      // Scrollable by keyboard as well.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, minWidth: 0, overflow: 'auto' }}
    >
      <Box role="table" aria-rowcount={flightHistories.length + 1} sx={look}>
        <HistoryHeader
          model={model}
          columns={narrow ? compactHeads(columns) : columns}
          headers={narrow ? compactHeads(columns).map((column) => t(column.headerKey)) : headers}
          onSort={sortBy}
        />
        <HistoryBody
          // A turn of the phone changes the rows' height: a fresh virtualiser places them anew.
          key={narrow ? 'compact' : 'columns'}
          lines={model.flightHistories}
          columns={columns}
          widths={widths}
          narrow={narrow}
          scroller={scroller}
        />
      </Box>
    </Box>
  );
}

/** Over the compact rows: the date to sort by, then the passenger and the outcome when shown. */
const compactHeads = (columns: readonly HistoryColumn[]) =>
  columns.filter(({ headerKey }) =>
    ['flight_history_column_1', 'flight_history_column_7', 'flight_history_column_9'].includes(headerKey),
  );

interface HistoryHeaderProps {
  model: FlightHistoryTableModel;
  columns: readonly HistoryColumn[];
  headers: readonly string[];
  onSort: (columnIndex: number) => void;
}

function HistoryHeader({ model, columns, headers, onSort }: HistoryHeaderProps) {
  const direction = model.sortAscending ? 'asc' : 'desc';
  return (
    <div role="rowgroup" className="heads">
      <div role="row" aria-rowindex={1} className="head">
        {columns.map((column, index) => (
          <HeaderCell
            key={column.headerKey}
            index={index}
            label={headers[index] ?? ''}
            onSort={column.sortable ? onSort : undefined}
            direction={index === model.sortColumnIndex ? direction : undefined}
          />
        ))}
      </div>
    </div>
  );
}

interface HeaderCellProps {
  index: number;
  label: string;
  /** Only sortable columns have it. */
  onSort: ((columnIndex: number) => void) | undefined;
  /** The sort indicator's direction on the column that shows it. */
  direction: 'asc' | 'desc' | undefined;
}

const ariaSort = { asc: 'ascending', desc: 'descending' } as const;

/** Redrawn only when its own indicator changes. */
const HeaderCell = memo(function HeaderCell({ index, label, onSort, direction }: HeaderCellProps) {
  return (
    <div role="columnheader" className={`c${index}`} aria-sort={direction ? ariaSort[direction] : undefined}>
      {onSort ? (
        <TableSortLabel
          active={direction !== undefined}
          direction={direction ?? 'desc'}
          onClick={() => onSort(index)}
          // The ripple's animation would compete with drawing the new order.
          disableRipple
          sx={{ minHeight: headerHeight }}
        >
          {label}
        </TableSortLabel>
      ) : (
        label
      )}
    </div>
  );
});

interface HistoryBodyProps {
  lines: readonly FlightHistory[];
  columns: readonly HistoryColumn[];
  widths: readonly ColumnWidth[];
  /** Compact two-line rows instead of the columns. */
  narrow: boolean;
  scroller: HTMLDivElement | null;
}

function HistoryBody({ lines, columns, widths, narrow, scroller }: HistoryBodyProps) {
  // The rows start under the sticky header.
  const virtualizer = useWindowedRows({
    count: lines.length,
    scroller,
    rowHeight: narrow ? compactRowHeight : historyRowHeight,
    overscan: 4,
    rowsStart: headerHeight,
  });
  return (
    <div role="rowgroup" className="body" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const props = {
          line: lines[row.index]!,
          index: row.index,
          offset: row.start - headerHeight,
          columns,
        };
        return narrow ? (
          <CompactHistoryRow key={row.index} {...props} />
        ) : (
          <HistoryRow key={row.index} {...props} widths={widths} />
        );
      })}
    </div>
  );
}

interface HistoryRowProps {
  line: FlightHistory;
  index: number;
  offset: number;
  columns: readonly HistoryColumn[];
  widths: readonly ColumnWidth[];
}

const HistoryRow = memo(function HistoryRow({ line, index, offset, columns, widths }: HistoryRowProps) {
  return (
    <div {...rowPlace(index, offset)}>
      {columns.map((column, columnIndex) => {
        const text = column.cell(line);
        return fitsColumn(text, widths[columnIndex]) ? (
          <div key={column.headerKey} role="cell" className={`c${columnIndex}`}>
            {text}
          </div>
        ) : (
          <div key={column.headerKey} role="cell" className={`c${columnIndex} clipped`} title={text}>
            {text}
          </div>
        );
      })}
    </div>
  );
});
