/*
 * Checks which way a file leaves the app, through the share sheet or as a download. A fake window
 * supplies the sharing abilities under test, while clicks on links are recorded instead of
 * followed, so an empty list means that no download began.
 */
import { BrowserFileSaver } from './file-saver';

const file = new File(['a,b\r\n'], 'flight-history-2024-05-01.csv', { type: 'text/csv' });

function windowWith(navigator: Partial<Navigator>) {
  const clicks: { href: string; download: string }[] = [];
  // Records the address and name at the moment of the click, because the saver removes the link
  // right after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
  URL.createObjectURL = vi.fn(() => 'blob:history');
  URL.revokeObjectURL = vi.fn();
  // The document is the real one, but this timer never runs its callback, so the delayed revoke
  // leaves nothing pending after a test.
  const fake = { navigator, document, setTimeout: vi.fn() } as unknown as Window;
  return { saver: new BrowserFileSaver(fake), clicks };
}

describe('BrowserFileSaver', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the file to the share sheet where the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const { saver, clicks } = windowWith({ canShare: () => true, share });
    await saver.save(file);
    expect(share).toHaveBeenCalledWith({ files: [file] });
    expect(clicks).toEqual([]);
  });

  // The first two cases skip sharing altogether; the third enters it and reaches the download
  // through the catch.
  it.each<[string, Partial<Navigator>]>([
    ['the browser cannot share files', { canShare: () => false }],
    ['the browser has no share sheet', {}],
    [
      'the share is refused',
      { canShare: () => true, share: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
    ],
  ])('downloads the file under its name when %s', async (_case, navigator) => {
    const { saver, clicks } = windowWith(navigator);
    await saver.save(file);
    expect(clicks).toEqual([{ href: 'blob:history', download: file.name }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('does nothing more when the pilot closes the share sheet', async () => {
    // Differs from the refused share above only in the error's name: AbortError ends the save
    // without a download.
    const share = () => Promise.reject(new DOMException('', 'AbortError'));
    const { saver, clicks } = windowWith({ canShare: () => true, share });
    await saver.save(file);
    expect(clicks).toEqual([]);
  });
});
