/*
 * Covers the path from the service's comma-separated QR text to the address an image element
 * shows. Two helpers cut the payload out, then qrImageUrl checks its length, alphabet, padding and
 * leading bytes in turn. The cases build small payloads from raw bytes, so each refusal can be
 * tied to one broken rule, and the last test works at the size limit.
 */
import fc from 'fast-check';
import { longestQrText, qrDataAfterFirstComma, qrDataSecondPiece, qrImageUrl } from './qr-image-url';

/**
 * The eight zero bytes lengthen each signature so that at least sixteen Base64 letters exist to
 * decode. The PNG's eight bytes become sixteen, which encode as 22 letters plus "==".
 */
const bytes = (...values: number[]) => btoa(String.fromCharCode(...values, 0, 0, 0, 0, 0, 0, 0, 0));
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe('QR image data', () => {
  it('is the text after the first comma on the tile, the second piece in the viewer', () => {
    expect(qrDataAfterFirstComma('data:image/png;base64,AAA,BBB')).toBe('AAA,BBB');
    expect(qrDataSecondPiece('data:image/png;base64,AAA,BBB')).toBe('AAA');
    expect(qrDataSecondPiece('data:image/png;base64,AAA')).toBe('AAA');
    // Base64 has no comma in its alphabet, so a bare payload without a prefix gives undefined from
    // both helpers.
    expect(qrDataAfterFirstComma(png)).toBeUndefined();
    expect(qrDataSecondPiece(png)).toBeUndefined();
  });

  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'image/gif'],
    ['WebP', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['PNG without its padding', png.replace(/=+$/, ''), 'image/png'],
  ])('shows %s with the media type its bytes show', (_name, data, mediaType) => {
    // The payload must come back unchanged, so the PNG stripped of its padding stays stripped in
    // the address.
    expect(qrImageUrl(data)).toBe(`data:${mediaType};base64,${data}`);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['letters outside the standard alphabet', png.replace('i', '-')],
    ['a blank inside', `${png.slice(0, 8)} ${png.slice(8)}`],
    ['a lone trailing letter', `${png}A`],
    ['padding after a whole group', `${png.replace(/=+$/, '')}AA==`],
    ['padding inside', `${png.slice(0, 4)}=${png.slice(5)}`],
    ['three padding signs', `${png.replace(/=+$/, '')}A===`],
    ['text that is no image', btoa('QR:3f0c2a9e-7b1d-4c55')],
    ['an SVG', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('gives nothing to draw for %s', (_name, data) => {
    // The last two rows are well-formed Base64 and fail only at the signature; the others stop
    // earlier.
    expect(qrImageUrl(data)).toBeUndefined();
  });
});

describe('QR image data of any size', () => {
  // The rule as a pattern, which holds for short texts: the check must agree with it on every one.
  const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

  it('accepts exactly the standard Base64 texts', () => {
    const letter = fc.constantFrom(...'AZaz09+/=-_ \n'.split(''));
    fc.assert(
      fc.property(fc.array(letter, { minLength: 1, maxLength: 12 }), (letters) => {
        const data = png + letters.join('');
        expect(qrImageUrl(data) !== undefined).toBe(standardBase64.test(data));
      }),
    );
  });

  it('draws an image up to a megabyte and refuses anything larger, however large', () => {
    // The limit, 1048576, is a multiple of four, so the text is whole groups and needs no padding.
    // Four more letters keep it valid Base64, which leaves length as the only ground for refusal.
    const upToTheLimit = png.replace(/=+$/, '').padEnd(longestQrText, 'A');
    expect(qrImageUrl(upToTheLimit)).toBe(`data:image/png;base64,${upToTheLimit}`);
    expect(qrImageUrl(`${upToTheLimit}AAAA`)).toBeUndefined();
    const fiveMegabytes = png.replace(/=+$/, '').padEnd(5 * 1024 * 1024, 'A');
    expect(qrImageUrl(fiveMegabytes)).toBeUndefined();
    expect(qrImageUrl(qrDataSecondPiece(`data:image/png;base64,${fiveMegabytes}`))).toBeUndefined();
  });
});
