/**
 * A phone held sideways: too short for a chart above the table, so the chart goes beside it.
 * Shared by the lines' layout and the chart, which is drawn taller there.
 */
export const besideTable = '@media (orientation: landscape) and (max-height: 520px)';

/** The drawn chart's height above the table, and beside it. */
export const chartHeight = { [besideTable]: { height: 180 }, height: 'clamp(112px, 24dvh, 180px)' } as const;
