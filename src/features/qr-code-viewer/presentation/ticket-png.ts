import { onlyCriticalChunks } from './png-chunks';
import type { TicketLine, TicketLineKind } from './ticket-lines';

/** The code's side in the image, roughly: a whole number of image pixels per pixel of the code. */
const codeSide = 960;
const margin = 64;
const lineGap = 16;
const lineFonts: Record<TicketLineKind, { size: number; weight: number }> = {
  title: { size: 40, weight: 600 },
  number: { size: 64, weight: 700 },
  passenger: { size: 52, weight: 500 },
  detail: { size: 40, weight: 400 },
};

/** The words of `text` in lines no wider than `width`; a single word wider than that stands alone. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const word of text.split(' ')) {
    const longer = row ? `${row} ${word}` : word;
    if (row && context.measureText(longer).width > width) {
      rows.push(row);
      row = word;
    } else row = longer;
  }
  return [...rows, row];
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The ticket could not be drawn'))),
      'image/png',
    ),
  );
}

/**
 * The ticket as a PNG: its lines above the code, black on white, in the app's font. The code is
 * scaled by a whole number with smoothing off, so its modules stay sharp for a scanner.
 */
export async function ticketPng(lines: readonly TicketLine[], imageUrl: string): Promise<Blob> {
  const image = new Image();
  image.src = imageUrl;
  await image.decode();
  const scale = Math.max(1, Math.floor(codeSide / Math.max(image.naturalWidth, image.naturalHeight)));
  const codeWidth = image.naturalWidth * scale;
  const codeHeight = image.naturalHeight * scale;
  const width = codeWidth + 2 * margin;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';

  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The ticket could not be drawn');
  const fontOf = (kind: TicketLineKind) => `${lineFonts[kind].weight} ${lineFonts[kind].size}px ${family}`;
  await Promise.all(
    Object.keys(lineFonts).map((kind) => document.fonts?.load(fontOf(kind as TicketLineKind))),
  );
  const rows = lines.flatMap((line) => {
    context.font = fontOf(line.kind);
    return wrap(context, line.text, width - 2 * margin).map((text) => ({ kind: line.kind, text }));
  });
  const textHeight = rows.reduce((height, row) => height + lineFonts[row.kind].size * 1.25 + lineGap, 0);
  canvas.width = width;
  canvas.height = margin + textHeight + codeHeight + margin;

  // A resized canvas forgets its settings: everything is set after the size.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000';
  context.textAlign = 'center';
  context.textBaseline = 'top';
  let y = margin;
  for (const row of rows) {
    context.font = fontOf(row.kind);
    context.fillText(row.text, width / 2, y);
    y += lineFonts[row.kind].size * 1.25 + lineGap;
  }
  context.imageSmoothingEnabled = false;
  context.drawImage(image, margin, y, codeWidth, codeHeight);
  const png = new Uint8Array(await (await toPng(canvas)).arrayBuffer());
  return new Blob([onlyCriticalChunks(png)], { type: 'image/png' });
}
