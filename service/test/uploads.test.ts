// @vitest-environment node
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedWithRow } from '../api/certificate-routes';
import { maxRequestBytes } from '../http/multipart-form';
import type { SiteContext } from '../site-context';
import { referencedFileNames } from '../store/file-references';
import { UploadStore } from '../uploads/upload-store';
import {
  application,
  boundary,
  eventually,
  fileHead,
  openRegistration,
  pilotFiles,
  textParts,
} from '../testing/raw-forms';
import { apiUrl, formOf, startHarness, type Harness } from '../testing/service-harness';

const registrationsOf = (harness: Harness) => {
  // Opened read-only beside the running service, so counting cannot change the data under test.
  const db = new Database(path.join(harness.dataDir, 'duzirod.sqlite'), { readonly: true });
  try {
    // With pluck the query gives the bare number instead of a row object.
    return (db.prepare('SELECT COUNT(*) FROM pilots').pluck().get() as number) ?? 0;
  } finally {
    db.close();
  }
};

/**
 * Files still being received lie in this folder, finished ones in the uploads folder below; the
 * tests check the two separately.
 */
const incomingOf = (harness: Harness) => path.join(harness.dataDir, 'duzirod', 'incoming');
const storedOf = (harness: Harness) => path.join(harness.dataDir, 'duzirod', 'uploads');

describe('multipart bodies', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.stop());

  // In the first case the body is well formed but its content type names no boundary. The others
  // pass undefined and keep the header that openRegistration sends by default, so there the fault
  // lies in the body.
  it.each([
    ['a body without a boundary', 'multipart/form-data', `${textParts({ Name: 'A' })}--${boundary}--\r\n`],
    [
      'a body cut off in a text field',
      undefined,
      `--${boundary}\r\nContent-Disposition: form-data; name="Name"\r\n\r\nMer`,
    ],
    [
      'a body cut off in a file',
      undefined,
      `${textParts(application('cut@ovu.example'))}${fileHead('pilotCertificateFileFront', 'a.pdf')}%PDF-1.4 half`,
    ],
    [
      'a body with a broken part header',
      undefined,
      `--${boundary}\r\nContent-Disposition form-data\r\n\r\nx\r\n--${boundary}--\r\n`,
    ],
  ])('answers %s with 400 and a message, not 500', async (_case, contentType, body) => {
    // Taken before the request, because the harness is shared and may hold pilots already; what
    // matters is that the number stays the same.
    const registrations = registrationsOf(harness);
    const { request, answer } = openRegistration(harness, {
      headers: contentType ? { 'content-type': contentType } : {},
    });
    request.end(body);
    const { status, body: text } = await answer;
    // Status and message are compared in one object, so a failure shows both. The pattern accepts
    // a complaint about the form data or about the missing Name.
    expect({ status, text: JSON.parse(text) as unknown }).toEqual({
      status: 400,
      text: { message: expect.stringMatching(/form data|field "Name" is required/) },
    });
    expect(registrationsOf(harness)).toBe(registrations);
    // Polled, because a partly received file may be removed shortly after the answer.
    await eventually(async () => (await readdir(incomingOf(harness))).length === 0);
  });

  it('refuses a body declared larger than any form may be before reading it', async () => {
    // One byte past the limit, the smallest length that has to be refused.
    const { request, answer } = openRegistration(harness, {
      headers: { 'content-length': maxRequestBytes(harness.service.settings.uploadLimitBytes) + 1 },
    });
    // Sends the headers and nothing more, so the 413 can rest on the declared length alone.
    request.flushHeaders();
    const { status, body } = await answer;
    request.destroy();
    expect(status).toBe(413);
    expect(JSON.parse(body)).toEqual({ message: 'The request is too large.' });
  });

  it('writes a file part to disk while it arrives, and removes it when the sender gives up', async () => {
    const { request, answer } = openRegistration(harness);
    answer.catch(() => undefined);
    request.write(textParts(application('streamed@ovu.example')));
    request.write(fileHead('pilotCertificateFileFront', 'large.pdf'));
    // The form is left open after this half megabyte, so anything found on disk was written before
    // the request was complete.
    request.write(Buffer.alloc(512 * 1024, 1));
    await eventually(async () => {
      const names = await readdir(incomingOf(harness));
      const sizes = await Promise.all(
        names.map(async (name) => (await stat(path.join(incomingOf(harness), name))).size),
      );
      // A service that held the file in memory until the form ended would not reach this size
      // here, and the polling would run out.
      return sizes.some((size) => size >= 512 * 1024);
    });
    // Breaks the connection in the middle of the file; the part already written has to disappear
    // without a finished form.
    request.destroy();
    await eventually(async () => (await readdir(incomingOf(harness))).length === 0);
  });

  it('refuses a file name longer than any real one with a clear 400', async () => {
    // The name is 300 letters plus ".pdf", 304 characters against the 255 allowed. The other file
    // keeps its normal name, so the message has to point at the right field.
    const response = await fetch(apiUrl(harness, 'duzirod', 'Single/create-single-application'), {
      method: 'POST',
      body: formOf(application('long.name@ovu.example'), {
        ...pilotFiles,
        pilotCertificateFileBack: { name: `${'b'.repeat(300)}.pdf`, content: 'back side' },
      }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'The field "pilotCertificateFileBack" may have at most 255 characters.',
    });
  });
});

describe('stored files and rows', () => {
  it('removes the stored file when the row that would name it cannot be written', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'ovu-uploads-'));
    try {
      const uploads = new UploadStore(path.join(dataDir, 'uploads'));
      const incoming = uploads.incomingPath();
      await writeFile(incoming, 'certificate');
      // Holds the upload store and nothing else. If storedWithRow comes to use more of the
      // context, this test has to supply it.
      const context = { uploads } as unknown as SiteContext;
      // The callback stands for writing the row. It throws after the file was handed over, and the
      // same error has to reach the caller, not one from the clean-up.
      await expect(
        storedWithRow(context, { path: incoming, extension: 'pdf', size: 11 }, () => {
          throw new Error('constraint failed');
        }),
      ).rejects.toThrow('constraint failed');
      // The file must be in neither folder: not stored without a row, and not left behind among
      // the incoming ones.
      expect(await readdir(uploads.directory)).toEqual([]);
      expect(await readdir(uploads.incomingDirectory)).toEqual([]);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('sweeps files that no row names and half-received files at start-up, and keeps the rest', async () => {
    const harness = await startHarness();
    try {
      // Sorted here and below, because readdir promises no order.
      const kept = (await readdir(storedOf(harness))).sort();
      // Without stored files at the start, the comparison after the restart would hold even if the
      // sweep deleted everything.
      expect(kept.length).toBeGreaterThan(0);
      await writeFile(path.join(storedOf(harness), '00000000-0000-4000-8000-000000000000.pdf'), 'orphan');
      await writeFile(path.join(incomingOf(harness), 'cut-off.part'), 'half');
      // Both stray files were placed while the service was running, so it takes a new start for
      // the sweep to meet them.
      await harness.restart();
      expect((await readdir(storedOf(harness))).sort()).toEqual(kept);
      expect(await readdir(incomingOf(harness))).toEqual([]);
      const db = new Database(path.join(harness.dataDir, 'duzirod.sqlite'), { readonly: true });
      const referenced = referencedFileNames(db);
      db.close();
      // Equal sets rule out both mistakes: a stored file that no row names, and a row whose file
      // is gone.
      expect(new Set(kept)).toEqual(referenced);
    } finally {
      await harness.stop();
    }
  });
});
