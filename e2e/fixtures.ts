import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

/** The interface languages, as the journeys name them. */
export type Language = 'en' | 'tr';

export const demoPassword = 'ovu-demo-2026';
export const demoPilots = {
  commercialTandem: 'ticari@ovu.example',
  tandem: 'tandem@ovu.example',
  p2: 'p2@ovu.example',
  p3: 'p3@ovu.example',
} as const;

/**
 * Waits until nothing on the screen moves but what moves for good (spinners): a dialog fading in or
 * a label changing colour would be measured with its colours halfway.
 */
async function settledScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Fails on serious or critical accessibility findings of the current screen, once it has settled;
 * `enhancedContrast` holds text to 7 : 1 as the sunlight look promises.
 */
export async function expectAccessible(page: Page, { enhancedContrast = false } = {}): Promise<void> {
  await settledScreen(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'color-contrast-enhanced': { enabled: enhancedContrast } } })
    .analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Collects console lines, to check what the app prints (and never prints). */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };
