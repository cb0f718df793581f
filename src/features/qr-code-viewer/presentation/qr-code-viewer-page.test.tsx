import { screen } from '@testing-library/react';
import { AppState } from '@/core/helpers/app-state';
import { renderWithApp } from '@/test/render-with-app';
import { QrCodeViewerPage } from './qr-code-viewer-page';

const png = btoa('\x89PNG\r\n\x1a\n0000000000');

afterEach(() => vi.restoreAllMocks());

describe('QrCodeViewerPage', () => {
  it('shows the second piece of the text as the image, with hard pixel edges, and closes by the X', async () => {
    const pop = vi.spyOn(AppState.navigatorState, 'pop').mockImplementation(() => undefined);
    const { user } = await renderWithApp(
      <QrCodeViewerPage qrBase64={`data:image/png;base64,${png},extra`} />,
    );
    const image = screen.getByRole('img', { name: 'QR code for scanning' });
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
    await renderWithApp(<QrCodeViewerPage qrBase64={text} />, { language: 'tr' });
    expect(screen.getByRole('img', { name: 'QR okunamadı' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });
});
