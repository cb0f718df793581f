import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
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
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatDate } from '@/core/i18n/date-format';
import { currentLanguage, type Language } from '@/core/i18n/i18n';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyChartData, type ChartMonth, type HistoryChartData } from '../model/history-chart-data';
import type { ChartSize } from './history-layout';
import { outcomeColour, outcomeText } from './outcome-look';

const monthDay = (month: ChartMonth) => new Date(month.year, month.month - 1, 1);

/** "Mar 25" under a bar, "March 2025" where there is room. */
function monthText(month: ChartMonth, pattern: 'MMM yy' | 'LLLL yyyy', language: Language): string {
  return formatDate(monthDay(month), pattern, language);
}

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
    data: data.months.map((month) => month.counts[index]!),
    label: labels[index],
    color: outcomeColour(outcome),
    stack: 'flights',
  }));

  const labelStep = Math.max(1, Math.ceil((data.months.length * 56) / size.width));
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Typography variant="body2" className="history-chart-totals">
        {totalsText(data, language, t)}
      </Typography>
      {/* Drawn for the eye; the table below says the same to a screen reader. */}
      <Box aria-hidden sx={{ height: size.height }}>
        <ChartsDataProvider<'bar', BarChartPluginSignatures>
          plugins={BAR_CHART_PLUGINS}
          width={size.width}
          height={size.height}
          series={series.map((one) => ({ ...one, type: 'bar' as const }))}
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
            {/* A few paths per outcome instead of a component per bar: the chart comes with the tab's tap. */}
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
      {/* Hidden by its box: a table grows to its content whatever width it is given. */}
      <Box sx={visuallyHidden}>
        <table>
          <caption>{t('flight_history_chart_table_caption')}</caption>
          <thead>
            <tr>
              <th scope="col">{t('flight_history_chart_month')}</th>
              {labels.map((label) => (
                <th scope="col" key={label}>
                  {label}
                </th>
              ))}
              <th scope="col">{t('flight_history_chart_total')}</th>
            </tr>
          </thead>
          <tbody>
            {data.months.map((month) => (
              <tr key={`${month.year}-${month.month}`}>
                <th scope="row">{monthText(month, 'LLLL yyyy', language)}</th>
                {month.counts.map((count, index) => (
                  <td key={labels[index]}>{count}</td>
                ))}
                <td>{month.flights}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Box>
    </Box>
  );
}
