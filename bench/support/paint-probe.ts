import type { Page } from '@playwright/test';

/**
 * A script to run before the app's code on every navigation (`page.addInitScript`): for each mark,
 * a page-side expression that is truthy once the thing is in the document, it notes when the thing
 * entered and the frame after, and says so on the console.
 */
export function paintProbe(marks: Readonly<Record<string, string>>): string {
  const tests = Object.entries(marks)
    .map(([name, found]) => `${JSON.stringify(name)}: () => ${found}`)
    .join(',\n    ');
  return `(() => {
  const marks = {
    ${tests}
  };
  const seen = new Set();
  window.__ovuMarks = {};
  const observer = new MutationObserver(() => {
    for (const [name, found] of Object.entries(marks)) {
      if (seen.has(name) || !found()) continue;
      seen.add(name);
      const entered = performance.now();
      requestAnimationFrame(() => setTimeout(() => {
        window.__ovuMarks[name] = { entered, frameAfter: performance.now() };
        console.debug('ovu-bench: ' + name);
      }, 0));
    }
    if (seen.size === Object.keys(marks).length) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

/**
 * Reloads, and gives the time each mark reached the screen, by the browser's own paint time where
 * it reports one: the page's first contentful paint, for a mark already in by then; else the frame
 * after the mark entered (a timer, which runs only once the main thread is free again, so it can
 * read late). Nothing is asked of the page until every mark is in: the tools' own script would be
 * evaluated on its main thread in the middle of the start.
 */
export async function reloadToPaints(page: Page, names: readonly string[]): Promise<number[]> {
  const said = names.map((name) =>
    page.waitForEvent('console', {
      predicate: (message) => message.text() === `ovu-bench: ${name}`,
      timeout: 60_000,
    }),
  );
  await page.reload({ waitUntil: 'commit' });
  await Promise.all(said);
  return page.evaluate((wanted) => {
    const marks = (
      window as unknown as { __ovuMarks: Record<string, { entered: number; frameAfter: number }> }
    ).__ovuMarks;
    const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return wanted.map((name) => {
      const { entered, frameAfter } = marks[name]!;
      return first !== undefined && first >= entered ? first : frameAfter;
    });
  }, names);
}
