import { useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '@/core/i18n/i18n';
import type { FlightHistoryDates } from '@/features/flights/model/local/flight-history-api-filter-model';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { historyChartData } from '../model/history-chart-data';
import { historyColumns } from '../model/history-columns';
import { summariseHistory } from '../model/history-summary';
import { historySpan } from '../model/history-span';
import { monthText } from './month-text';
import { historyRangeText } from './history-range-text';
import { outcomeText } from './outcome-look';

const documentClass = 'history-print';
const pilotHeader = 'flight_history_column_3';

/**
 * On screen the document is hidden; on paper it is all there is. Browsers repeat a table's head
 * on each page only as a header group, said here outright.
 */
const printStyle = `
@media screen { .${documentClass} { display: none; } }
@media print {
  @page { size: A4; margin: 12mm; }
  html, body { background: #fff !important; }
  body > :not(.${documentClass}) { display: none !important; }
  .${documentClass} { color: #000; font: 10pt/1.3 system-ui, sans-serif; }
  .${documentClass} h1 { font-size: 14pt; margin: 0 0 2pt; }
  .${documentClass} h2 { font-size: 11pt; margin: 8pt 0 3pt; }
  .${documentClass} p { margin: 0 0 4pt; }
  .${documentClass} table { border-collapse: collapse; margin-bottom: 6pt; }
  .${documentClass} .lines { width: 100%; font-size: 9pt; }
  .${documentClass} thead { display: table-header-group; }
  .${documentClass} tr { break-inside: avoid; }
  .${documentClass} th, .${documentClass} td {
    border: 0.5pt solid #000; padding: 1.5pt 3pt; text-align: left; vertical-align: top;
  }
  .${documentClass} .count { text-align: right; }
}`;

interface CountsTableProps {
  /** The first column's title. */
  head: string;
  /** Each row's name and number of flights. */
  counts: readonly (readonly [string, number])[];
}

function CountsTable({ head, counts }: CountsTableProps) {
  const { t } = useTranslation();
  return (
    <table>
      <thead>
        <tr>
          <th scope="col">{head}</th>
          <th scope="col">{t('flight_history_print_flights')}</th>
        </tr>
      </thead>
      <tbody>
        {counts.map(([name, count]) => (
          <tr key={name}>
            <th scope="row">{name}</th>
            <td className="count">{count}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface HistoryPrintProps {
  /** Every line, in the order the table shows them. */
  lines: readonly FlightHistory[];
  /** The range they were fetched for. */
  range: FlightHistoryDates;
  /** Called once the browser is done printing. */
  onDone: () => void;
}

/**
 * The history on paper: the range, the flights per month and per landing outcome, then every line
 * in all columns, drawn all at once since paper has no scrolling. Opens the browser's print as soon
 * as it is in the page.
 */
export function HistoryPrint({ lines, range, onDone }: HistoryPrintProps) {
  const { t } = useTranslation();
  const language = currentLanguage();
  const chart = useMemo(() => historyChartData(lines), [lines]);
  const summary = useMemo(() => summariseHistory(lines), [lines]);
  // The pilot's name, when every line names the same one.
  const pilot = useMemo(() => {
    const names = new Set(lines.map(({ pilotName }) => pilotName));
    return names.size === 1 ? [...names][0] : undefined;
  }, [lines]);
  const rangeText = historyRangeText(historySpan(range, lines), t, language, 'd MMMM yyyy');

  // Once per document, also when a development render runs its effects twice.
  const printed = useRef(false);
  useEffect(() => {
    addEventListener('afterprint', onDone);
    if (!printed.current) {
      printed.current = true;
      print();
    }
    return () => removeEventListener('afterprint', onDone);
  }, [onDone]);

  return createPortal(
    <div className={documentClass}>
      <style>{printStyle}</style>
      <h1>{t('flight_history_page_title')}</h1>
      {pilot && <p>{`${t(pilotHeader)}: ${pilot}`}</p>}
      {rangeText && <p>{rangeText}</p>}
      <p>{t('flight_history_summary_flights', { count: lines.length })}</p>

      <h2>{t('flight_history_chart_title')}</h2>
      <CountsTable
        head={t('flight_history_chart_month')}
        counts={chart.months.map((month) => [monthText(month, 'LLLL yyyy', language), month.flights])}
      />
      {chart.undated > 0 && <p>{t('flight_history_chart_undated', { count: chart.undated })}</p>}

      <h2>{t('flight_history_print_outcomes')}</h2>
      <CountsTable
        head={t('flight_history_column_9')}
        counts={summary.landings.map(({ landing, count }) => [outcomeText(landing, language, t), count])}
      />

      <h2>{t('flight_history_table_label')}</h2>
      <table className="lines">
        <thead>
          <tr>
            {historyColumns.map((column) => (
              <th scope="col" key={column.headerKey}>
                {t(column.headerKey)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => (
            <tr key={index}>
              {historyColumns.map((column) => (
                <td key={column.headerKey}>{column.cell(line)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>,
    document.body,
  );
}
