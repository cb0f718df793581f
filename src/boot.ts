/**
 * The page's entry. A first start arrives with the site choice's markup and pictures (put into
 * index.html by the build): the app's code is fetched once they are on the screen, so on a slow
 * link the pictures don't share it with the code, and the phone's main thread draws them first.
 * A page without that markup (the service worker's shell) starts the app at once.
 */

import { preloadStartTable } from '@/core/i18n/language-tables';
import { loadLora } from '@/core/resources/lora-font';
import { keepEarlyTaps } from './early-tap';

/** How long a stalled picture may hold the start back. */
const longestWait = 1500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Once every picture of the markup is loaded and decoded, ready to be drawn. */
function picturesReady(root: HTMLElement): Promise<unknown> {
  return Promise.all(
    [...root.querySelectorAll('img')].map((picture) => picture.decode().catch(() => undefined)),
  );
}

/** After the next frame has been drawn (a hidden page draws none, so not longer than a moment). */
function nextPaint(): Promise<void> {
  return Promise.race([
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    delay(100),
  ]);
}

/** Once the browser reports a picture of the markup as painted (where it reports paints). */
function picturePainted(root: HTMLElement): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return picturesReady(root).then(nextPaint);
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some((entry) => (entry as LargestContentfulPaint).element?.closest('#root img, #root picture'));
      if (!painted) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

async function firstScreenShown(): Promise<void> {
  const root = document.getElementById('root');
  if (!root?.hasChildNodes()) return;
  keepEarlyTaps(root);
  await Promise.race([picturePainted(root), delay(longestWait)]);
}

void firstScreenShown().then(() => {
  loadLora();
  // React on its own, fetched beside the rest: evaluated as soon as it is there, the app's code
  // after it, so neither holds the main thread as long as both together would.
  void import('react-dom/client');
  preloadStartTable();
  return import('./main');
});
