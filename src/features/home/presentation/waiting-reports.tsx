import ScheduleSend from '@mui/icons-material/ScheduleSend';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { Flight } from '@/features/flights/model/remote/flight';
import { waitsForPilot, type WaitingReport } from '@/features/offline-day/outbox';
import { clockTime } from './offline-stamp';

/** The number the pilot knows the report's flight by: kept with it, else from the board. */
function reportNumber(entry: WaitingReport, flights: readonly Flight[]): number {
  return entry.flightNumber ?? flights.find((f) => f.id === entry.flightId)?.qNumber ?? entry.flightId;
}

/**
 * What a waiting report's line says: why it waits for the pilot, else that it waits to be sent (or,
 * kept over a sign-out the pilot did not choose, is being sent now the pilot is back).
 */
export function waitingText(entry: WaitingReport, number: number, t: TFunction): string {
  if (entry.mayBeClosed) return t('home_page_report_may_be_closed', { number: String(number) });
  return (
    entry.refusal ??
    t(entry.keptOverSignOut ? 'home_page_sending_after_sign_in' : 'home_page_waiting_to_send')
  );
}

function lastTry(entries: readonly WaitingReport[]): Date | undefined {
  const times = entries.flatMap((entry) => (entry.triedAt ? [Date.parse(entry.triedAt)] : []));
  return times.length > 0 ? new Date(Math.max(...times)) : undefined;
}

export interface WaitingReportsProps {
  readonly entries: readonly WaitingReport[];
  /** The board's flights: a report with a tile there shows its state on the tile as well. */
  readonly flights: readonly Flight[];
  readonly onSendAgain: (entry: WaitingReport) => void;
  readonly onDiscard: (entry: WaitingReport, number: number) => void;
}

/**
 * The board's waiting line, while any report waits: how many, when the last try was, and each
 * report that needs the pilot (refused, or perhaps closed already) or has no tile on the board.
 */
export function WaitingReports({ entries, flights, onSendAgain, onDiscard }: WaitingReportsProps) {
  const { t } = useTranslation();
  if (entries.length === 0) return null;
  const tried = lastTry(entries);
  const listed = entries.filter(
    (entry) => waitsForPilot(entry) || !flights.some((flight) => flight.id === entry.flightId),
  );
  return (
    <Box
      component="section"
      aria-live="polite"
      sx={{ mx: 2, mb: 1, px: 1.5, py: 1, borderRadius: 1, bgcolor: '#FFF4E5' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ScheduleSend aria-hidden fontSize="small" />
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {t('home_page_reports_waiting', { count: entries.length })}
          {tried && ` · ${t('home_page_reports_last_try', { time: clockTime(tried) })}`}
        </Typography>
      </Box>
      {listed.map((entry) => {
        const number = reportNumber(entry, flights);
        const title = t('home_page_flight_line_number', { number: String(number) });
        return (
          <Box key={entry.flightId} role="group" aria-label={title} sx={{ mt: 1 }}>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {entry.mayBeClosed
                ? waitingText(entry, number, t)
                : `${title}: ${waitingText(entry, number, t)}`}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
              {waitsForPilot(entry) && (
                <Button size="small" onClick={() => onSendAgain(entry)} sx={{ minHeight: 48 }}>
                  {t('home_page_report_send_again')}
                </Button>
              )}
              <Button
                size="small"
                color="error"
                onClick={() => onDiscard(entry, number)}
                sx={{ minHeight: 48 }}
              >
                {t('home_page_discard')}
              </Button>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
