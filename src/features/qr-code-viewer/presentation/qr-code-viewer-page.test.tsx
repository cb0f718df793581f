import { screen } from '@testing-library/react';
import { AppState } from '@/core/navigation/app-state';
import { renderWithApp } from '@/test/render-with-app';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { QrCodeViewerPage } from './qr-code-viewer-page';

const flightWith = (qrBase64: string, parachutePassengerName: unknown = 'Ayşe Yılmaz') =>
  Flight.fromJson(aFlightJson({ qrBase64, qNumber: 12, parachutePassengerName }));

const png = btoa('\x89PNG\r\n\x1a\n0000000000');

afterEach(() => vi.restoreAllMocks());

describe('QrCodeViewerPage', () => {
  it('shows the second piece of the text as the image, with hard pixel edges, and closes by the X', async () => {
    const pop = vi.spyOn(AppState.navigator, 'pop').mockImplementation(() => undefined);
    const { user } = await renderWithApp(
      <QrCodeViewerPage flight={flightWith(`data:image/png;base64,${png},extra`)} />,
    );
    const image = screen.getByRole('img', { name: 'QR code for scanning' });
    // Whose ticket it is, above the code.
    const lines = screen.getAllByRole('paragraph').map((line) => line.textContent);
    expect(lines).toEqual(['Flight no. 12', 'Ayşe Yılmaz']);
    expect(screen.getByText('Ayşe Yılmaz').compareDocumentPosition(image)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(image).toHaveAttribute('src', `data:image/png;base64,${png}`);
    expect(image.style.imageRendering).toBe('pixelated');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no comma', png],
    ['a second piece that is not Base64', 'data:image/png;base64,#!'],
    ['data that is not an image', `data:image/png;base64,${btoa('hello')}`],
  ])('shows the neutral mark for %s', async (_name, text) => {
    await renderWithApp(<QrCodeViewerPage flight={flightWith(text, null)} />, { language: 'tr' });
    expect(screen.getByRole('img', { name: 'QR okunamadı' })).toBeInTheDocument();
    // A flight without a passenger shows its number alone.
    expect(screen.getAllByRole('paragraph').map((line) => line.textContent)).toEqual(['12 numaralı uçuş']);
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });
});
