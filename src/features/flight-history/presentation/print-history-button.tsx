import Print from '@mui/icons-material/Print';
import IconButton from '@mui/material/IconButton';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Toast } from '@/core/toast/toast';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { HistoryPrint } from './history-print';

/** Fetched at the first tap on "Print", never with the history's own code. */
const loadHistoryPrint = () => import('./history-print').then((module) => module.HistoryPrint);

interface PrintJob {
  readonly Document: typeof HistoryPrint;
  readonly lines: readonly FlightHistory[];
  readonly range: FlightHistoryDates;
  /** A tap while a document is still up (its print never reported back) prints anew. */
  readonly id: number;
}

interface PrintHistoryButtonProps {
  /** The lines at the moment of the tap, in the order shown. */
  shownLines: () => readonly FlightHistory[];
  range: FlightHistoryDates;
  disabled: boolean;
}

/** "Print": the lines shown on paper, through the browser's print (which also saves a PDF). */
export function PrintHistoryButton({ shownLines, range, disabled }: PrintHistoryButtonProps) {
  const { t } = useTranslation();
  const [job, setJob] = useState<PrintJob | 'loading'>();
  const jobs = useRef(0);
  const done = useCallback(() => setJob(undefined), []);
  const start = async () => {
    const lines = shownLines();
    setJob('loading');
    try {
      const Document = await loadHistoryPrint();
      setJob({ Document, lines, range, id: ++jobs.current });
    } catch {
      setJob(undefined);
      Toast.error(t('flight_history_print_failed'));
    }
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={t('flight_history_print')}
        disabled={disabled || job === 'loading'}
        onClick={() => void start()}
      >
        <Print />
      </IconButton>
      {job && job !== 'loading' && (
        <job.Document key={job.id} lines={job.lines} range={job.range} onDone={done} />
      )}
    </>
  );
}
