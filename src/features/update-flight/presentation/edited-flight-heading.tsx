import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { Flight } from '@/features/flights/model/remote/flight';
import { startTimeText } from '@/features/flights/model/remote/start-time-text';

/** Which flight is being moved: its number as the board shows it, the passenger and the planned hour. */
export function EditedFlightHeading({ flight }: { flight: Flight }) {
  const { t } = useTranslation();
  const details = [flight.parachutePassengerName, startTimeText(flight.plannedStartTime)].filter(Boolean);
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, mb: 2, overflowWrap: 'anywhere' }}>
      {t('home_page_flight_line_number', { number: String(flight.qNumber) })}
      {details.map((detail) => ` · ${detail}`).join('')}
    </Typography>
  );
}
