import { keepEarlyTaps, replayEarlyTap } from './early-tap';

/** The page's own markup: buttons with no code behind them. */
function markup(root: HTMLElement): void {
  root.innerHTML = ['Duzirod', 'Ravedodod'].map((site) => `<button><span>${site}</span></button>`).join('');
}

/** The app's screen replacing the markup, with a handler on each button. */
function appScreen(root: HTMLElement, taps: string[]): void {
  root.replaceChildren(
    ...['Duzirod', 'Ravedodod'].map((site) => {
      const button = document.createElement('button');
      button.textContent = site;
      button.addEventListener('click', () => taps.push(site));
      return button;
    }),
  );
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('a tap on the page’s own markup before the app has started', () => {
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.replaceChildren(root);
    markup(root);
    keepEarlyTaps(root);
  });

  it.each([
    ['already on the screen at the first commit', true],
    ['appearing a moment after the first commit', false],
  ])('reaches the app’s button with the same caption, %s', async (_name, screenFirst) => {
    const taps: string[] = [];
    root.querySelectorAll('span')[1]!.click();
    // The app's first commit replaces the markup, with its screen or (still) without.
    if (screenFirst) appScreen(root, taps);
    else root.replaceChildren();
    replayEarlyTap(root);
    if (!screenFirst) appScreen(root, taps);
    // The hand-over waits for a mutation and then a task: on a loaded machine that outlasts a fixed pause.
    await vi.waitFor(() => expect(taps).toEqual(['Ravedodod']));
  });

  it('is handed on once; taps on the app’s own buttons are not repeated, and none means none', async () => {
    const taps: string[] = [];
    root.querySelectorAll('span')[0]!.click();
    appScreen(root, taps);
    replayEarlyTap(root);
    await settle();
    root.querySelectorAll('button')[1]!.click();
    replayEarlyTap(root);
    await settle();
    expect(taps).toEqual(['Duzirod', 'Ravedodod']);

    const untouched: string[] = [];
    markup(root);
    keepEarlyTaps(root);
    appScreen(root, untouched);
    replayEarlyTap(root);
    await settle();
    expect(untouched).toEqual([]);
  });
});
