import { expect, type Locator, type Page } from '@playwright/test';
import { chooseSite, completeIntro, signIn } from './journeys';

/** The flight list answer, as the service sent it, changed by `change` on its way to the app. */
export async function rewriteFlights(page: Page, change: (flights: Record<string, unknown>[]) => unknown) {
  await page.route('**/Single/GetFlights', async (route) => {
    const response = await route.fetch();
    let flights: Record<string, unknown>[];
    try {
      flights = (await response.json()) as Record<string, unknown>[];
    } catch (error) {
      // A reload while the answer was on its way takes the request, and its answer, with it.
      if (String(error).includes('disposed')) return;
      throw error;
    }
    await route.fulfill({ response, json: change(flights) });
  });
}

/** Signs in at the site (the first time, so through the intro) and waits for the board. */
export async function openBoard(page: Page, site: 'Duzirod' | 'Ravedodod', email: string): Promise<void> {
  await chooseSite(page, site);
  await signIn(page, email);
  await completeIntro(page);
  await expect(page.getByRole('heading', { name: /^(Welcome|Hoş geldiniz)$/ })).toBeVisible();
}

export const tiles = (page: Page) => page.getByRole('article');

export const tileWith = (page: Page, text: string) => tiles(page).filter({ hasText: text });

/** The entries of the tile's menu, which is closed again afterwards. */
export async function menuOf(page: Page, tile: Locator): Promise<string[]> {
  await tile.getByRole('button', { name: /^(Actions for|.* işlemleri$)/ }).click();
  const entries = await page.getByRole('menuitem').allTextContents();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  return entries;
}

export async function chooseLanguage(page: Page, name: 'Türkçe' | 'English'): Promise<void> {
  await page.getByRole('button', { name: /^(Language|Dil)$/ }).click();
  await page.getByRole('menuitemradio', { name }).click();
}
