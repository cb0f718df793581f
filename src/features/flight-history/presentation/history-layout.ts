import { useEffect, useState } from 'react';

/** A phone held sideways: too short for a chart above the table, so the chart goes beside it. */
const besideTableQuery = '(orientation: landscape) and (max-height: 520px)';
export const besideTable = `@media ${besideTableQuery}`;

/** The chart panel's share of the width beside the table. */
export const besideTableShare = 0.42;
const chartPadding = 32;

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The drawn chart's size from the window's alone. Given to the chart, it spares it measuring its
 * box, which would lay out the whole page in the middle of the tap that opens the history.
 */
function readChartSize(): ChartSize {
  const beside = typeof matchMedia === 'function' && matchMedia(besideTableQuery).matches;
  if (beside) return { width: Math.floor(innerWidth * besideTableShare) - chartPadding, height: 180 };
  return {
    width: innerWidth - chartPadding,
    height: Math.min(180, Math.max(112, Math.floor(innerHeight * 0.24))),
  };
}

export function useChartSize(): ChartSize {
  const [size, setSize] = useState(readChartSize);
  useEffect(() => {
    const update = () =>
      setSize((current) => {
        const next = readChartSize();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return size;
}

/** A phone held upright: too narrow for the table's columns, so each line is a compact row. */
const narrowQuery = '(max-width: 599px)';

const readNarrow = () => typeof matchMedia === 'function' && matchMedia(narrowQuery).matches;

/** Whether the lines show as compact rows; follows a turn of the phone. */
export function useNarrowScreen(): boolean {
  const [narrow, setNarrow] = useState(readNarrow);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(narrowQuery);
    const update = () => setNarrow(query.matches);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return narrow;
}
