/** One part of a multipart/form-data body as it went over the wire. */
export interface MultipartPart {
  readonly name: string;
  /** Present on file parts only. */
  readonly fileName?: string;
  readonly contentType?: string;
  readonly body: Buffer;
}

const lineBreak = Buffer.from('\r\n');
const headerEnd = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!/^multipart\/form-data\b/i.test(contentType) || !boundary) {
    throw new Error(`Not a multipart form: ${contentType}`);
  }
  return boundary;
}

function readHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new Error(`Malformed part header: ${line}`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function readPart(raw: Buffer): MultipartPart {
  const end = raw.indexOf(headerEnd);
  if (end < 0) throw new Error('A part has no blank line after its headers.');
  const headers = readHeaders(raw.subarray(0, end).toString('utf8'));
  const disposition = headers.get('content-disposition') ?? '';
  // The leading ";" keeps "filename=" from passing for "name=".
  const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
  if (!/^form-data\b/.test(disposition) || name === undefined) {
    throw new Error(`Not a form-data part: ${disposition}`);
  }
  return {
    name,
    fileName: /;\s*filename="([^"]*)"/.exec(disposition)?.[1],
    contentType: headers.get('content-type'),
    body: raw.subarray(end + headerEnd.length),
  };
}

/**
 * Splits a request body into its parts, in order. Strict on purpose: a body the service could
 * misread (no closing delimiter, a part without a name) fails here instead of passing unnoticed.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  if (body.indexOf(delimiter) !== 0) throw new Error('The body does not start with its boundary.');
  const parts: MultipartPart[] = [];
  let start = delimiter.length;
  for (;;) {
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (!body.subarray(start, start + 2).equals(lineBreak)) throw new Error('A boundary line runs on.');
    const next = body.indexOf(Buffer.concat([lineBreak, delimiter]), start);
    if (next < 0) throw new Error('The body has no closing boundary.');
    parts.push(readPart(body.subarray(start + lineBreak.length, next)));
    start = next + lineBreak.length + delimiter.length;
  }
}
