import latinExt from '@fontsource/lora/files/lora-latin-ext-600-normal.woff2?url';
import latin from '@fontsource/lora/files/lora-latin-600-normal.woff2?url';

// The site captions' face, as the package declares it, in the two subsets the app can draw.
const faces = [
  {
    url: latin,
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    url: latinExt,
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
];

let latinFace: Promise<FontFace | undefined> | undefined;
let loaded: FontFace | undefined;

/** Starts fetching the captions' Latin face of "Lora" (once); nothing draws it before it is added. */
export function loadLora(): void {
  if (latinFace || typeof FontFace === 'undefined') return;
  const face = new FontFace('Lora', `url(${faces[0]!.url}) format('woff2')`, {
    weight: '600',
    unicodeRange: faces[0]!.unicodeRange,
  });
  latinFace = face.load().then(
    (ready) => (loaded = ready),
    () => undefined,
  );
}

/**
 * Adds "Lora" to the page if it has arrived by the time the app's first screen is committed, and
 * never later: like `font-display: optional`, so no caption changes its glyphs (and shifts) while
 * a pilot looks at it. It is cached, so the next start has it from the first frame. The extended
 * face loads only if some text needs it.
 */
export function addLoraIfLoaded(): void {
  if (!loaded || document.fonts.has(loaded)) return;
  document.fonts.add(loaded);
  const [, extended] = faces;
  document.fonts.add(
    new FontFace('Lora', `url(${extended!.url}) format('woff2')`, {
      weight: '600',
      unicodeRange: extended!.unicodeRange,
      display: 'optional',
    }),
  );
}
