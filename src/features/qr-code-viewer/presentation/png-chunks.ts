const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The PNG with its critical chunks alone (header, palette, pixels, end): a browser's encoder may
 * add text, time or colour-profile chunks, and a ticket handed to other apps carries nothing but
 * what it shows. Each chunk is copied whole, its checksum with it.
 */
export function onlyCriticalChunks(png: Uint8Array): Uint8Array<ArrayBuffer> {
  if (png.length < signature.length || signature.some((byte, index) => png[index] !== byte)) {
    throw new Error('Not a PNG image');
  }
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const kept: Uint8Array[] = [png.subarray(0, signature.length)];
  let offset = signature.length;
  while (offset + 12 <= png.length) {
    const end = offset + 12 + view.getUint32(offset);
    if (end > png.length) throw new Error('A PNG chunk runs past the end of the image');
    // A lower-case first letter of the type marks an ancillary chunk.
    if ((png[offset + 4]! & 0x20) === 0) kept.push(png.subarray(offset, end));
    offset = end;
  }
  const result = new Uint8Array(kept.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of kept) {
    result.set(part, at);
    at += part.length;
  }
  return result;
}
