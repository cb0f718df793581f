import { AsyncContent } from '@/core/widgets/async-view';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { UserProfile } from '@/services/auth/user-profile';
import type { AuthState } from '@/services/auth/auth-bloc';
import type { HomeState } from '../bloc/home-bloc';

/**
 * The outer layer, from the session: the board for a profile, a failure's text alone, else progress.
 * No session is no fault to show: the screen is on its way to the login.
 */
export function sessionContent(state: AuthState): AsyncContent<UserProfile> {
  switch (state.variant) {
    case 'success':
      return AsyncContent.content(state.userProfile);
    case 'failure':
      return state.kind === 'noSession' ? AsyncContent.progress : AsyncContent.message(state.exception);
    default:
      return AsyncContent.progress;
  }
}

export interface FlightListView {
  readonly flights: readonly Flight[];
  /** After a failure the header stands alone, without the "no flights" text. */
  readonly showsEmptyText: boolean;
  /** Set when the list is the one kept on the device: when it was fetched. */
  readonly keptAt?: Date;
  /** The kept list, shown while the new one is on its way. */
  readonly refreshing?: boolean;
}

/** The flight area, from the board's controller; the QR states last only until the next one. */
export function flightListContent(state: HomeState): AsyncContent<FlightListView> {
  switch (state.variant) {
    case 'loading':
      return AsyncContent.progress;
    case 'success':
      return AsyncContent.content({ flights: state.homePageModel.flights, showsEmptyText: true });
    case 'kept':
      return AsyncContent.content({
        flights: state.homePageModel.flights,
        showsEmptyText: true,
        keptAt: state.keptAt,
      });
    case 'refreshing':
      return AsyncContent.content({
        flights: state.homePageModel.flights,
        showsEmptyText: true,
        refreshing: true,
      });
    case 'failure':
      return AsyncContent.content({ flights: [], showsEmptyText: false });
    default:
      return AsyncContent.blank;
  }
}
