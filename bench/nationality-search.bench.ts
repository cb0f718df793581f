/**
 * The nationality sheet of the flight forms in Chromium with the CPU slowed down 4×: the time from
 * a keystroke in its search field to the painted filtered list, over the whole country table,
 * in 16.7 ms frames. Goal: at most 3 frames.
 */
import type { Page } from 'playwright-core';
import { countries } from '../src/features/countries/model/countries';
import { launchChromium, phonePage, serveBuiltPage } from './support/chromium';

const frameMs = 1000 / 60;
const goalFrames = 3;
const cpuSlowdown = 4;
const rounds = 10;
const warmUpRounds = 2;

/** Narrowing from the whole table and widening back to it, the costliest keystroke. */
const keystrokes = ['t', 'u', 'r', 'Backspace', 'Backspace', 'Backspace', 'g', 'e', 'Backspace', 'Backspace'];

/**
 * In the page: from the keydown (the moment the browser took the key) to the first moment after
 * the frame that shows the changed list, i.e. a task queued from the next animation frame.
 */
function instrument(): void {
  const samples: number[] = [];
  let pressedAt: number | undefined;
  const input = document.querySelector<HTMLInputElement>('input[type=search]')!;
  input.addEventListener('keydown', (event) => (pressedAt = event.timeStamp), { capture: true });
  const sheet = input.closest('[role=dialog]')!;
  new MutationObserver(() => {
    const start = pressedAt;
    if (start === undefined) return;
    pressedAt = undefined;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => samples.push(performance.now() - start);
      channel.port2.postMessage(undefined);
    });
  }).observe(sheet, { childList: true, subtree: true, characterData: true, attributes: true });
  (window as unknown as Samples).keystrokeSamples = samples;
}

type Samples = { keystrokeSamples: number[] };

/** Presses every key of the sequence, each once its previous paint is recorded; warm-up rounds first. */
async function typeRounds(page: Page): Promise<number[]> {
  const measured: number[] = [];
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    for (const key of keystrokes) {
      const before = await page.evaluate(() => (window as unknown as Samples).keystrokeSamples.length);
      await page.keyboard.press(key);
      await page.waitForFunction(
        (count) => (window as unknown as Samples).keystrokeSamples.length > count,
        before,
      );
    }
    const taken = await page.evaluate(() => (window as unknown as Samples).keystrokeSamples.splice(0));
    if (round >= warmUpRounds) measured.push(...taken);
  }
  return measured;
}

async function measureSheet(page: Page, url: string): Promise<number[]> {
  await page.goto(url);
  await page.getByRole('combobox', { name: 'Nationality' }).click();
  const search = page.getByRole('searchbox', { name: 'Search for a country' });
  await page.getByRole('button', { name: 'Afghanistan' }).waitFor();
  await page.evaluate(instrument);
  await search.focus();
  const samples = await typeRounds(page);
  // Back on the whole table: the list must hold it, or the figure measured too little.
  const listed = await page.getByRole('listitem').first().getAttribute('aria-setsize');
  if (listed !== String(countries.length)) throw new Error(`The list holds ${listed} rows, not the table.`);
  return samples;
}

/** The floor of the machine: the same keys into a bare search field that only echoes its text. */
async function measureBareField(page: Page): Promise<number[]> {
  await page.setContent('<div role="dialog"><input type="search"><p></p></div>');
  await page.evaluate(() => {
    const input = document.querySelector('input')!;
    input.addEventListener('input', () => (document.querySelector('p')!.textContent = input.value));
  });
  await page.evaluate(instrument);
  await page.focus('input');
  return typeRounds(page);
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
  return { median: at(0.5), p95: at(0.95) };
}

const frames = (ms: number) => `${ms.toFixed(1)} ms = ${(ms / frameMs).toFixed(2)} frames`;

const browser = await launchChromium();
const built = await serveBuiltPage('bench/nationality/index.html');
try {
  const page = await phonePage(browser, cpuSlowdown);
  const sheet = summary(await measureSheet(page, built.url));
  const bare = summary(await measureBareField(page));
  const verdict = sheet.median / frameMs <= goalFrames ? 'within' : 'OVER';
  console.log(
    `nationality sheet over ${countries.length} countries, ${rounds * keystrokes.length} keystrokes at ` +
      `${cpuSlowdown}× CPU slowdown, keystroke to painted list: median ${frames(sheet.median)} ` +
      `(${verdict} the goal of ${goalFrames}), 95th percentile ${frames(sheet.p95)}; ` +
      `a bare search field on this machine: median ${frames(bare.median)}, 95th percentile ${frames(bare.p95)}`,
  );
} finally {
  await built.close();
  await browser.close();
}
