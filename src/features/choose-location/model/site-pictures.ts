// No path aliases here: scripts/render-images.mjs reads the widths too.

/** Widths the site pictures are rendered at, in pixels; the browser picks one by `sizes`. */
export const sitePictureWidths = [480, 720, 960, 1200] as const;

/** Modern formats first; the JPEG of the packaged path is the fallback. */
export const sitePictureFormats = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

/** The cards span the screen less the 20 px margins on either side. */
export const sitePictureSizes = 'calc(100vw - 40px)';

function variant(imagePath: string, width: number, extension: string): string {
  return imagePath.replace(/\.jpg$/, `-${width}.${extension}`);
}

export function srcSet(imagePath: string, extension: string): string {
  return sitePictureWidths.map((width) => `${variant(imagePath, width, extension)} ${width}w`).join(', ');
}
