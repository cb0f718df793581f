import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways before it counts as a swipe. */
const shortestSwipe = 48;

/**
 * Pointer handlers that report a sideways swipe: 1 towards the next (finger to the left), -1 back.
 * A mostly vertical movement is no swipe. The element needs `touch-action: pan-y`, so the browser
 * leaves sideways movements to it.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) >= shortestSwipe && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}
