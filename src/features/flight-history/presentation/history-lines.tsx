import Box from '@mui/material/Box';
import { useState } from 'react';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { readChartOpen, saveChartOpen } from './chart-open-preference';
import { FlightHistorySummary } from './flight-history-summary';
import { FlightHistoryTable } from './flight-history-table';
import { HistoryChartPanel } from './history-chart-panel';
import { listKey } from './history-content';
import { besideTable, besideTableShare } from './history-layout';

interface HistoryLinesProps {
  /** The answer, in the service's order. */
  lines: readonly FlightHistory[];
  /** The range it was fetched for. */
  range: FlightHistoryDates;
  onShownLinesChange?: (lines: readonly FlightHistory[]) => void;
}

/**
 * A received history: the summary line, the chart of the answer (not of the sort) and the table;
 * the chart above the table, or beside it on a phone held sideways. Whether the chart is open is
 * remembered.
 */
export function HistoryLines({ lines, range, onShownLinesChange }: HistoryLinesProps) {
  const [chartOpen, setChartOpen] = useState(readChartOpen);
  const toggleChart = () => {
    saveChartOpen(!chartOpen);
    setChartOpen(!chartOpen);
  };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...(chartOpen && { [besideTable]: { flexDirection: 'row' } }),
      }}
    >
      <Box
        sx={{
          flex: 'none',
          ...(chartOpen && {
            [besideTable]: {
              width: `${besideTableShare * 100}%`,
              overflowY: 'auto',
              borderRight: 1,
              borderColor: 'divider',
            },
          }),
        }}
      >
        <FlightHistorySummary lines={lines} range={range} />
        <HistoryChartPanel lines={lines} open={chartOpen} onToggle={toggleChart} />
      </Box>
      <FlightHistoryTable
        key={listKey(lines)}
        flightHistories={lines}
        onShownLinesChange={onShownLinesChange}
      />
    </Box>
  );
}
