/** A file the user picked, with the name the platform reports for it. */
export interface PickedFile {
  readonly file: File;
  readonly name: string;
}

/**
 * What the service takes for a certificate or an undertaking: scans, photos and documents. Named by
 * extension and by type, as phones' pickers go by the type and desktop ones by the extension.
 */
const acceptedFileTypes = [
  ['.pdf', 'application/pdf'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
] as const;

const acceptAttribute = [...new Set(acceptedFileTypes.flat())].join(',');

/** Lets the user pick one file of a type the service accepts. */
export abstract class FilePicker {
  /** Resolves with the picked file, or undefined when the user cancels. */
  abstract pickFile(): Promise<PickedFile | undefined>;
}

/**
 * How long to wait for a `change` after the page gets its focus back: some browsers return the
 * focus before they report the picked file.
 */
const focusFallbackDelayMs = 1000;

/** Picks through a hidden file input; must be called straight from a user's tap. */
export class BrowserFilePicker extends FilePicker {
  constructor(private readonly window: Window = globalThis.window) {
    super();
  }

  pickFile(): Promise<PickedFile | undefined> {
    const { document } = this.window;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptAttribute;
    input.hidden = true;

    return new Promise((resolve) => {
      let fallback: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | undefined) => {
        clearTimeout(fallback);
        this.window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file && { file, name: file.name });
      };
      // Browsers without the `cancel` event only tell us the dialog closed by focusing the page again.
      const onFocus = () => {
        fallback = setTimeout(() => finish(input.files?.[0]), focusFallbackDelayMs);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.window.addEventListener('focus', onFocus, { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
