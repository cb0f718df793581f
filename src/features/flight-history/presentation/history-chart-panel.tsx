import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { lazy, Suspense, useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { useChartSize } from './history-layout';

/** Fetched when the history first draws an open chart, never with the app's first code. */
export const loadHistoryChart = () => import('./history-chart');
const HistoryChart = lazy(loadHistoryChart);

interface HistoryChartPanelProps {
  lines: readonly FlightHistory[];
  open: boolean;
  onToggle: () => void;
}

/** The chart of the lines shown under a header that opens and closes it. */
export function HistoryChartPanel({ lines, open, onToggle }: HistoryChartPanelProps) {
  const { t } = useTranslation();
  const contentId = useId();
  const size = useChartSize();
  return (
    <Box component="section" sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={contentId}
        onClick={onToggle}
        sx={{ width: '100%', minHeight: 40, px: 2, justifyContent: 'space-between', typography: 'subtitle2' }}
      >
        {t('flight_history_chart_title')}
        <ExpandMore
          aria-hidden
          sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      </ButtonBase>
      <Box id={contentId} hidden={!open}>
        {open && (
          // The fallback holds the chart's place, so the table doesn't jump when it arrives.
          <Suspense fallback={<Box sx={{ height: size.height }} />}>
            <HistoryChart lines={lines} size={size} />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
