/**
 * The service sends a QR code as a data URL: a media prefix, a comma and the image in Base64. These
 * helpers turn that text into an address an image element can show, or say that it can't be shown:
 * no comma, text that is not standard Base64, bytes that begin like no known raster image, or a
 * text far larger than any QR image (a faulty record must not stall or crash the board).
 */

/** A QR image is a few kilobytes; a megabyte of Base64 is no QR code. */
export const longestQrText = 1024 * 1024;

/** The tile reads everything after the first comma. */
export function qrDataAfterFirstComma(qrBase64: string): string | undefined {
  const comma = qrBase64.indexOf(',');
  return comma < 0 ? undefined : qrBase64.slice(comma + 1);
}

/** The viewer reads the second comma-separated piece. */
export function qrDataSecondPiece(qrBase64: string): string | undefined {
  const start = qrBase64.indexOf(',') + 1;
  if (start === 0) return undefined;
  const end = qrBase64.indexOf(',', start);
  return qrBase64.slice(start, end < 0 ? undefined : end);
}

function isBase64Letter(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/**
 * Standard alphabet only, padding optional, nothing else (no blanks, no URL-safe letters). One pass
 * over the letters: a pattern with a repeated group runs out of stack on a text of a few megabytes.
 */
function isStandardBase64(data: string): boolean {
  let letters = data.length;
  if (data.endsWith('==')) letters -= 2;
  else if (data.endsWith('=')) letters -= 1;
  const padding = data.length - letters;
  const tail = letters % 4;
  // A lone letter in the last group is no byte; padding only fills a group of two or three.
  if (tail === 1 || (padding > 0 && padding !== 4 - tail)) return false;
  for (let index = 0; index < letters; index++) {
    if (!isBase64Letter(data.charCodeAt(index))) return false;
  }
  return true;
}

/** The signatures of the raster formats a browser decodes, and the media type to declare for each. */
const signatures: readonly (readonly [mediaType: string, bytes: readonly (number | undefined)[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of length, "WEBP".
  [
    'image/webp',
    [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
  ],
  ['image/bmp', [0x42, 0x4d]],
];

function mediaTypeOf(head: string): string | undefined {
  return signatures.find(([, bytes]) =>
    bytes.every((byte, index) => byte === undefined || head.charCodeAt(index) === byte),
  )?.[0];
}

/**
 * A data URL for the Base64 image data, with the media type its bytes show; undefined when the
 * data is absent, longer than `longestQrText`, not Base64, or not a known image. Only the first bytes are decoded here: the
 * browser decodes the rest, and a broken image after a good signature is the image's error event.
 */
export function qrImageUrl(data: string | undefined): string | undefined {
  if (!data || data.length > longestQrText || !isStandardBase64(data)) return undefined;
  // Sixteen letters are whole groups: the first twelve bytes, enough for every signature.
  const head = atob(data.slice(0, 16));
  const mediaType = mediaTypeOf(head);
  return mediaType && `data:${mediaType};base64,${data}`;
}
