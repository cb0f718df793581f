/*
 * Checks the saved name built from a label and a stored name: cleaning, trimming, the fallback to
 * the stored stem, and the length limit.
 */
import { certificateFileName } from './certificate-file-name';

describe('certificateFileName', () => {
  // A run such as >| becomes one hyphen, and a hyphen left at either end is trimmed, so /// leaves
  // nothing and the stored stem is used.
  it.each([
    ['title and day', 'P2 pilot certificate 2025-03-14', 'ab12.pdf', 'P2 pilot certificate 2025-03-14.pdf'],
    [
      'the last extension only',
      'P3 pilot sertifikası 2025-03-14',
      'ab.12.JPEG',
      'P3 pilot sertifikası 2025-03-14.JPEG',
    ],
    ['no extension without a full stop', 'P2 pilot certificate', 'ab12', 'P2 pilot certificate'],
    ['an extension that is no extension', 'P2 pilot certificate', 'ab12.p/df x', 'P2 pilot certificate'],
    ['slashes and reserved characters', 'P2/P3: "a\\b" <c>|d?*', 'x.pdf', 'P2-P3- -a-b- -c-d.pdf'],
    [
      'control characters and line breaks',
      'P2\u0000pilot\ncertificate\t',
      'x.pdf',
      'P2-pilot-certificate.pdf',
    ],
    ['a right-to-left mark that would hide the extension', 'P2 \u202Efdp.exe', 'x.pdf', 'P2 -fdp.exe.pdf'],
    ['an empty title and day', ' pilot certificate ', 'x.pdf', 'pilot certificate.pdf'],
    ['leading and trailing dots', '..P2 certificate..', 'x.pdf', 'P2 certificate.pdf'],
    ['a device name of Windows', 'CON', 'x.pdf', '_CON.pdf'],
    ['nothing left of the label', '///', 'ab12.pdf', 'ab12.pdf'],
  ])('%s', (_case, label, storedName, expected) => {
    expect(certificateFileName(label, storedName)).toBe(expected);
  });

  it('keeps a long label within what file systems take, cut between characters', () => {
    const name = certificateFileName('ş'.repeat(300), 'x.pdf');
    // The letter takes two bytes in UTF-8, so 600 bytes are cut to 100 letters, or 200 bytes; the
    // extension adds four.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(204);
    expect(name).toMatch(/^ş+\.pdf$/);
  });
});
