import http from 'node:http';
import type { Site } from '../sites';
import { apiUrl, type FilePart, type Harness } from './service-harness';

/** Forms written by hand, piece by piece, so that a test can send a body slowly or never finish it. */
export const boundary = 'ovu-test-boundary';

export const application = (email: string) => ({
  Name: 'Mert',
  Surname: 'Yalın',
  Email: email,
  BirthDate: '1994-02-11T00:00:00.000',
  Phone: '(532) 222-3344',
  Password: 'yamac-2026',
  CountryId: '228',
  SingleLevelId: '2',
  IsApproved: 'true',
  language: 'true',
});

export const pilotFiles: Record<string, FilePart> = {
  pilotCertificateFileFront: { name: 'front.pdf', content: 'front side' },
  pilotCertificateFileBack: { name: 'back.pdf', content: 'back side' },
};

export const textParts = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');

export const fileHead = (field: string, fileName: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';

export const closing = `\r\n--${boundary}--\r\n`;

export interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface OpenRequest {
  readonly request: http.ClientRequest;
  /** Rejects when the connection breaks before an answer. */
  readonly answer: Promise<Answer>;
}

export interface OpenOptions {
  readonly headers?: Record<string, string | number>;
  /** A loopback address of its own (127.0.0.2 …), so the request counts for another sender. */
  readonly localAddress?: string;
}

/** A registration whose body the test writes piece by piece, and may leave unfinished. */
export function openRegistration(harness: Harness, options: OpenOptions = {}): OpenRequest {
  return openForm(harness, 'duzirod', 'Single/create-single-application', options);
}

/** A form to any operation, written piece by piece; a signed-in pilot's carries the token in `options.headers`. */
export function openForm(
  harness: Harness,
  site: Site,
  relativePath: string,
  options: OpenOptions = {},
): OpenRequest {
  const url = new URL(apiUrl(harness, site, relativePath));
  const request = http.request(url, {
    method: 'POST',
    agent: false,
    localAddress: options.localAddress,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'accept-language': 'en',
      ...options.headers,
    },
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
  });
  return { request, answer };
}

/** A whole registration, written at once. */
export async function register(harness: Harness, email: string, options: OpenOptions = {}): Promise<Answer> {
  const { request, answer } = openRegistration(harness, options);
  request.end(
    `${textParts(application(email))}${fileHead('pilotCertificateFileFront', 'front.pdf')}front side\r\n` +
      `${fileHead('pilotCertificateFileBack', 'back.pdf')}back side${closing}`,
  );
  return answer;
}

/** Checks the condition every few milliseconds until it holds; fails after ten seconds (a loaded machine). */
export async function eventually(condition: () => Promise<boolean> | boolean): Promise<void> {
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the condition did not come true');
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
