/*
 * Shows the flights for one date range and lets the pilot filter, export and print them. The range
 * is held in the filter state: submitting the dialog replaces it, which makes a new fetch
 * function, and the effect depending on that sends the request to the bloc. The bloc's state comes
 * back as content for the view under the bar. The lines component reports its lines in the order
 * shown, and export and print read them from a ref when tapped.
 */
import FileDownload from '@mui/icons-material/FileDownload';
import FilterList from '@mui/icons-material/FilterList';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadContent } from '@/core/bloc/list-load';
import { useBlocInstance, useBlocListener, useBlocState } from '@/core/bloc/use-bloc';
import { Toast } from '@/core/toast/toast';
import { AsyncView } from '@/core/widgets/async-view';
import { SunlightButton } from '@/core/widgets/sunlight-button';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightHistoryBloc, FlightHistoryEvent, type FlightHistoryState } from '../bloc/flight-history-bloc';
import { ApiFilterDialog } from './api-filter-dialog';
import { exportHistory } from './export-history';
import { FlightHistorySummary } from './flight-history-summary';
import { loadHistoryChart } from './history-chart-panel';
import { readChartOpen } from './chart-open-preference';
import { HistoryLines } from './history-lines';
import { PrintHistoryButton } from './print-history-button';

/** Above the shell's bottom bar; the table scrolls inside this height. */
const pageHeight = 'calc(100dvh - 64px)';

/**
 * The toast comes in addition to the error panel in the page, so one failure shows its message
 * twice.
 */
function showFailure(state: FlightHistoryState): void {
  if (state.variant === 'failure') Toast.error(state.errorMessage);
}

/**
 * Turns the bloc's state into what AsyncView draws. Where there is no result, the page draws
 * nothing under the bar and keeps export and print disabled.
 */
const historyContent = (state: FlightHistoryState) =>
  loadContent(state, {
    value: ({ flightHistories }) => flightHistories,
    // Keeps an answer without lines apart from real content; the buttons and the summary for an
    // empty range depend on that difference.
    isEmpty: (lines) => lines.length === 0,
    showsFailure: true,
  });

/**
 * The clamp works only together with the -webkit-box display, the vertical orientation and the
 * hidden overflow. A minWidth of 0 lets the title shrink below its text's width instead of pushing
 * the buttons out.
 */
const twoLinesAtMost = {
  flex: 1,
  minWidth: 0,
  lineHeight: 1.2,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The history tab: the pilot's past flights in a table, for any date range, to sort and export. */
export function FlightHistoryPage() {
  const { t, i18n } = useTranslation();
  const bloc = useBlocInstance(() => new FlightHistoryBloc());
  const state = useBlocState(bloc);
  // The dialog is mounted only while this is true, so days picked and then dismissed are gone at
  // the next opening.
  const [filtering, setFiltering] = useState(false);
  // A ref and not state: a new sort order changes nothing the page itself draws, so storing it
  // causes no render. The buttons must read it at the tap, not during rendering.
  const shownLines = useRef<readonly FlightHistory[]>([]);
  // Keeps one identity for the life of the page, so passing it down never looks like a changed
  // prop.
  const onShownLinesChange = useCallback((lines: readonly FlightHistory[]) => {
    shownLines.current = lines;
  }, []);

  // The range asked for last: unfiltered when the tab is shown, kept for a retry and a new language.
  const [filter, setFilter] = useState(() => new FlightHistoryApiFilterModel());
  // Its identity changes with the filter, and that is what triggers the next request. The retry
  // uses the same function and so repeats the range asked for last.
  const fetch = useCallback(
    () => bloc.add(FlightHistoryEvent.fetchFlightHistory({ flightHistoryApiFilterModel: filter })),
    [bloc, filter],
  );
  // Runs on mount, for each new filter object and on a change of language, which is listed by
  // itself because fetch does not depend on it. Submitting an equal range still fetches, since the
  // dialog's answer is always put into a new model.
  useEffect(() => fetch(), [fetch, i18n.language]);
  // The chart's code comes while the history is on its way, not after it.
  useEffect(() => {
    // Read once per mount and not awaited; with the chart closed, its code is not requested here.
    if (readChartOpen()) void loadHistoryChart();
  }, []);
  useBlocListener(bloc, showFailure);

  const content = historyContent(state);
  return (
    <Box sx={{ height: pageHeight, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar>
          {/* Four actions leave a narrow phone too little room for the title on one line. */}
          <Typography variant="h6" component="h1" sx={twoLinesAtMost}>
            {t('flight_history_page_title')}
          </Typography>
          <IconButton
            color="inherit"
            aria-label={t('flight_history_export')}
            disabled={content?.kind !== 'content'}
            onClick={() => void exportHistory(shownLines.current, filter, t)}
          >
            <FileDownload />
          </IconButton>
          <PrintHistoryButton
            shownLines={() => shownLines.current}
            range={filter}
            disabled={content?.kind !== 'content'}
          />
          <IconButton
            color="inherit"
            aria-label={t('flight_history_filter')}
            onClick={() => setFiltering(true)}
          >
            <FilterList />
          </IconButton>
          <SunlightButton />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content?.kind === 'empty' && (filter.startDate || filter.endDate) && (
          <FlightHistorySummary lines={[]} range={filter} />
        )}
        {content && (
          <AsyncView content={content} onRetry={fetch}>
            {(lines) => <HistoryLines lines={lines} range={filter} onShownLinesChange={onShownLinesChange} />}
          </AsyncView>
        )}
      </Box>
      {filtering && (
        <ApiFilterDialog
          onClose={() => setFiltering(false)}
          onSubmit={({ startDate, endDate }) =>
            setFilter(new FlightHistoryApiFilterModel({ startDate, endDate }))
          }
        />
      )}
    </Box>
  );
}
