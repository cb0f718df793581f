/**
 * What the QR images cost the day's board: 50 tiles with the service's QR codes against the same 50
 * tiles whose images are blank, from the flight list answer to the painted list, in Chromium on a
 * CPU slowed down to a phone's. Goals: at most 1.25×, and no layout shift once the list is shown
 * (the 72×72 box is reserved before its image arrives).
 */
import { deflateSync } from 'node:zlib';
import { aFlightJson } from '../src/test/flight-fixtures';
import { qrImageDataUrl } from '../service/qr-image';
import type { RoundResult } from './board/board-bench-page';
import { launchChromium, median, phonePage, serveBuiltPage } from './support/chromium';

const tileCount = 50;
const cpuSlowdown = 4;
const warmUpRounds = 3;
const measuredRounds = 15;
const goal = 1.25;

let pngCounter = 0;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A one-pixel white PNG, made unique by a text chunk so that no round finds it already decoded. */
function blankPngDataUrl(): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bit depth; colour type 0 (grey) and the rest stay 0
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`round\0${pngCounter++}`, 'latin1')),
    chunk('IDAT', deflateSync(Buffer.from([0, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

let guidCounter = 0;

/** The list answer: 50 planned flights, each with a QR code of its own content. */
async function flightListAnswer(withCodes: boolean): Promise<string> {
  const flights = await Promise.all(
    Array.from({ length: tileCount }, async (_, index) => {
      const qrGuid = `3f0c2a9e-7b1d-4c55-9e8a-${String(guidCounter++).padStart(12, '0')}`;
      return aFlightJson({
        id: 48_000 + index,
        qNumber: index + 1,
        qrGuid,
        plannedStartTime: `${String(7 + (index % 12)).padStart(2, '0')}:00:00`,
        qrBase64: withCodes ? await qrImageDataUrl(qrGuid) : blankPngDataUrl(),
      });
    }),
  );
  return JSON.stringify(flights);
}

const page = await phonePage(await launchChromium(), cpuSlowdown);
const built = await serveBuiltPage('bench/board/index.html');
try {
  // A page that throws (a service the tab needs and the bench lacks) would leave a round waiting for good.
  const pageError = new Promise<never>((_resolve, reject) => page.on('pageerror', reject));
  pageError.catch(() => undefined);
  await page.goto(built.url);
  await page.waitForFunction(() => window.boardBench !== undefined);

  const round = async (withCodes: boolean): Promise<RoundResult> => {
    const answer = await flightListAnswer(withCodes);
    await page.evaluate(() => window.boardBench.mount());
    const result = await page.evaluate((text) => window.boardBench.deliver(text), answer);
    if (result.tiles !== tileCount || result.drawnImages !== tileCount) {
      throw new Error(
        `Drew ${result.tiles} tiles and ${result.drawnImages} images, not ${tileCount} of each.`,
      );
    }
    return result;
  };

  const codes: RoundResult[] = [];
  const blanks: RoundResult[] = [];
  for (let i = 0; i < warmUpRounds + measuredRounds; i++) {
    // Alternating, and swapping who goes first, so that drift in the machine's speed hits both alike.
    const pair = i % 2 === 0 ? [true, false] : [false, true];
    for (const withCodes of pair) {
      const result = await Promise.race([round(withCodes), pageError]);
      if (i >= warmUpRounds) (withCodes ? codes : blanks).push(result);
    }
  }

  const withCodes = median(codes.map((r) => r.milliseconds));
  const withBlanks = median(blanks.map((r) => r.milliseconds));
  const ratio = withCodes / withBlanks;
  const shift = Math.max(...[...codes, ...blanks].map((r) => r.shiftAfterList));
  console.log(
    `board of ${tileCount} tiles, CPU ${cpuSlowdown}× slower, median of ${measuredRounds}: ` +
      `QR images ${withCodes.toFixed(1)} ms, blank images ${withBlanks.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}× (${ratio <= goal ? 'within' : 'OVER'} the goal of ${goal}×)`,
  );
  console.log(
    `layout shift after the list appeared: ${shift.toFixed(4)} at most (${shift === 0 ? 'none, as required' : 'OVER the goal of none'})`,
  );
} finally {
  await built.close();
  await page.context().browser()?.close();
}
