/**
 * A tap on the history's date header to the painted, re-sorted table, over 3000 lines, in Chromium
 * with the CPU slowed down 4×, counted in 16.7 ms frames. Goal: at most 6 frames (ambitious: 3).
 * The time runs from the tap's click event to the end of the first frame that shows the new order.
 */
import { launchChromium, median, phonePage, serveBuiltPage } from './support/chromium';

const cpuSlowdown = 4;
const frameMs = 1000 / 60;
const goalFrames = 6;
const ambitiousFrames = 3;
const warmUpTaps = 4;
const measuredTaps = 30;

interface Tap {
  readonly ms: number;
  readonly before: string;
  readonly after: string;
}

/**
 * Arms a one-off probe in the page: the click's time stamp, then the moment after the next frame
 * has been drawn. The table re-renders within the click; a frame callback runs before that frame
 * is drawn, a message posted from it after. Plain script text: the bench runner renames functions.
 */
const armProbe = `
  window.probe = new Promise((resolve) => {
    const firstDate = () => document.querySelector('.line > [role=cell]')?.textContent ?? '';
    document.addEventListener('click', (event) => {
      const before = firstDate();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ ms: performance.now() - event.timeStamp, before, after: firstDate() });
        channel.port2.postMessage(undefined);
      });
    }, { capture: true, once: true });
  });
  undefined;
`;

function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

const page = await phonePage(await launchChromium(), cpuSlowdown);
const built = await serveBuiltPage('bench/history-sort/index.html');
try {
  await page.goto(built.url);
  const header = page.getByRole('button', { name: 'Date' });
  await header.waitFor({ timeout: 60_000 });
  const rowCount = await page.getByRole('table').getAttribute('aria-rowcount');
  const samples: number[] = [];
  for (let tap = 0; tap < warmUpTaps + measuredTaps; tap++) {
    await page.evaluate(armProbe);
    await header.click();
    const result = (await page.evaluate('window.probe')) as Tap;
    if (result.after === result.before)
      throw new Error(`Tap ${tap + 1} painted no new order (${result.before}).`);
    if (tap >= warmUpTaps) samples.push(result.ms);
  }
  const frames = (ms: number) => (ms / frameMs).toFixed(1);
  const typical = median(samples);
  const verdict =
    typical / frameMs <= ambitiousFrames
      ? 'within the ambitious 3'
      : typical / frameMs <= goalFrames
        ? 'within the goal of 6'
        : 'OVER the goal of 6';
  console.log(
    `History sort, ${Number(rowCount) - 1} lines, Chromium at ${cpuSlowdown}× CPU slowdown, tap to painted table: ` +
      `median ${typical.toFixed(1)} ms = ${frames(typical)} frames, p90 ${frames(percentile(samples, 0.9))}, ` +
      `max ${frames(Math.max(...samples))} over ${measuredTaps} taps (${verdict} frames)`,
  );
} finally {
  await built.close();
  await page.context().browser()?.close();
}
