import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightHistoryTableCubit } from '../bloc/flight-history-table-cubit';
import { historyColumns } from '../model/history-columns';
import { HistoryDateOrder } from '../model/history-date-order';
import { columnWidths, historyRowHeight } from './column-widths';
import { initialTableModel, tappedSort } from './table-sort';

interface FlightHistoryTableProps {
  /** The lines in the service's order. */
  flightHistories: readonly FlightHistory[];
  /** Told the lines in display order whenever they change, for the export. */
  onShownLinesChange?: (lines: readonly FlightHistory[]) => void;
}

const tableLook = {
  tableLayout: 'fixed',
  '& th': { bgcolor: 'grey.300', fontWeight: 600, height: 48, py: 0, whiteSpace: 'nowrap' },
  '& td': {
    height: historyRowHeight,
    py: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& tr.striped': { bgcolor: 'grey.100' },
  '& tr.spacer td': { p: 0, border: 0 },
} as const;

/**
 * The history lines in nine columns, sortable by date. Only the rows in view are drawn, so thousands
 * of lines scroll smoothly; the header stays in place while the lines scroll both ways.
 */
export function FlightHistoryTable({ flightHistories, onShownLinesChange }: FlightHistoryTableProps) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => {
    const created = new FlightHistoryTableCubit();
    created.changeSort(initialTableModel(flightHistories));
    return created;
  });
  const model = useBlocState(cubit).flightHistoryTableModel;
  const lines = model.flightHistories;
  const order = useMemo(() => new HistoryDateOrder(flightHistories), [flightHistories]);
  const headers = historyColumns.map((column) => t(column.headerKey));
  const widths = useMemo(() => columnWidths(flightHistories, headers), [flightHistories, headers.join()]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => onShownLinesChange?.(lines), [lines, onShownLinesChange]);

  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler, whose memoising this hook's API would defeat.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => historyRowHeight,
    overscan: 10,
    // Rows are drawn before the first measurement too (and in tests, where nothing is measured).
    initialRect: { width: 412, height: 800 },
  });
  const rows = virtualizer.getVirtualItems();
  const before = rows[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (rows.at(-1)?.end ?? 0);

  const sortBy = (columnIndex: number) => {
    cubit.changeSort(tappedSort(order, cubit.state.flightHistoryTableModel, columnIndex));
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  return (
    <TableContainer
      ref={scroller}
      role="region"
      aria-label={t('flight_history_table_label')}
      // Scrollable by keyboard as well.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
    >
      <Table
        stickyHeader
        size="small"
        aria-rowcount={lines.length + 1}
        sx={{ ...tableLook, width: widths.reduce((sum, width) => sum + width, 0), minWidth: '100%' }}
      >
        <colgroup>
          {widths.map((width, index) => (
            <col key={index} style={{ width }} />
          ))}
        </colgroup>
        <TableHead>
          <TableRow aria-rowindex={1}>
            {historyColumns.map((column, index) => {
              const indicated = index === model.sortColumnIndex;
              const direction = model.sortAscending ? 'asc' : 'desc';
              return (
                <TableCell key={column.headerKey} sortDirection={indicated ? direction : false}>
                  {column.sortable ? (
                    <TableSortLabel
                      active={indicated}
                      direction={direction}
                      onClick={() => sortBy(index)}
                      sx={{ minHeight: 48 }}
                    >
                      {headers[index]}
                    </TableSortLabel>
                  ) : (
                    headers[index]
                  )}
                </TableCell>
              );
            })}
          </TableRow>
        </TableHead>
        <TableBody>
          {before > 0 && <Spacer height={before} />}
          {rows.map((row) => (
            <HistoryRow key={row.index} line={lines[row.index]!} index={row.index} />
          ))}
          {after > 0 && <Spacer height={after} />}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

/** Stands in for the rows out of view, so the scroll bar keeps the whole list's length. */
function Spacer({ height }: { height: number }) {
  return (
    <tr className="spacer" aria-hidden>
      <td colSpan={historyColumns.length} style={{ height }} />
    </tr>
  );
}

const HistoryRow = memo(function HistoryRow({ line, index }: { line: FlightHistory; index: number }) {
  return (
    // Striped by display position: the second, fourth, … line.
    <TableRow aria-rowindex={index + 2} className={index % 2 === 1 ? 'striped' : undefined}>
      {historyColumns.map((column) => {
        const text = column.cell(line);
        return (
          <TableCell key={column.headerKey} title={text || undefined}>
            {text}
          </TableCell>
        );
      })}
    </TableRow>
  );
});
