import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '@/core/i18n/i18n';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { landingColumn } from '../model/history-columns';
import { summariseHistory } from '../model/history-summary';
import { sharedColumns } from '../model/shared-columns';
import { historyRangeText } from './history-range-text';
import { historySummaryText } from './history-summary-text';

interface FlightHistorySummaryProps {
  lines: readonly FlightHistory[];
  /** The range the lines were fetched for. */
  range: FlightHistoryDates;
}

/**
 * The range shown, the number of flights, how many ended in each landing outcome, and the values
 * the same on every line (which the table leaves out).
 */
export function FlightHistorySummary({ lines, range }: FlightHistorySummaryProps) {
  const { t } = useTranslation();
  const summary = useMemo(() => summariseHistory(lines), [lines]);
  const shared = useMemo(() => sharedColumns(lines), [lines]);
  const language = currentLanguage();
  // The outcome counts already say a landing outcome shared by every line.
  const sharedText = shared
    .filter(({ column }) => column !== landingColumn)
    .map(({ column, value }) => ` · ${t(column.headerKey)}: ${value}`)
    .join('');
  return (
    <Typography variant="body2" sx={{ px: 2, py: 1 }}>
      {historySummaryText(summary, t, language, historyRangeText(range, t, language)) + sharedText}
    </Typography>
  );
}
