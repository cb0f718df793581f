import type { FastifyRequest } from 'fastify';
import { ApiError, fieldInvalid, fieldRequired } from './api-error';

export interface UploadedFile {
  readonly fileName: string;
  readonly data: Buffer;
}

const decimal = /^-?\d{1,15}$/;

/**
 * A received form. An empty text field counts as absent, because the client sends absent values
 * of its update form as empty fields.
 */
export class MultipartForm {
  constructor(
    private readonly fields: ReadonlyMap<string, string>,
    private readonly files: ReadonlyMap<string, UploadedFile>,
  ) {}

  optionalText(name: string): string | undefined {
    const value = this.fields.get(name);
    return value === undefined || value === '' ? undefined : value;
  }

  /** Trimmed; blanks only count as missing. */
  requiredText(name: string): string {
    const value = this.optionalText(name)?.trim();
    if (!value) throw fieldRequired(name);
    return value;
  }

  optionalBoolean(name: string): boolean | undefined {
    const value = this.optionalText(name);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw fieldInvalid(name);
  }

  requiredBoolean(name: string): boolean {
    const value = this.optionalBoolean(name);
    if (value === undefined) throw fieldRequired(name);
    return value;
  }

  optionalInteger(name: string): number | undefined {
    const value = this.optionalText(name);
    if (value === undefined) return undefined;
    if (!decimal.test(value)) throw fieldInvalid(name);
    return Number(value);
  }

  requiredInteger(name: string): number {
    const value = this.optionalInteger(name);
    if (value === undefined) throw fieldRequired(name);
    return value;
  }

  /** A file part; a non-empty text field under a file's name is a mistake of the sender. */
  file(name: string): UploadedFile | undefined {
    if (this.optionalText(name) !== undefined) throw fieldInvalid(name);
    return this.files.get(name);
  }
}

/** Reads every part into memory; the size limits of the multipart plugin bound what that costs. */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new ApiError(415, 'multipartExpected');
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.set(part.fieldname, { fileName: part.filename, data: await part.toBuffer() });
      continue;
    }
    if (part.valueTruncated || part.fieldnameTruncated) throw new ApiError(413, 'bodyTooLarge');
    const value = typeof part.value === 'string' ? part.value : String(part.value);
    fields.set(part.fieldname, value);
    if (part.fieldname === 'language' && (value === 'true' || value === 'false')) {
      request.language = value === 'true' ? 'en' : 'tr';
    }
  }
  const form = new MultipartForm(fields, files);
  // A flag that is neither "true" nor "false" is a mistyped field like any other.
  form.optionalBoolean('language');
  return form;
}
