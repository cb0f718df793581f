/*
 * Renders the viewer inside the app's test wrapper and checks it through roles and visible text:
 * one ticket with its site, codes that can't be shown, and a walk through a day's tickets. Flights
 * are built from JSON, so they pass through the same parsing as the model's. The locator is
 * emptied before each test, and a test that wants a site registers its own storage before
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppState } from '@/core/navigation/app-state';
import { renderWithApp } from '@/test/render-with-app';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { QrCodeViewerPage } from './qr-code-viewer-page';

/**
 * The eight signature bytes and ten filler characters: enough for the viewer to make an image URL
 * of it, as the first test shows.
 */
const png = btoa('\x89PNG\r\n\x1a\n0000000000');

/**
 * Leaving out `qrBase64` gives a ticket with a code; an explicit null doesn't trigger the default,
 * so it makes a flight without one.
 */
const aTicket = (
  id: number,
  passenger: string | null,
  qrBase64: string | null = `data:image/png;base64,${png}`,
) =>
  Flight.fromJson(
    aFlightJson({
      id,
      qNumber: id,
      qrBase64,
      parachutePassengerName: passenger,
      plannedFlightDate: '2027-01-04T00:00:00',
      plannedStartTime: '09:30:00',
    }),
  );

/** Four flights with a code, in the board's order, and one without between them. */
const board = [
  aTicket(1, 'Ayşe Yılmaz'),
  aTicket(2, 'Jonas Weber', null),
  aTicket(3, 'Mehmet Kaya'),
  aTicket(4, null),
  aTicket(5, 'Lena Fischer'),
];

/**
 * The heading and the position (role `status`) are no paragraphs to this query, and the blank line
 * held for the site is `aria-hidden`, so only the number, passenger, site and date lines come
 * back.
 */
const lines = () => screen.getAllByRole('paragraph').map((line) => line.textContent);

// Without a stored site (no store at all) the ticket goes without its site line.
beforeEach(() => locator.reset());
// Puts back the navigator's real `pop`, which the first test replaces.
afterEach(() => vi.restoreAllMocks());

describe('QrCodeViewerPage', () => {
  it('shows the ticket: its heading and lines above the code, drawn with hard pixel edges; the X closes it', async () => {
    // Stubbed so that closing is only counted and nothing is really popped.
    const pop = vi.spyOn(AppState.navigator, 'pop').mockImplementation(() => undefined);
    locator.register(StorageService, () => new MemoryStorageService({ LOCATION_TYPE: 'ravedodod' }));
    const { user } = await renderWithApp(
      <QrCodeViewerPage
        tickets={{ flights: [aTicket(12, 'Ayşe Yılmaz', `data:image/png;base64,${png},extra`)], shownId: 12 }}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ticket');
    // The site arrives asynchronously after the first render, so the lines are compared only once
    // it is there.
    await screen.findByText('Ravedodod');
    expect(lines()).toEqual(['Flight no. 12', 'Ayşe Yılmaz', 'Ravedodod', 'January 04, 2027 · 09:30']);
    const image = screen.getByRole('img', { name: 'QR code for scanning' });
    expect(screen.getByText('Ayşe Yılmaz').compareDocumentPosition(image)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The flight's text ended in `,extra`: only the piece between the first and second comma
    // reaches the image.
    expect(image).toHaveAttribute('src', `data:image/png;base64,${png}`);
    expect(image.style.imageRendering).toBe('pixelated');
    // One ticket alone has nothing to move to.
    expect(screen.queryByRole('button', { name: 'Next ticket' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Each text fails at a different step: no second piece at all, a piece with characters outside
  // Base64, and valid Base64 whose bytes are no image. All end without a URL, which brings up the
  // mark and disables the share button.
  it.each([
    ['no comma', png],
    ['a second piece that is not Base64', 'data:image/png;base64,#!'],
    ['data that is not an image', `data:image/png;base64,${btoa('hello')}`],
  ])('shows the neutral mark for %s, and offers no sharing', async (_name, text) => {
    await renderWithApp(<QrCodeViewerPage tickets={{ flights: [aTicket(12, null, text)], shownId: 12 }} />, {
      language: 'tr',
    });
    expect(screen.getByRole('img', { name: 'QR okunamadı' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bilet');
    // A flight without a passenger shows its number and day alone.
    expect(lines()).toEqual(['12 numaralı uçuş', '04 Ocak 2027 · 09:30']);
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });

  // The walk is one continuous sequence: each step starts from the ticket the one before left, so
  // adding or removing a move shifts every later expectation.
  it('moves through the day’s tickets in the board’s order, skipping flights without a code, by arrow, key and swipe', async () => {
    const shown: number[] = [];
    const { user } = await renderWithApp(
      <QrCodeViewerPage
        tickets={{ flights: board, shownId: 3, onShown: (flight) => shown.push(flight.id) }}
      />,
    );
    // Flight 2 has no code, so the tickets are 1, 3, 4 and 5, and flight 3 is the second of four.
    const position = screen.getByRole('status');
    expect(position).toHaveTextContent('2 of 4');
    expect(lines()[1]).toBe('Mehmet Kaya');

    await user.click(screen.getByRole('button', { name: 'Next ticket' }));
    expect(position).toHaveTextContent('3 of 4');
    expect(lines()).toEqual(['Flight no. 4', 'January 04, 2027 · 09:30']);
    // The click left the focus on the next button, which is what lets the focus check below see it
    // move.
    await user.keyboard('{ArrowRight}');
    expect(position).toHaveTextContent('4 of 4');
    expect(screen.getByRole('button', { name: 'Next ticket' })).toBeDisabled();
    // The pressed arrow is gone at the end: the keyboard goes on from the other one.
    expect(screen.getByRole('button', { name: 'Previous ticket' })).toHaveFocus();
    // Already at the last ticket: the step is clamped and nothing changes.
    await user.keyboard('{ArrowRight}');
    expect(position).toHaveTextContent('4 of 4');

    const area = screen.getByRole('img', { name: 'QR code for scanning' });
    // `dy` is the vertical travel. Down and up share a pointer id, since a release by another
    // pointer is ignored.
    const swipe = (from: number, to: number, dy = 0) => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: from, clientY: 300 });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: to, clientY: 300 + dy });
    };
    swipe(100, 300); // finger to the right: back
    expect(position).toHaveTextContent('3 of 4');
    // 30 px is under the 48 px minimum. The next one travels 100 px sideways, but that would have
    // to exceed twice its 150 px downwards.
    swipe(300, 270); // too short
    swipe(300, 200, 150); // mostly down: a scroll, not a swipe
    expect(position).toHaveTextContent('3 of 4');
    // From the third ticket two swipes reach the first; the third one has nowhere to go.
    swipe(100, 300);
    swipe(100, 300);
    swipe(100, 300);
    expect(position).toHaveTextContent('1 of 4');
    expect(screen.getByRole('button', { name: 'Previous ticket' })).toBeDisabled();
    // The opening ticket is reported too, while the moves stopped at either end, the short swipe
    // and the scroll add nothing.
    expect(shown).toEqual([3, 4, 5, 4, 3, 1]);
  });
});
