export type FormValue = string | number | boolean | undefined;

function formText(name: string, value: FormValue): string {
  if (value === undefined) return '';
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new TypeError(`Form field ${name}: ${value} is not an integer`);
  }
  return String(value);
}

interface FilePart {
  readonly name: string;
  readonly file: File;
  readonly fileName: string;
}

/**
 * A multipart form as the service reads it: text fields first, in the order added, then the file
 * parts in the order added. Booleans become "true"/"false", integers decimal digits, and an absent
 * value an empty text.
 */
export class MultipartForm {
  private readonly fields: [string, string][] = [];
  private readonly files: FilePart[] = [];

  text(name: string, value: FormValue): this {
    this.fields.push([name, formText(name, value)]);
    return this;
  }

  file(name: string, file: File, fileName: string): this {
    this.files.push({ name, file, fileName });
    return this;
  }

  /** Reads every file before anything is sent, so an unreadable file fails the call up front. */
  async build(): Promise<FormData> {
    const files = await Promise.all(
      this.files.map(async (part) => ({ ...part, bytes: await part.file.arrayBuffer() })),
    );
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const { name, fileName, bytes } of files) {
      form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    }
    return form;
  }
}
