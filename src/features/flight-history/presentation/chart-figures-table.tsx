import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';
import { useTranslation } from 'react-i18next';
import type { Language } from '@/core/i18n/i18n';
import type { HistoryChartData } from '../model/history-chart-data';
import { monthText } from './month-text';

interface ChartFiguresTableProps {
  data: HistoryChartData;
  /** The outcomes' texts, in the order of `data.outcomes`. */
  labels: readonly string[];
  language: Language;
}

/**
 * The chart's figures as a table for screen readers, which the drawing is hidden from. Hidden by
 * its box: a table grows to its content whatever width it is given.
 */
export function ChartFiguresTable({ data, labels, language }: ChartFiguresTableProps) {
  const { t } = useTranslation();
  return (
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
  );
}
