import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { Flight } from '@/features/flights/model/remote/flight';

/**
 * The flights of the board shown last in this app's life. A board that lists one they lack comes
 * after that flight was created (the shell is built anew then), so that flight is the changed one.
 */
let lastShownIds: ReadonlySet<number> | undefined;

/** What the shell's tab bar and the add button cover at the bottom of the screen. */
const coveredBelow = 64 + 16 + 56 + 16;

/** Scrolls only when the tile is not wholly in sight already. */
export function bringIntoView(tile: Element): void {
  const box = tile.getBoundingClientRect();
  if (box.top >= 0 && box.bottom <= window.innerHeight - coveredBelow) return;
  tile.scrollIntoView({ block: 'center' });
}

/**
 * A reload replaces the list with progress for a moment, which leaves the page at its top: once
 * the list is back, the flight just changed (its QR code asked for, or just created) is scrolled
 * into sight. Gives back the call that marks a flight as changed, the same one on every render.
 */
export function useChangedFlightInView(
  board: RefObject<HTMLElement | null>,
  flights: readonly Flight[] | undefined,
): (flight: Flight) => void {
  const changed = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (flights === undefined) return;
    const earlier = lastShownIds;
    lastShownIds = new Set(flights.map((flight) => flight.id));
    const id = changed.current ?? (earlier && flights.find((flight) => !earlier.has(flight.id))?.id);
    changed.current = undefined;
    const tile = id === undefined ? null : board.current?.querySelector(`[data-flight-id="${id}"]`);
    if (tile) bringIntoView(tile);
  }, [board, flights]);
  return useCallback((flight: Flight) => {
    changed.current = flight.id;
  }, []);
}
