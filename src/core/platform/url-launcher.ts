/** Opens an address outside the app (the browser, a mail or phone app). */
export abstract class UrlLauncher {
  /** Rejects with "Could not launch url." when the address cannot be opened. */
  abstract launch(url: string): Promise<void>;
}

const launchableProtocols = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Opens the address in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly window: Window = globalThis.window) {
    super();
  }

  async launch(url: string): Promise<void> {
    try {
      if (!launchableProtocols.has(new URL(url).protocol)) throw new Error(url);
      // With noopener the result is always null, opened or not, so only a throw counts as failure.
      this.window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      throw new Error('Could not launch url.');
    }
  }
}
