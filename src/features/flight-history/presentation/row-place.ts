/** A drawn row's place: its position for screen readers, its stripe (every second line), its offset. */
export const rowPlace = (index: number, offset: number) =>
  ({
    role: 'row',
    'aria-rowindex': index + 2,
    className: index % 2 === 1 ? 'line striped' : 'line',
    style: { top: offset },
  }) as const;
