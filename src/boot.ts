/**
 * The page's entry. A first start arrives with the site choice's markup and pictures (put into
 * index.html by the build): the app's code is fetched once they are on the screen, so on a slow
 * link the pictures don't share it with the code, and the phone's main thread draws them first.
 * A page without that markup (the service worker's shell) starts the app at once.
 */

/** How long a stalled picture may hold the start back. */
const longestWait = 1500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** After the next frame has been drawn (a hidden page draws none, so not longer than a moment). */
function nextPaint(): Promise<void> {
  return Promise.race([
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    delay(100),
  ]);
}

async function firstScreenShown(): Promise<void> {
  if (!document.getElementById('root')?.hasChildNodes()) return;
  await Promise.race([pageLoaded(), delay(longestWait)]);
  await nextPaint();
}

void firstScreenShown().then(() => import('./main'));
