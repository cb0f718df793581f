// The history table alone, as the history tab draws it, over 3000 lines in the service's order.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { changeLanguage, initLocalisation } from '@/core/i18n/i18n';
import { FlightHistoryTable } from '@/features/flight-history/presentation/flight-history-table';
import { historyLines } from '../history-lines';

/**
 * Language and lines are ready before the first render, so the table mounts once with its final
 * texts and data. English matters: the benchmark finds the header to tap by its name, "Date".
 */
async function main() {
  const i18n = await initLocalisation();
  await changeLanguage('en');
  // Built once outside any component, so a re-sort works on the same array and generating the
  // lines never counts towards a tap.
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
