import { useCallback, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { HomeBloc } from '../bloc/home-bloc';
import { flightListContent } from './home-content';
import { bringIntoView } from './use-changed-flight-in-view';

const viewerOnTop = () => AppState.navigator.entries.at(-1)?.name === RouteNames.qrCodeViewerPage;

/**
 * Opens the QR viewer on a flight with the board's flights as shown (the kept ones offline), so
 * the pilot can swipe through the day's tickets; once back, the board shows the flight whose
 * ticket was shown last. Gives back the call that opens the viewer, the same one on every render.
 */
export function useTicketsOfBoard(
  board: RefObject<HTMLElement | null>,
  bloc: HomeBloc,
): (flight: Flight) => void {
  const lastShown = useRef<number | undefined>(undefined);
  const away = useSyncExternalStore(AppState.navigator.subscribe, viewerOnTop);

  useEffect(() => {
    // After the navigator has put the board back where it was scrolled.
    if (away || lastShown.current === undefined) return;
    const tile = board.current?.querySelector(`[data-flight-id="${lastShown.current}"]`);
    lastShown.current = undefined;
    if (tile) bringIntoView(tile);
  }, [away, board]);

  return useCallback(
    (flight: Flight) => {
      const content = flightListContent(bloc.state);
      const flights = content.kind === 'content' ? content.value.flights : [flight];
      AppState.navigator.pushNamed(RouteNames.qrCodeViewerPage, {
        flights,
        shownId: flight.id,
        onShown: (shown) => (lastShown.current = shown.id),
      });
    },
    [bloc],
  );
}
