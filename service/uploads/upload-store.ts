import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { open, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { ApiError, fieldTooLong } from '../http/api-error';
import type { UploadedFile } from '../http/multipart-form';
import { textLimits } from '../http/text-limits';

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

/** A received file that passed the checks, waiting in the incoming folder until the request is known to be good. */
export interface AcceptedUpload {
  readonly path: string;
  readonly extension: string;
  readonly size: number;
}

/** Bytes made by the service itself, such as demo documents. */
export interface GeneratedFile {
  readonly data: Buffer;
  readonly extension: string;
}

/** The sender's file name only lends its extension; what lands on disk is always named by the service. */
export function acceptUpload(field: string, file: UploadedFile): AcceptedUpload {
  if (file.fileName.length > textLimits.fileName) throw fieldTooLong(field, textLimits.fileName);
  const extension = path.extname(file.fileName).slice(1).toLowerCase();
  if (!acceptedExtensions.includes(extension)) {
    throw new ApiError(400, 'fileNotAllowed', { field, allowed: acceptedExtensions.join(', ') });
  }
  if (file.size === 0) throw new ApiError(400, 'fileEmpty', { field });
  return { path: file.path, extension, size: file.size };
}

export function isStoredName(name: string): boolean {
  const match = storedNamePattern.exec(name);
  return match !== null && acceptedExtensions.includes(match[1] ?? '');
}

/** Makes a rename or removal in the folder durable, where the platform allows syncing a folder. */
async function syncDirectory(directory: string): Promise<void> {
  const handle = await open(directory, 'r').catch(() => undefined);
  if (!handle) return;
  try {
    await handle.sync();
  } catch {
    // Some platforms cannot sync a folder; the file itself is synced already.
  } finally {
    await handle.close();
  }
}

/**
 * The site's stored files. A file enters in full: received into the incoming folder and synced,
 * then renamed into the store, so a crash never leaves a partial file under a stored name. A
 * stored file that no row names (the crash came before the commit) is swept at the next start.
 */
export class UploadStore {
  readonly incomingDirectory: string;

  constructor(readonly directory: string) {
    this.incomingDirectory = path.join(path.dirname(directory), 'incoming');
    mkdirSync(directory, { recursive: true });
    mkdirSync(this.incomingDirectory, { recursive: true });
  }

  /** A fresh path in the incoming folder for a file being received. */
  incomingPath(): string {
    return path.join(this.incomingDirectory, `${randomUUID()}.part`);
  }

  /** Moves the file into the store; answers the generated stored name, extension included. */
  async save(upload: AcceptedUpload | GeneratedFile): Promise<string> {
    const source = 'data' in upload ? await this.receiveGenerated(upload.data) : upload.path;
    const storedName = `${randomUUID()}.${upload.extension}`;
    await rename(source, path.join(this.directory, storedName));
    await syncDirectory(this.directory);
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

  /**
   * At start-up, before any request: empties the incoming folder and removes stored files that
   * `isReferenced` does not know. Answers how many stored files went.
   */
  async sweep(isReferenced: (storedName: string) => boolean): Promise<number> {
    for (const name of await readdir(this.incomingDirectory)) {
      await rm(path.join(this.incomingDirectory, name), { force: true, recursive: true });
    }
    let removed = 0;
    for (const name of await readdir(this.directory)) {
      if (isStoredName(name) && !isReferenced(name)) {
        await rm(path.join(this.directory, name), { force: true });
        removed += 1;
      }
    }
    if (removed > 0) await syncDirectory(this.directory);
    return removed;
  }

  private async receiveGenerated(data: Buffer): Promise<string> {
    const file = this.incomingPath();
    const handle = await open(file, 'wx');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return file;
  }
}
