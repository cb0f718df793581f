/*
 * Taps the button while its lazily imported print layout fails to load: an error message must
 * show, the button must be usable again and the browser's print must not start.
 */
import { screen } from '@testing-library/react';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { renderWithApp } from '@/test/render-with-app';
import { PrintHistoryButton } from './print-history-button';

// As when the network went away before the print layout's code came.
vi.mock('./history-print', () => {
  // Throwing in the mock's factory makes the button's dynamic import reject, which leads into its
  // catch branch.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('PrintHistoryButton', () => {
  it('says so when the print layout cannot be fetched, and can be tapped again', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    const lines = [FlightHistory.fromJson(aFlightHistoryJson())];
    const { user } = await renderWithApp(
      <PrintHistoryButton shownLines={() => lines} range={{}} disabled={false} />,
    );
    await user.click(screen.getByRole('button', { name: 'Print' }));
    // Waits for the toast; the button drops its loading state just before raising it, so the
    // checks below see the final state.
    expect(await screen.findByText('The print layout could not be loaded. Please try again.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled();
    expect(print).not.toHaveBeenCalled();
  });
});
