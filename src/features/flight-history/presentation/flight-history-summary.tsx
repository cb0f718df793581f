import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { summariseHistory } from '../model/history-summary';
import { historySummaryText } from './history-summary-text';

/** The number of flights shown and how many ended in each landing outcome. */
export function FlightHistorySummary({ lines }: { lines: readonly FlightHistory[] }) {
  const { t } = useTranslation();
  const summary = useMemo(() => summariseHistory(lines), [lines]);
  return (
    <Typography variant="body2" sx={{ px: 2, py: 1 }}>
      {historySummaryText(summary, t)}
    </Typography>
  );
}
