import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ApiError } from '../http/api-error';
import type { UploadedFile } from '../http/multipart-form';

export const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const acceptedExtensions = Object.keys(contentTypes);

const storedNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.([a-z]+)$/;

/** A file that passed the checks, waiting to be written once the whole request is known to be good. */
export interface AcceptedUpload {
  readonly data: Buffer;
  readonly extension: string;
}

/** The sender's file name only lends its extension; what lands on disk is always named by the service. */
export function acceptUpload(field: string, file: UploadedFile): AcceptedUpload {
  const extension = path.extname(file.fileName).slice(1).toLowerCase();
  if (!acceptedExtensions.includes(extension)) {
    throw new ApiError(400, 'fileNotAllowed', { field, allowed: acceptedExtensions.join(', ') });
  }
  if (file.data.length === 0) throw new ApiError(400, 'fileEmpty', { field });
  return { data: file.data, extension };
}

export function isStoredName(name: string): boolean {
  const match = storedNamePattern.exec(name);
  return match !== null && acceptedExtensions.includes(match[1] ?? '');
}

export class UploadStore {
  constructor(readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  /** Answers the generated stored name, extension included. */
  async save(upload: AcceptedUpload): Promise<string> {
    const storedName = `${randomUUID()}.${upload.extension}`;
    await writeFile(path.join(this.directory, storedName), upload.data, { flag: 'wx' });
    return storedName;
  }

  /** Undoes a save whose request failed afterwards. */
  async remove(storedName: string): Promise<void> {
    const file = this.pathOf(storedName);
    if (file) await rm(file, { force: true });
  }

  /** The path of a stored file; undefined for anything that is not a name this store generates. */
  pathOf(storedName: string): string | undefined {
    return isStoredName(storedName) ? path.join(this.directory, storedName) : undefined;
  }
}
