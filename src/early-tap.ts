/**
 * The page's own markup (see boot.ts) has buttons with no code behind them yet. A tap on one
 * before the app has started is kept and given to the app's button with the same caption once the
 * app has replaced the markup, so the pilot need not tap again.
 */
let caption: string | undefined;
/** How long the app's screen may take to appear and still receive the tap. */
const replayWindow = 3000;
let stopListening: (() => void) | undefined;
/** The markup's own buttons, which the tap must not be handed back to. */
let markupButtons = new WeakSet<Element>();

function captionOf(button: HTMLButtonElement): string {
  return (button.textContent ?? '').trim();
}

export function keepEarlyTaps(root: HTMLElement): void {
  markupButtons = new WeakSet(root.querySelectorAll('button'));
  const listener = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && root.contains(button)) caption = captionOf(button);
  };
  root.addEventListener('click', listener);
  stopListening = () => root.removeEventListener('click', listener);
}

/** Called once the app's first screen is in the page: taps from now on are the app's own. */
export function replayEarlyTap(root: HTMLElement): void {
  stopListening?.();
  stopListening = undefined;
  const wanted = caption;
  caption = undefined;
  if (!wanted) return;
  // The screen itself may come a moment after the app's first commit.
  const find = () =>
    [...root.querySelectorAll('button')].find(
      (button) => !markupButtons.has(button) && captionOf(button) === wanted,
    );
  const present = find();
  if (present) {
    setTimeout(() => present.click(), 0);
    return;
  }
  const observer = new MutationObserver(() => {
    const button = find();
    if (!button) return;
    stop();
    setTimeout(() => button.click(), 0);
  });
  const timer = setTimeout(() => stop(), replayWindow);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true });
}
