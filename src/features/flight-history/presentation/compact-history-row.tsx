import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '@/core/i18n/i18n';
import { rowPlace } from './row-place';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { HistoryColumn } from '../model/history-columns';
import { outcomeText } from './outcome-look';

/** Two lines of text with their padding; fixed, so that rows out of view can be counted. */
export const compactRowHeight = 60;

/** The compact rows' look: when and who on the left, the outcome on the right. */
export const compactLook = {
  width: '100%',
  '& .heads': { position: 'sticky', top: 0, zIndex: 2 },
  '& .head': {
    display: 'flex',
    alignItems: 'center',
    height: 48,
    px: 2,
    gap: 2,
    bgcolor: 'grey.300',
    borderBottom: '1px solid',
    borderColor: 'divider',
    typography: 'body2',
    fontWeight: 600,
  },
  '& .head > :first-of-type': { flex: 1 },
  '& .body': { position: 'relative' },
  '& .line': {
    position: 'absolute',
    left: 0,
    width: '100%',
    height: compactRowHeight,
    contain: 'strict',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) auto',
    alignContent: 'center',
    columnGap: 2,
    px: 2,
    borderBottom: '1px solid',
    borderColor: 'divider',
  },
  '& .line.striped': { bgcolor: 'grey.100' },
  '& .line > *': { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '& .when': { typography: 'body2', fontWeight: 600 },
  '& .who': { typography: 'body2', color: 'text.secondary', gridRow: 2 },
  '& .outcome': {
    gridColumn: 2,
    gridRow: '1 / span 2',
    alignSelf: 'center',
    maxWidth: '11rem',
    typography: 'body2',
    textAlign: 'right',
    whiteSpace: 'normal',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
} as const;

interface CompactHistoryRowProps {
  line: FlightHistory;
  index: number;
  offset: number;
  /** The columns shown: a value said once above the lines is left out here too. */
  columns: readonly HistoryColumn[];
}

const byKey = (columns: readonly HistoryColumn[], line: FlightHistory, ...keys: number[]) =>
  keys.flatMap((key) => {
    const column = columns.find(({ headerKey }) => headerKey === `flight_history_column_${key}`);
    const text = column?.cell(line);
    return text ? [text] : [];
  });

/** One line in two: date and hour, then passenger and nationality; the landing outcome beside them. */
export const CompactHistoryRow = memo(function CompactHistoryRow({
  line,
  index,
  offset,
  columns,
}: CompactHistoryRowProps) {
  const { t } = useTranslation();
  const shownOutcome = columns.some(({ headerKey }) => headerKey === 'flight_history_column_9');
  const outcome = line.parachuteReliableLanding;
  return (
    <div {...rowPlace(index, offset)}>
      <div role="cell" className="when">
        {byKey(columns, line, 1, 6).join(' ')}
      </div>
      <div role="cell" className="who">
        {byKey(columns, line, 7, 8).join(' · ')}
      </div>
      {shownOutcome && (
        <div role="cell" className="outcome">
          {outcomeText(outcome, currentLanguage(), t)}
        </div>
      )}
    </div>
  );
});
