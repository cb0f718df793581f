// Control and format characters (a right-to-left mark could disguise the extension) and what
// Windows, macOS or Android refuse in a name.
const unsafeRun = /[\p{Cc}\p{Cf}<>:"/\\|?*]+/gu;
// Windows keeps these names for devices, whatever follows the dot.
const deviceName = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
/** Most file systems take 255 bytes; room is left for the extension and a browser's " (1)". */
const maxNameBytes = 200;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function safeStem(label: string): string {
  const cleaned = label.replace(unsafeRun, '-').replace(/\s+/g, ' ');
  // Cut between whole characters, never inside one drawn of several code points.
  const characters = Array.from(new Intl.Segmenter().segment(cleaned), ({ segment }) => segment);
  while (utf8Length(characters.join('')) > maxNameBytes) characters.pop();
  // A leading dot hides the file; a trailing dot or space is dropped or refused by Windows.
  const stem = characters.join('').replace(/^[\s.-]+|[\s.-]+$/g, '');
  return deviceName.test(stem) ? `_${stem}` : stem;
}

/** The stored file's own extension, the piece after its last full stop; none without one. */
function extensionOf(storedName: string): string {
  const dot = storedName.lastIndexOf('.');
  const extension = dot < 0 ? '' : storedName.slice(dot + 1);
  return /^[a-z0-9]{1,10}$/i.test(extension) ? `.${extension}` : '';
}

/**
 * The name a downloaded certificate is saved under: the label the pilot reads (title and day)
 * made safe for every file system, with the stored file's extension. The stored name stands in
 * when nothing of the label is left.
 */
export function certificateFileName(label: string, storedName: string): string {
  const stem = safeStem(label) || safeStem(storedName.replace(/\.[^.]*$/, ''));
  return `${stem}${extensionOf(storedName)}`;
}
