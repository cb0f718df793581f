/** Hands a file the app made to the user: to the share sheet or as a download. */
export abstract class FileSaver {
  /** Resolves once the file is handed over, or when the user closes the share sheet without choosing. */
  abstract save(file: File): Promise<void>;
}

/** Long enough for the browser to have started reading the download. */
const revokeDelayMs = 60_000;

/**
 * Offers the file to the platform's share sheet where the browser can share files (phones, so the
 * file reaches a spreadsheet app, mail or cloud storage), else downloads it. Must be called straight
 * from a user's tap: sharing needs it.
 */
export class BrowserFileSaver extends FileSaver {
  constructor(private readonly window: Window = globalThis.window) {
    super();
  }

  async save(file: File): Promise<void> {
    const { navigator } = this.window;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused (no share target, the tap's permission spent): a download still works.
      }
    }
    this.download(file);
  }

  private download(file: File): void {
    const { document } = this.window;
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    this.window.setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
  }
}
