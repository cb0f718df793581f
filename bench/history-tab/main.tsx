// A tab bar over the history as its tab draws a received answer of 3000 lines: the table alone
// (?view=table) or the summary, the open chart and the table (?view=chart). "Board" empties it.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { changeLanguage, initLocalisation } from '@/core/i18n/i18n';
import { FlightHistoryTable } from '@/features/flight-history/presentation/flight-history-table';
import { HistoryLines } from '@/features/flight-history/presentation/history-lines';
import { historyLines } from '../history-lines';

/**
 * Generated once at load, so that a tap on "History" pays for drawing the lines but not for making
 * them.
 */
const lines = historyLines();
/**
 * Fixed for the life of the page. Any value but `chart`, or no parameter at all, gives the table
 * alone.
 */
const withChart = new URLSearchParams(location.search).get('view') === 'chart';

/**
 * Hiding the history unmounts it, so each tap on "History" after "Board" mounts the whole view
 * anew. The benchmark relies on this: it waits for the rows to leave the page before it arms its
 * probe for the next tap.
 */
function Tabs() {
  // Starts empty, so the first tap also meets a view that was never mounted.
  const [shown, setShown] = useState(false);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {shown &&
          (withChart ? (
            <HistoryLines lines={lines} range={{}} />
          ) : (
            <FlightHistoryTable flightHistories={lines} />
          ))}
      </div>
      <div style={{ display: 'flex', height: 56 }}>
        <Button sx={{ flex: 1 }} onClick={() => setShown(false)}>
          Board
        </Button>
        <Button sx={{ flex: 1 }} onClick={() => setShown(true)}>
          History
        </Button>
      </div>
    </div>
  );
}

async function main() {
  const i18n = await initLocalisation();
  await changeLanguage('en');
  createRoot(document.getElementById('root')!).render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <Tabs />
      </ThemeProvider>
    </I18nextProvider>,
  );
}

void main();
