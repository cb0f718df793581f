import { createWriteStream } from 'node:fs';
import { open, rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceSettings } from '../settings';
import type { UploadStore } from '../uploads/upload-store';
import { ApiError, fieldInvalid, fieldRequired, fieldTooLong } from './api-error';
import { textLimits } from './text-limits';
import { Intake } from './upload-intake';

export interface UploadedFile {
  readonly field: string;
  readonly fileName: string;
  /** The part as received, written in full and synced to disk, in the site's incoming folder. */
  readonly path: string;
  readonly size: number;
}

const decimal = /^-?\d{1,15}$/;

/** Files a form may carry, and what a single text field may take on the wire. */
const maxFiles = 3;
const maxFieldBytes = 16 * 1024;
const maxFields = 30;

/** Text parts are small and few; the rest of a request is its files. */
export function maxRequestBytes(uploadLimitBytes: number): number {
  return maxFiles * uploadLimitBytes + (maxFields + maxFiles) * maxFieldBytes + 64 * 1024;
}

/**
 * A received form. An empty text field counts as absent, because the client sends absent values
 * of its update form as empty fields.
 */
export class MultipartForm {
  constructor(
    private readonly fields: ReadonlyMap<string, string>,
    private readonly files: ReadonlyMap<string, UploadedFile>,
  ) {}

  optionalText(name: string, maxLength: number = textLimits.other): string | undefined {
    const value = this.fields.get(name);
    if (value === undefined || value === '') return undefined;
    if (value.length > maxLength) throw fieldTooLong(name, maxLength);
    return value;
  }

  /** Trimmed; blanks only count as missing. */
  requiredText(name: string, maxLength: number = textLimits.other): string {
    const value = this.optionalText(name, maxLength)?.trim();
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
    if (this.fields.get(name)) throw fieldInvalid(name);
    return this.files.get(name);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    multipartIntake: Intake;
  }
}

/** The multipart parser with its per-part limits, and the bounds on uploads read at once. */
export async function installMultipart(app: FastifyInstance, settings: ServiceSettings): Promise<void> {
  await app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: maxFiles,
      fields: maxFields,
      fieldSize: maxFieldBytes,
      parts: maxFields + maxFiles,
      headerPairs: 20,
    },
  });
  app.decorate('multipartIntake', new Intake(settings, maxRequestBytes(settings.uploadLimitBytes)));
}

// Limits and misuse the error handler answers itself; any other failure while parsing means
// that the body is not a whole multipart form.
const parserRejections = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_PROTO_VIOLATION',
  'FST_INVALID_JSON_FIELD_ERROR',
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
]);

function asRejection(error: unknown): unknown {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && parserRejections.has(code)) return error;
  return new ApiError(400, 'multipartMalformed');
}

async function receiveFile(file: MultipartFile['file'], path: string): Promise<number> {
  const output = createWriteStream(path, { flags: 'wx' });
  await pipeline(file, output);
  if (file.truncated) throw Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
  // On disk in full before anything may name it.
  const handle = await open(path, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
  return output.bytesWritten;
}

async function readParts(
  request: FastifyRequest,
  uploads: UploadStore,
  received: string[],
): Promise<MultipartForm> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!(await request.server.multipartIntake.diskHasRoom())) throw new ApiError(507, 'diskFull');
        const path = uploads.incomingPath();
        received.push(path);
        const size = await receiveFile(part.file, path);
        files.set(part.fieldname, { field: part.fieldname, fileName: part.filename, path, size });
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw new ApiError(413, 'bodyTooLarge');
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      fields.set(part.fieldname, value);
      if (part.fieldname === 'language' && (value === 'true' || value === 'false')) {
        request.language = value === 'true' ? 'en' : 'tr';
      }
    }
  } catch (error) {
    throw asRejection(error);
  }
  const form = new MultipartForm(fields, files);
  // A flag that is neither "true" nor "false" is a mistyped field like any other.
  form.optionalBoolean('language');
  return form;
}

/** Less than this in one stall period, while the service is ready for more, is a stalled body. */
const stallBytes = 1024;

/**
 * Calls `onStall` when less than `stallBytes` arrived on the request's connection within a stall
 * period while the rest of the body was wanted. A period in which the service itself held the body
 * back (its disk was slower than the sender) does not count.
 */
function watchForStall(request: FastifyRequest, stallMs: number, onStall: () => void): () => void {
  const socket = request.raw.socket;
  let seen = socket.bytesRead;
  const timer = setInterval(() => {
    const read = socket.bytesRead;
    const waiting = !request.raw.complete && request.raw.readableFlowing !== false;
    if (waiting && read - seen < stallBytes) onStall();
    seen = read;
  }, stallMs);
  return () => clearInterval(timer);
}

/** Aborts when the client's connection closes: nobody waits for the answer any more. */
function clientLeft(request: FastifyRequest): { readonly signal: AbortSignal; stop(): void } {
  const socket = request.raw.socket;
  const controller = new AbortController();
  const leave = () => controller.abort(new ApiError(400, 'multipartMalformed'));
  if (socket.destroyed) leave();
  else socket.once('close', leave);
  return { signal: controller.signal, stop: () => socket.off('close', leave) };
}

async function readWatched(
  request: FastifyRequest,
  uploads: UploadStore,
  received: string[],
  stallMs: number,
): Promise<MultipartForm> {
  let stalled = false;
  const stop = watchForStall(request, stallMs, () => {
    if (stalled) return;
    stalled = true;
    // Ends the parser's reading with this error; the answer then closes the connection.
    request.raw.emit('error', new ApiError(408, 'uploadStalled'));
  });
  try {
    return await readParts(request, uploads, received);
  } catch (error) {
    if (stalled) {
      const seconds = Math.ceil(stallMs / 1000);
      throw new ApiError(408, 'uploadStalled', { seconds }, { connection: 'close' });
    }
    throw error;
  } finally {
    stop();
  }
}

/**
 * Reads the request's form, streaming each file part to a temporary file, and hands it to
 * `handle`; temporary files that `handle` did not move into the store are removed afterwards,
 * whatever the outcome. Only a few uploads are read at once, signed-in pilots' and registrations
 * in budgets of their own; when even the queue is full, the request is turned away with 503 before
 * its body is read, and a pilot who already has a form read and another waiting gets 429. A request whose client leaves gives its place back at once, queued or not, and
 * a body that stalls is cut off.
 */
export async function withMultipartForm<T>(
  request: FastifyRequest,
  uploads: UploadStore,
  handle: (form: MultipartForm) => Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) throw new ApiError(415, 'multipartExpected');
  const intake = request.server.multipartIntake;
  const declared = Number(request.headers['content-length']);
  const known = Number.isFinite(declared) && declared >= 0;
  if (known && declared > intake.maxRequestBytes) throw new ApiError(413, 'bodyTooLarge');
  const pilot = request.pilot?.email.toLowerCase();
  const gate = pilot === undefined ? intake.applicants : intake.signedIn;
  const seconds = intake.retryAfterSeconds;
  const retry = { 'retry-after': String(seconds) };
  const left = clientLeft(request);
  const received: string[] = [];
  let leaveShare: (() => void) | undefined;
  let release: (() => void) | undefined;
  let giveBack: (() => void) | undefined;
  try {
    if (pilot !== undefined) {
      leaveShare = await intake.enterShare(pilot, left.signal);
      if (!leaveShare) throw new ApiError(429, 'pilotUploadsBusy', { seconds }, retry);
    }
    release = await gate.enter(left.signal);
    if (!release) throw new ApiError(503, 'uploadsBusy', { seconds }, retry);
    left.signal.throwIfAborted();
    giveBack = intake.reserve(known ? declared : intake.maxRequestBytes, pilot === undefined);
    if (!giveBack) throw new ApiError(507, 'incomingFull', { seconds }, retry);
    const form = await readWatched(request, uploads, received, intake.settings.uploadStallMs);
    return await handle(form);
  } finally {
    left.stop();
    await Promise.all(received.map((path) => rm(path, { force: true })));
    giveBack?.();
    release?.();
    leaveShare?.();
  }
}
