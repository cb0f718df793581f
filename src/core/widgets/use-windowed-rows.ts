import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback } from 'react';

export interface WindowedRowsOptions {
  count: number;
  /** The element that scrolls the rows; null until it is attached. */
  scroller: HTMLElement | null;
  /** Every row is one line of this height. */
  rowHeight: number;
  /** Rows drawn beyond each edge of the view, so that scrolling and Tab find them ready. */
  overscan: number;
  /** Where the first row starts inside the scroller, e.g. under a sticky header. */
  rowsStart?: number;
}

/** The view assumed where nothing is laid out (a hidden list, tests without layout): a phone's screen. */
const unmeasured = { width: 412, height: 800 };

/**
 * The rows of a long list drawn only while in view, so that a list costs the same to draw for twenty
 * rows as for thousands. The rows are placed by `start` (less `rowsStart`) in a box of
 * `getTotalSize()`.
 */
export function useWindowedRows({
  count,
  scroller,
  rowHeight,
  overscan,
  rowsStart = 0,
}: WindowedRowsOptions): Virtualizer<HTMLElement, Element> {
  // Stable, so that a redraw does not make the virtualiser lay out every row again.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // The app is not built with the React compiler, whose memoising this hook's API would defeat.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement,
    estimateSize,
    overscan,
    scrollMargin: rowsStart,
    initialRect: unmeasured,
    // A new list starts at the top: reading the scroller's offset instead would lay out the page mid-tap.
    initialOffset: 0,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : unmeasured)),
  });
}
