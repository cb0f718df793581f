/*
 * Drives the shared navigator through a real push and pop over the window's history and watches a
 * covered board from outside. One spy counts the board's renders, the other its refetches. The
 * round trips share one mounted view, so their order matters: the refetch count carries over from
 * each to the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppState } from './app-state';
import { unansweredSends, useRefetchAfterUnansweredSend } from '../network/unanswered-sends';
import type { RouteBuilder } from './navigator-view';
import { NavigatorView } from './navigator-view';
import { RouteNames, type RouteName } from './route-names';

const boardDrawn = vi.fn();
const refetch = vi.fn();

function Board() {
  boardDrawn();
  useRefetchAfterUnansweredSend(refetch);
  return <h1>Board</h1>;
}

const routes = new Map<RouteName, RouteBuilder>([
  [RouteNames.navigationPage, () => <Board />],
  [RouteNames.createFlightPage, () => <h1>Form</h1>],
]);

describe('NavigatorView', () => {
  it('leaves the board undrawn while a screen is pushed over it and back, and refetches after an unanswered send', async () => {
    const navigator = AppState.navigator;
    // A null state carries no mark, so the navigator starts at history index 0 and takes its first
    // screen from the hash.
    window.history.replaceState(null, '', '/#/navigation_page');
    render(
      <NavigatorView navigator={navigator} routes={routes} routesWithArgument={new Set()} home={null} />,
    );
    await screen.findByRole('heading', { name: 'Board' });
    // Later draws are measured against this baseline, however many the first display took.
    const drawn = boardDrawn.mock.calls.length;

    const pushAndBack = async (whileAway: () => void = () => undefined) => {
      act(() => navigator.pushNamed(RouteNames.createFlightPage));
      expect(screen.getByRole('heading', { name: 'Form' })).toBeVisible();
      act(whileAway);
      act(() => navigator.pop());
      // The pop only calls history.back(); the stack shrinks on the later popstate, so the form's
      // removal must be awaited.
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Form' })).toBeNull());
    };
    await pushAndBack();
    expect(refetch).not.toHaveBeenCalled();
    await pushAndBack(() => unansweredSends.mark());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(boardDrawn).toHaveBeenCalledTimes(drawn);

    // A send that goes unanswered while the board is in view calls for nothing more.
    act(() => unansweredSends.mark());
    // The count staying at 1 shows that the mark made in view isn't saved up for the next return.
    await pushAndBack();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
