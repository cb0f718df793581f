/*
 * Checks the chunk filter against PNGs assembled byte by byte, so unwanted chunks can sit between
 * the needed ones. One helper writes a chunk and another walks a finished PNG to list its chunk
 * types; the result is compared by type and then byte for byte.
 */
import { onlyCriticalChunks } from './png-chunks';

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A chunk with a stand-in checksum: the function copies chunks whole and never reads it. */
function chunk(type: string, data: number[]): number[] {
  // The length goes out as four big-endian bytes: 13 data bytes give 0, 0, 0, 13.
  const length = [24, 16, 8, 0].map((shift) => (data.length >>> shift) & 0xff);
  return [...length, ...new TextEncoder().encode(type), ...data, 1, 2, 3, 4];
}

const types = (png: Uint8Array) => {
  const found: string[] = [];
  for (let at = 8; at < png.length;) {
    const length = new DataView(png.buffer, png.byteOffset).getUint32(at);
    found.push(String.fromCharCode(...png.subarray(at + 4, at + 8)));
    // Length, type and checksum take 4 bytes each, on top of the data.
    at += 12 + length;
  }
  return found;
};

describe('onlyCriticalChunks', () => {
  it('drops text, time and profile chunks and keeps the others whole, in order', () => {
    const header = chunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0]);
    const pixels = chunk('IDAT', [9, 8, 7]);
    const png = Uint8Array.from([
      ...signature,
      ...header,
      ...chunk('tEXt', [...new TextEncoder().encode('Software\0Maker')]),
      ...chunk('iCCP', [1]),
      ...pixels,
      ...chunk('tIME', [7, 1]),
      ...chunk('IEND', []),
    ]);
    const result = onlyCriticalChunks(png);
    expect(types(result)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...result]).toEqual([...signature, ...header, ...pixels, ...chunk('IEND', [])]);
  });

  // The second case declares 256 data bytes (0, 0, 1, 0) in a 20-byte array, so its chunk would
  // end at 8 + 12 + 256 = 276.
  it.each([
    ['bytes that are no PNG', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a chunk longer than the image', [...signature, 0, 0, 1, 0, 73, 68, 65, 84, 1, 2, 3, 4]],
  ])('refuses %s', (_name, bytes) => expect(() => onlyCriticalChunks(Uint8Array.from(bytes))).toThrow());
});
