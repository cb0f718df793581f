/**
 * A tap on the history tab to the painted history, over an answer of 3000 lines, in Chromium with
 * the CPU slowed down 4×, counted in 16.7 ms frames: the table alone, and the summary with the open
 * chart and the table. Goal: the chart and table within 1.5× the table alone. The time runs from
 * the tap's click event to the end of the first frame that shows the table's rows (and the chart's
 * bars); the answer is at hand, as the fetch is not what is measured.
 */
import type { Page } from 'playwright-core';
import { launchChromium, median, phonePage, serveBuiltPage } from './support/chromium';

const cpuSlowdown = 4;
const frameMs = 1000 / 60;
const goalRatio = 1.5;
const warmUpTaps = 3;
const measuredTaps = 20;

/**
 * Arms a one-off probe: the click's time stamp, then the moment after the first frame in which
 * everything named is in the page. Plain script text: the bench runner renames functions.
 */
const armProbe = (selectors: readonly string[]) => `
  window.probe = new Promise((resolve) => {
    const selectors = ${JSON.stringify(selectors)};
    document.addEventListener('click', (event) => {
      const check = () => {
        if (!selectors.every((selector) => document.querySelector(selector))) return requestAnimationFrame(check);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - event.timeStamp);
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
  undefined;
`;

async function tapToPainted(page: Page, selectors: readonly string[]): Promise<number> {
  await page.getByRole('button', { name: 'Board' }).click();
  await page.locator(selectors[0]!).waitFor({ state: 'detached' });
  await page.evaluate(armProbe(selectors));
  await page.getByRole('button', { name: 'History' }).click();
  return (await page.evaluate('window.probe')) as number;
}

interface View {
  readonly page: Page;
  readonly selectors: readonly string[];
  readonly samples: number[];
  first?: number;
}

async function openView(url: string, selectors: readonly string[]): Promise<View> {
  const page = await phonePage(await launchChromium(), cpuSlowdown);
  await page.goto(url);
  await page.getByRole('button', { name: 'History' }).waitFor({ timeout: 60_000 });
  return { page, selectors, samples: [] };
}

/** Taps on the two views by turns, so that a busy moment of the machine weighs on both alike. */
async function measure(views: readonly View[]): Promise<void> {
  // The first tap also fetches the chart's code, as the first opening of the tab does.
  for (const view of views) view.first = await tapToPainted(view.page, view.selectors);
  for (let tap = 0; tap < warmUpTaps + measuredTaps; tap++) {
    for (const view of views) {
      const ms = await tapToPainted(view.page, view.selectors);
      if (tap >= warmUpTaps) view.samples.push(ms);
    }
  }
}

const built = await serveBuiltPage('bench/history-tab/index.html');
const views: View[] = [];
try {
  const rows = '.line';
  views.push(await openView(`${built.url}?view=table`, [rows]));
  views.push(await openView(`${built.url}?view=chart`, [rows, 'svg .MuiBarChart-series path']));
  await measure(views);
  const [table, chart] = views.map((view) => ({ first: view.first!, typical: median(view.samples) }));
  const frames = (ms: number) => (ms / frameMs).toFixed(1);
  const ratio = chart!.typical / table!.typical;
  console.log(
    `History tab, 3000 lines, Chromium at ${cpuSlowdown}× CPU slowdown, tap to painted history, median over ${measuredTaps} taps: ` +
      `table alone ${frames(table!.typical)} frames (first tap ${frames(table!.first)}); ` +
      `summary, open chart and table ${frames(chart!.typical)} frames (first tap ${frames(chart!.first)}); ` +
      `${ratio.toFixed(2)}× the table alone (${ratio <= goalRatio ? 'within' : 'OVER'} the goal of ${goalRatio}×)`,
  );
} finally {
  for (const view of views) await view.page.context().browser()?.close();
  await built.close();
}
