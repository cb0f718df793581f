import { useRef, useState, type MouseEvent, type TouchEvent } from 'react';

/** How far the list must be pulled, in pixels, before letting go reloads it. */
const pullThreshold = 64;
const maxPull = 96;

const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;

/**
 * Follows a downward drag that starts at the top of the page, by touch or with the mouse, and
 * calls `onRefresh` when it is let go past the threshold.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [distance, setDistance] = useState(0);
  const show = (value: number) => {
    pulled.current = value;
    setDistance(value);
  };

  const begin = (y: number) => {
    start.current = atTop() ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    // Half the finger's travel: the list follows with some resistance.
    show(Math.max(0, Math.min(maxPull, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const reload = pulled.current >= pullThreshold;
    show(0);
    if (reload) onRefresh();
  };

  return {
    pull: { distance, progress: distance / pullThreshold },
    bind: {
      onTouchStart: (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0),
      onTouchMove: (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onTouchCancel: end,
      onMouseDown: (event: MouseEvent) => event.button === 0 && begin(event.clientY),
      onMouseMove: (event: MouseEvent) => move(event.clientY),
      onMouseUp: end,
      onMouseLeave: end,
    },
  };
}
