/**
 * The service sends a QR code as a data URL: a media prefix, a comma and the image in Base64. These
 * helpers turn that text into an address an image element can show, or say that it can't be shown:
 * no comma, text that is not standard Base64, or bytes that begin like no known raster image.
 */

/** The tile reads everything after the first comma. */
export function qrDataAfterFirstComma(qrBase64: string): string | undefined {
  const comma = qrBase64.indexOf(',');
  return comma < 0 ? undefined : qrBase64.slice(comma + 1);
}

/** The viewer reads the second comma-separated piece. */
export function qrDataSecondPiece(qrBase64: string): string | undefined {
  return qrBase64.split(',')[1];
}

// Standard alphabet only, padding optional, nothing else (no blanks, no URL-safe letters).
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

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
 * data is absent, not Base64, or not a known image. Only the first bytes are decoded here: the
 * browser decodes the rest, and a broken image after a good signature is the image's error event.
 */
export function qrImageUrl(data: string | undefined): string | undefined {
  if (!data || !base64.test(data)) return undefined;
  // Sixteen letters are whole groups: the first twelve bytes, enough for every signature.
  const head = atob(data.slice(0, 16));
  const mediaType = mediaTypeOf(head);
  return mediaType && `data:${mediaType};base64,${data}`;
}
