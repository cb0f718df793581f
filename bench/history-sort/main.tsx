// The history table alone, as the history tab draws it, over 3000 lines in the service's order.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { changeLanguage, initLocalisation } from '@/core/i18n/i18n';
import { FlightHistoryTable } from '@/features/flight-history/presentation/flight-history-table';
import { aFlightHistoryJson } from '@/features/flights/model/remote/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';

const lineCount = 3000;

const pad = (value: number) => String(value).padStart(2, '0');

/** Days spread over three years, newest first as the service sends them, several flights on some days. */
function historyLines(): FlightHistory[] {
  let seed = 0x2545f491;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 0x1_0000_0000;
  const days = Array.from({ length: lineCount }, () => Math.floor(next() * 1095)).sort((a, b) => a - b);
  return days.map((daysAgo, index) => {
    const day = new Date(2026, 11, 31 - daysAgo);
    return FlightHistory.fromJson(
      aFlightHistoryJson({
        date: `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
        pilotName: `Pilot ${index % 7}`,
        parachutePassengerName: index % 5 === 0 ? null : `Yolcu ${index}`,
        actualStartTime: `${pad(8 + (index % 10))}:00`,
      }),
    );
  });
}

async function main() {
  const i18n = await initLocalisation();
  await changeLanguage('en');
  const lines = historyLines();
  createRoot(document.getElementById('root')!).render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <FlightHistoryTable flightHistories={lines} />
        </div>
      </ThemeProvider>
    </I18nextProvider>,
  );
}

void main();
