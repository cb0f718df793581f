// @vitest-environment node
import { readdir } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  application,
  eventually,
  fileHead,
  openForm,
  openRegistration,
  pause,
  register,
  textParts,
  type OpenOptions,
} from '../testing/raw-forms';
import type { Site } from '../sites';
import { demoPassword } from '../seed/demo-accounts';
import { formOf, signedIn, signIn, startHarness, type Harness } from '../testing/service-harness';

/**
 * The tests read this folder to see how far a form has come: a file here means that the service is
 * already receiving one.
 */
const incomingOf = (harness: Harness) => path.join(harness.dataDir, 'duzirod', 'incoming');

/** Has the request an answer yet? Looked at after giving the service a moment. */
async function settled(answer: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  // A rejected answer counts as settled too, since a broken connection also ends the wait. The
  // symbol is unique, so no answer can be mistaken for the timer.
  return (
    (await Promise.race([
      answer.then(
        () => true,
        () => true,
      ),
      pause(150).then(() => pending),
    ])) !== pending
  );
}

/**
 * A registration that keeps sending its file, a few kilobytes every 50 ms, and so holds a place
 * until it is finished or dropped.
 */
function heldRegistration(harness: Harness, email: string, options: OpenOptions = {}) {
  const { request, answer } = openRegistration(harness, options);
  // Dropping the request makes the answer reject, often with nobody waiting for it. Without this
  // handler the unhandled rejection would fail the test run; callers still get the original
  // promise and see its outcome.
  answer.catch(() => undefined);
  request.write(textParts(application(email)));
  request.write(fileHead('pilotCertificateFileFront', 'front.pdf'));
  // A chunk every 50 ms keeps well inside the stall limit of 300 ms set below, so the form is not
  // cut off while a test needs it held.
  const feeding = setInterval(() => request.write(Buffer.alloc(4096, 1)), 50);
  return {
    answer,
    drop: () => {
      // The timer has to stop first, or it would go on writing to a destroyed request.
      clearInterval(feeding);
      request.destroy();
    },
  };
}

describe('upload places', () => {
  let harness: Harness;
  beforeAll(async () => {
    // With a single place for registrations, one is read and the next has to wait, so a test can
    // fill everything with two held forms. The stall limit is short to let the 408 come quickly.
    harness = await startHarness({ uploadConcurrency: 1, registrationConcurrency: 1, uploadStallMs: 300 });
  });
  afterAll(() => harness.stop());
  // Whatever a test left behind has gone before the next one counts places.
  afterEach(async () => {
    // Dropped connections are noticed a little later, so the folder is polled until it is empty.
    await eventually(async () => (await readdir(incomingOf(harness))).length === 0);
    // An empty folder says nothing about forms that were still waiting and had no file there yet;
    // the pause gives those time to leave as well.
    await pause(100);
  });

  it('keeps signed-in pilots apart from registrations, which wait in a budget of their own or get 503', async () => {
    const reading = heldRegistration(harness, 'reading@ovu.example');
    // The first form must be seen writing its file before the second one starts. Otherwise it
    // would be open which of them holds the place and which one waits.
    await eventually(async () => (await readdir(incomingOf(harness))).length > 0);
    const queued = heldRegistration(harness, 'queued@ovu.example');
    // A waiting form leaves nothing in the folder to poll for, so a fixed pause has to do.
    await pause(100);

    // One form is being read and one waits, which leaves this third registration neither a place
    // nor room in the queue.
    const refused = await register(harness, 'refused@ovu.example');
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    expect(JSON.parse(refused.body)).toEqual({
      message: expect.stringMatching(/^Too many files are being uploaded right now/),
    });

    // Both registrations are still held here. If they were dropped before these calls, the two 200
    // answers would not show that pilots have places of their own.
    const tandem = await signedIn(harness, 'duzirod', 'tandem@ovu.example');
    const created = await tandem('Single/PostSingle', {
      method: 'POST',
      body: formOf({ IsParachute: 'true', PlannedStartTime: '06:00', VehicleId: '0', language: 'false' }),
    });
    expect(created.status).toBe(200);
    const certificate = await tandem('Single/UpdateCertificate', {
      method: 'POST',
      body: formOf(
        { SingleLevelId: '5', language: 'false' },
        { FileCertificate: { name: 'renewed.pdf', content: '%PDF-1.4 renewed' } },
      ),
    });
    expect(certificate.status).toBe(200);

    reading.drop();
    queued.drop();
  });

  it('gives back the place of a registration dropped while it waits, at once, and reads the next one', async () => {
    const reading = heldRegistration(harness, 'first@ovu.example');
    await eventually(async () => (await readdir(incomingOf(harness))).length > 0);
    const dropped = heldRegistration(harness, 'dropped@ovu.example');
    // Lets the form join the queue first; dropped any earlier, it might not have been waiting at
    // all.
    await pause(100);
    dropped.drop();
    // The service needs a moment to see that the connection has closed.
    await pause(100);

    // The queue has room again, and the place goes to the one behind, not to the one that left.
    const next = register(harness, 'next@ovu.example');
    // Had the dropped form kept its spot in the queue, this one would be refused with 503 right
    // away and count as settled. Still pending means that it was let in to wait.
    expect(await settled(next)).toBe(false);
    reading.drop();
    // Dropping the form being read frees the place. Were it handed to the form that left, this
    // answer would not come.
    expect((await next).status).toBe(200);
    // One more registration shows that a form which finishes normally gives its place back too.
    expect((await register(harness, 'after@ovu.example')).status).toBe(200);
  });

  it('cuts off a body that stalls with 408 and reads the registration queued behind it', async () => {
    // The slow-body attack: a form that sends a byte now and then, never enough to end.
    const { request, answer } = openRegistration(harness, { headers: { 'content-length': 1_000_000 } });
    request.write(textParts({ Name: 'Yavaş' }));
    // A byte every 100 ms would keep restarting a plain idle timer of 300 ms, which would then not
    // fire. The 408 below therefore shows that a mere trickle does not count as progress.
    const drip = setInterval(() => request.write('x'), 100);
    try {
      // Gives the slow form time to take the only place, so that the next registration really does
      // queue behind it.
      await pause(100);
      const behind = register(harness, 'behind@ovu.example');
      const cut = await answer;
      expect(cut.status).toBe(408);
      // Much of the declared body was not read, so the connection cannot be used for another
      // request and has to end with this answer.
      expect(cut.headers.connection).toBe('close');
      expect(JSON.parse(cut.body)).toEqual({
        message: expect.stringMatching(/^The upload stopped arriving for \d+ seconds and was cut off/),
      });
      // This registration gets its turn only through the cut, since the slow form would not have
      // ended by itself.
      expect((await behind).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the timer would keep writing during the
      // tests that follow.
      clearInterval(drip);
      request.destroy();
    }
  });
});

describe("each pilot's share of the upload places", () => {
  let harness: Harness;
  beforeAll(async () => {
    // The default places and share; a stall rule that the feeding below never trips.
    harness = await startHarness({ uploadStallMs: 60_000 });
  });
  afterAll(() => harness.stop());

  /** A certificate upload that declares 30 MB and keeps sending, so that it holds a place until dropped. */
  function heldUpload(site: Site, token: string) {
    const { request, answer } = openForm(harness, site, 'Single/UpdateCertificate', {
      headers: { authorization: `Bearer ${token}`, 'content-length': 30_000_000 },
    });
    // As with held registrations, dropping the upload rejects the answer, and that must not
    // surface as an unhandled rejection.
    answer.catch(() => undefined);
    request.write(textParts({ SingleLevelId: '3', language: 'true' }));
    request.write(fileHead('FileCertificate', 'big.pdf'));
    // At 2048 bytes every 50 ms the declared 30 MB would take about twelve minutes, so the upload
    // cannot finish by itself during the test.
    const feeding = setInterval(() => request.write(Buffer.alloc(2048, 0x25)), 50);
    return {
      answer,
      drop: () => {
        clearInterval(feeding);
        request.destroy();
      },
    };
  }

  const certificate = formOf(
    { SingleLevelId: '5', language: 'false' },
    { FileCertificate: { name: 'renewed.pdf', content: '%PDF-1.4 renewed' } },
  );

  it('reads one form of a pilot and queues one, answers the next 429 at both sites, and leaves the places to other pilots', async () => {
    const greedy = await signIn(harness, 'duzirod', 'p4@ovu.example', demoPassword);
    // Eight uploads start at once for one pilot. One is read and one queued, which leaves 8 - 2 =
    // 6 to be refused; it does not matter which ones.
    const held = Array.from({ length: 8 }, () => heldUpload('duzirod', greedy));
    const refusals: { status: number; headers: Record<string, unknown>; body: string }[] = [];
    // The two uploads that are let in give no answer while they are held, so waiting for all eight
    // would hang. Refusals are gathered as they come, and the rejections caused by dropping are
    // ignored.
    for (const upload of held)
      void upload.answer.then(
        (answer) => refusals.push(answer),
        () => undefined,
      );
    await eventually(() => refusals.length === 6);
    expect(refusals.map((answer) => answer.status)).toEqual(Array(6).fill(429));
    expect(refusals[0]?.headers['retry-after']).toMatch(/^\d+$/);
    expect(JSON.parse(refusals[0]?.body ?? '')).toEqual({
      message: expect.stringMatching(
        /^Another form of yours is still being received\. Please try again in \d+ seconds\.$/,
      ),
    });
    // The same pilot's account at the other site shares the share.
    const elsewhere = heldUpload(
      'ravedodod',
      await signIn(harness, 'ravedodod', 'p4@ovu.example', demoPassword),
    );
    // The token belongs to the other site, yet the pilot's two forms there and here are counted
    // together, so this ninth one is refused as well.
    expect((await elsewhere.answer).status).toBe(429);

    // The greedy pilot's uploads are still held during this pilot's requests at both sites, so
    // these succeed beside them.
    const tandem = await signedIn(harness, 'duzirod', 'tandem@ovu.example');
    expect((await tandem('Single/UpdateCertificate', { method: 'POST', body: certificate })).status).toBe(
      200,
    );
    const other = await signedIn(harness, 'ravedodod', 'tandem@ovu.example');
    const flight = formOf({
      IsParachute: 'true',
      PlannedStartTime: '07:00',
      VehicleId: '0',
      language: 'false',
    });
    expect((await other('Single/PostSingle', { method: 'POST', body: flight })).status).toBe(200);

    held.forEach((upload) => upload.drop());
    // Dropped forms give the share back: the pilot sends again at once.
    await eventually(async () => {
      const again = await fetch(new URL('Single/UpdateCertificate', harness.service.apiBaseUrl('duzirod')), {
        method: 'POST',
        headers: { authorization: `Bearer ${greedy}` },
        body: certificate,
      });
      return again.status === 200;
    });
  });
});

describe('registrations without a token', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Both limits hold for both tests in this block. The tests use different loopback addresses,
    // and none gets more than two accepted registrations, so the hourly count of one does not
    // disturb the other.
    harness = await startHarness({ registrationsPerHour: 2, incomingLimitBytes: 100_000 });
  });
  afterAll(() => harness.stop());

  it('takes a few an hour from one address, then answers 429 with Retry-After; other addresses go on', async () => {
    const from = { localAddress: '127.0.0.2' };
    expect((await register(harness, 'one@ovu.example', from)).status).toBe(200);
    expect((await register(harness, 'two@ovu.example', from)).status).toBe(200);
    const refused = await register(harness, 'three@ovu.example', from);
    expect(refused.status).toBe(429);
    // The hour began with the first registration moments ago, so close to 3600 seconds are left.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
    expect(JSON.parse(refused.body)).toEqual({
      message: 'Too many applications were sent from this address. Please try again in 60 minutes.',
    });
    // The same applicant gets through from another address, so the limit hangs on the address and
    // not on the email.
    expect((await register(harness, 'three@ovu.example', { localAddress: '127.0.0.3' })).status).toBe(200);
  });

  it('refuses a registration with 507 while the forms being received would overfill the incoming folder', async () => {
    // Two such forms declare 120,000 bytes together, more than the 100,000 the folder may take,
    // though either fits alone.
    const large = { 'content-length': 60_000 };
    const held = openRegistration(harness, { headers: large, localAddress: '127.0.0.4' });
    held.answer.catch(() => undefined);
    // A short text part is all that is sent. The room is counted from the declared length, so
    // these few bytes are enough to hold 60,000.
    held.request.write(textParts({ Name: 'Büyük' }));
    await pause(100);

    const refused = openRegistration(harness, { headers: large, localAddress: '127.0.0.5' });
    // Node keeps the headers back until a body is written or the request ends. Sending them alone
    // shows that the refusal needs none of the body.
    refused.request.flushHeaders();
    const answer = await refused.answer;
    refused.request.destroy();
    expect(answer.status).toBe(507);
    expect(answer.headers['retry-after']).toMatch(/^\d+$/);
    expect(JSON.parse(answer.body)).toEqual({
      message: expect.stringMatching(/^There is no room for more files right now/),
    });
    // A small one still fits beside the large one.
    expect((await register(harness, 'small@ovu.example', { localAddress: '127.0.0.6' })).status).toBe(200);

    // Closing this form has to release its 60,000 bytes; the pause gives the service time to see
    // it go.
    held.request.destroy();
    await pause(100);
    const again = openRegistration(harness, { headers: large, localAddress: '127.0.0.5' });
    again.answer.catch(() => undefined);
    again.request.write(textParts({ Name: 'Büyük' }));
    // A refusal would come at once, as it did above. No answer yet means that the form was let in
    // and the service is waiting for the rest.
    expect(await settled(again.answer)).toBe(false);
    again.request.destroy();
  });
});

describe('connections', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Three separate limits, one for each case in the table below: 300 ms for the headers, 1000 ms
    // for the whole request and 300 ms for an idle connection.
    harness = await startHarness({ headersTimeoutMs: 300, requestTimeoutMs: 1000, keepAliveTimeoutMs: 300 });
  });
  afterAll(() => harness.stop());

  /** Writes raw bytes on a fresh connection; answers what came back once the service closed it. */
  function untilClosed(write: (socket: net.Socket) => void): Promise<string> {
    return new Promise((resolve, reject) => {
      // A plain socket is used because an HTTP client would complete the request or close the
      // connection itself, and here the service has to do the closing.
      const socket = net.connect(harness.service.apiPort, '127.0.0.1', () => write(socket));
      let text = '';
      // Eight seconds is far beyond the longest limit of one second. The error carries the text
      // received so far, to show how far the exchange came.
      const still = setTimeout(() => {
        socket.destroy();
        reject(new Error(`still open; received: ${text}`));
      }, 8000);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      // A reset raises an error event before close, and without a listener Node would throw it.
      // The close handler settles the promise either way.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(still);
        resolve(text);
      });
    });
  }

  // The first request lacks the blank line that ends its headers. The second declares 1000 bytes
  // of body and sends 9. The third is complete and gets its 404, after which the connection just
  // stays open.
  it.each([
    [
      'headers that never end',
      'POST /duzirod/api/Token/SinglePost HTTP/1.1\r\nHost: x\r\n',
      /^HTTP\/1\.1 408/,
    ],
    [
      'a body that never ends',
      'POST /duzirod/api/Token/SinglePost HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"email":',
      /^HTTP\/1\.1 408/,
    ],
    ['a connection left idle after an answer', 'GET /nowhere HTTP/1.1\r\nHost: x\r\n\r\n', /^HTTP\/1\.1 404/],
  ])('closes %s', async (_case, bytes, answer) => {
    // The promise resolves on close, so a match proves two things: the right status came, and the
    // service then ended the connection.
    expect(await untilClosed((socket) => socket.write(bytes))).toMatch(answer);
  });
});
