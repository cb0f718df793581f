import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  BAR_CHART_PLUGINS,
  BarPlot,
  barClasses,
  type BarChartPluginSignatures,
} from '@mui/x-charts/BarChart';
import { ChartsDataProvider } from '@mui/x-charts/ChartsDataProvider';
import { ChartsSurface } from '@mui/x-charts/ChartsSurface';
import { ChartsTooltip } from '@mui/x-charts/ChartsTooltip';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage, type Language } from '@/core/i18n/i18n';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyChartData, type HistoryChartData } from '../model/history-chart-data';
import { ChartFiguresTable } from './chart-figures-table';
import { monthText } from './month-text';
import type { ChartSize } from './history-layout';
import { outcomeColour, outcomeText } from './outcome-look';

function totalsText(data: HistoryChartData, language: Language, t: ReturnType<typeof useTranslation>['t']) {
  const share =
    data.totals.safeShare === undefined
      ? []
      : [
          t('flight_history_chart_safe_share', {
            share: new Intl.NumberFormat(language, { style: 'percent' }).format(data.totals.safeShare),
          }),
        ];
  return [
    t('flight_history_summary_flights', { count: data.totals.flights }),
    t('flight_history_chart_months', { count: data.totals.months }),
    ...share,
  ].join(' · ');
}

/**
 * Flights per month of the lines shown, each bar split by landing outcome, with the totals, a legend
 * and, for screen readers, the same figures as a table. A chunk of its own: only the history uses it.
 */
export default function HistoryChart({ lines, size }: { lines: readonly FlightHistory[]; size: ChartSize }) {
  const { t } = useTranslation();
  const language = currentLanguage();
  const data = useMemo(() => historyChartData(lines), [lines]);
  const labels = data.outcomes.map((outcome) => outcomeText(outcome, language, t));
  const series = data.outcomes.map((outcome, index) => ({
    type: 'bar' as const,
    data: data.months.map((month) => month.counts[index]!),
    label: labels[index],
    color: outcomeColour(outcome),
    stack: 'flights',
  }));

  // Unseen, so it follows the first paint rather than holding up the tap that opens the tab.
  const [described, setDescribed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDescribed(true));
    return () => clearTimeout(timer);
  }, []);
  const labelStep = Math.max(1, Math.ceil((data.months.length * 56) / size.width));
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Typography variant="body2">{totalsText(data, language, t)}</Typography>
      {/* Drawn for the eye; the table below says the same to a screen reader. */}
      <Box aria-hidden sx={{ height: size.height }}>
        <ChartsDataProvider<'bar', BarChartPluginSignatures>
          plugins={BAR_CHART_PLUGINS}
          width={size.width}
          height={size.height}
          series={series}
          xAxis={[
            {
              scaleType: 'band',
              data: data.months.map((month) => monthText(month, 'MMM yy', language)),
              tickLabelStyle: { fontSize: 11 },
              // A label every few months, about one per 56 px, rather than measuring them for overlaps.
              tickLabelInterval: (_value: unknown, index: number) => index % labelStep === 0,
            },
          ]}
          yAxis={[{ tickMinStep: 1, width: 36, tickLabelStyle: { fontSize: 11 } }]}
          margin={{ top: 8, right: 14, bottom: 0, left: 0 }}
          skipAnimation
          // Hidden from screen readers, which read the table below: no focus stop of its own.
          disableKeyboardNavigation
        >
          <ChartsSurface
            // A white gap between the parts of a bar, so each colour meets white, never only its neighbour.
            sx={{ [`& .${barClasses.series} path`]: { stroke: '#fff', strokeWidth: 1 } }}
          >
            {/* A few paths per outcome rather than an element per bar: quicker to draw as the tab opens. */}
            <BarPlot renderer="svg-batch" skipAnimation />
            <ChartsXAxis />
            <ChartsYAxis />
          </ChartsSurface>
          <ChartsTooltip />
        </ChartsDataProvider>
      </Box>
      <Box
        component="ul"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '2px 12px',
          m: 0,
          p: 0,
          '& li': {
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            listStyle: 'none',
            typography: 'caption',
          },
          '& .mark': { width: 12, height: 12, flex: 'none', borderRadius: 0.5 },
        }}
      >
        {data.outcomes.map((outcome, index) => (
          <li key={outcome ?? ''}>
            <span aria-hidden className="mark" style={{ backgroundColor: outcomeColour(outcome) }} />
            {labels[index]}
          </li>
        ))}
      </Box>
      {data.undated > 0 && (
        <Typography variant="caption" component="p">
          {t('flight_history_chart_undated', { count: data.undated })}
        </Typography>
      )}
      {described && <ChartFiguresTable data={data} labels={labels} language={language} />}
    </Box>
  );
}
