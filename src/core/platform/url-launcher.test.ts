import { BrowserUrlLauncher } from './url-launcher';

function launcherWith(open: Window['open']): BrowserUrlLauncher {
  return new BrowserUrlLauncher({ open } as Window);
}

describe('BrowserUrlLauncher', () => {
  it('opens the address in a new context without opener or referrer, although open answers null', async () => {
    // With noopener, null is the answer even on success, so it must not count as failure.
    const open = vi.fn(() => null);
    await launcherWith(open).launch('https://example.test/files/a.docx');
    expect(open).toHaveBeenCalledWith('https://example.test/files/a.docx', '_blank', 'noopener,noreferrer');
  });

  it('rejects with the launch error when the browser refuses to open', async () => {
    const open = vi.fn((): Window | null => {
      throw new DOMException('blocked');
    });
    await expect(launcherWith(open).launch('https://example.test/')).rejects.toThrow('Could not launch url.');
  });

  // The first address fails to parse without a base; the second parses, but its protocol is not on
  // the launcher's list.
  it.each([
    ['is not absolute', '/files/a.docx'],
    ['would run script', 'javascript:alert(1)'],
  ])('rejects without opening anything when the address %s', async (_case, url) => {
    const open = vi.fn(() => null);
    await expect(launcherWith(open).launch(url)).rejects.toThrow('Could not launch url.');
    expect(open).not.toHaveBeenCalled();
  });
});
