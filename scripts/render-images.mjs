// Renders the artwork in assets-src/ to the packaged images in public/assets/images/.
// Usage: npx tsx scripts/render-images.mjs [name...]   (no names: render everything)
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import {
  sitePictureFormats,
  sitePictureWidths,
} from '../src/features/choose-location/model/site-pictures.ts';
import { chromiumArgs, findChromium } from './find-chromium.ts';

/**
 * Resolved from this script's own location, so the paths hold whatever directory the command is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');
const outputDir = path.join(root, 'public', 'assets', 'images');

const intro = [1, 2, 3, 4, 5, 6].map((n) => ({
  name: `intro-${n}`,
  width: 720,
  height: 720,
  type: 'png',
  transparent: true,
}));

// The site pictures come in every width and modern format the cards pick from, plus the packaged
// full-size JPEG as the fallback.
const site = (name) => ({ name, width: 1200, height: 800, type: 'jpeg', quality: 80, responsive: true });
/**
 * Keyed by file extension, which is how renderRaster looks them up: an extension listed in
 * sitePictureFormats needs an entry here, or the call throws.
 */
const encoders = {
  avif: (image) => image.avif({ quality: 50, effort: 9 }),
  webp: (image) => image.webp({ quality: 72, effort: 6 }),
  jpg: (image) => image.jpeg({ quality: 78, mozjpeg: true }),
};

/**
 * `name` picks the source SVG and is what the command line matches; `output` only renames the
 * result. Asking for `app-icon` therefore renders both the 192 and the 512 file from one source.
 */
const rasterJobs = [
  site('duzirod'),
  site('ravedodod'),
  { name: 'login-bg', width: 1080, height: 2340, type: 'jpeg', quality: 78 },
  ...intro,
  { name: 'app-icon', output: 'app-icon-192', width: 192, height: 192, type: 'png' },
  { name: 'app-icon', output: 'app-icon-512', width: 512, height: 512, type: 'png' },
];

const vectorJobs = [{ name: 'logo-blue' }];

// Comments and indentation only cost bytes in the shipped file; the source keeps them.
function minifySvg(svg) {
  // Comments go first, so the whitespace on both sides of one joins into a single gap that the
  // next step removes: `<g> <!--x--> <path/>` ends as `<g><path/>`.
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

function pageFor(svg, { width, height, transparent }) {
  const background = transparent ? 'transparent' : '#fff';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; background: ${background}; overflow: hidden; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
}

async function renderRaster(page, job) {
  const svg = await readFile(path.join(sourceDir, `${job.name}.svg`), 'utf8');
  // The screenshot covers just the viewport, so this size is the size of the image.
  await page.setViewportSize({ width: job.width, height: job.height });
  await page.setContent(pageFor(svg, job), { waitUntil: 'load' });
  const file = path.join(outputDir, `${job.output ?? job.name}.${job.type === 'jpeg' ? 'jpg' : 'png'}`);
  // Playwright accepts `quality` for JPEG only. For a PNG, transparency needs both
  // `omitBackground` here and the transparent page background from pageFor.
  await page.screenshot({
    path: file,
    type: job.type,
    ...(job.type === 'jpeg' ? { quality: job.quality } : { omitBackground: Boolean(job.transparent) }),
  });
  if (!job.responsive) return [file];
  // Scaled down from one lossless capture, so every width shows the same picture.
  const master = await page.screenshot({ type: 'png' });
  const files = [];
  for (const width of sitePictureWidths) {
    for (const extension of [...sitePictureFormats.map((format) => format.extension), 'jpg']) {
      const variant = path.join(outputDir, `${job.name}-${width}.${extension}`);
      // With only a width given, sharp keeps the proportions: from the 1200 by 800 master, a width
      // of 600 would come out 400 high.
      await encoders[extension](sharp(master).resize({ width })).toFile(variant);
      files.push(variant);
    }
  }
  return [file, ...files];
}

async function copyVector(job) {
  const svg = await readFile(path.join(sourceDir, `${job.name}.svg`), 'utf8');
  const file = path.join(outputDir, `${job.name}.svg`);
  await writeFile(file, `${minifySvg(svg)}\n`);
  return file;
}

async function report(file) {
  const { size } = await stat(file);
  console.log(`${path.relative(root, file)}  ${(size / 1024).toFixed(1)} KB`);
}

/**
 * The first two arguments are the Node binary and the script. A name that matches no job selects
 * nothing and raises no error.
 */
const wanted = new Set(process.argv.slice(2));
const selected = (jobs) => jobs.filter((job) => wanted.size === 0 || wanted.has(job.name));

await mkdir(outputDir, { recursive: true });
for (const job of selected(vectorJobs)) await report(await copyVector(job));

const rasters = selected(rasterJobs);
// A run for `logo-blue` alone never looks for Chromium.
if (rasters.length > 0) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  try {
    // At scale 1 a CSS pixel is one image pixel; at 2 the 720-pixel intros would come out 1440
    // wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Jobs share one page, so each must finish before the next changes its viewport and content.
    for (const job of rasters) for (const file of await renderRaster(page, job)) await report(file);
  } finally {
    await browser.close();
  }
}
