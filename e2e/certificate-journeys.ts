import { expect, type Page } from '@playwright/test';
import { demoPassword, type Language } from './fixtures';
import { chooseSite, signIn } from './journeys';

/** The service of the running journeys, for checks behind the screens. */
const apiBase = (site: 'duzirod' | 'ravedodod') =>
  `http://127.0.0.1:${process.env.OVU_API_PORT ?? '8787'}/${site}/api/`;

/** Site choice and sign-in in the given language, the intro paged through, then one tab of the shell. */
export async function openTab(
  page: Page,
  {
    site,
    email,
    language,
    tab,
  }: { site: 'Duzirod' | 'Ravedodod'; email: string; language: Language; tab: string },
): Promise<void> {
  await chooseSite(page, site, language);
  // The educator tab exists only once the level has answered, so the tab is chosen after that.
  const level = page.waitForResponse((response) => response.url().endsWith('/Single/GetSingleLevel'));
  await signIn(page, email);
  for (let n = 2; n <= 6; n++) {
    const next = page.getByRole('button', { name: /^(Next|İleri)$/ });
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();
  }
  const done = page.getByRole('button', { name: /^(Get started|Başlayalım)$/ });
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await done.click();
  await level;
  const tabButton = page.getByRole('navigation').last().getByRole('button', { name: tab });
  await expect(tabButton).toBeVisible();
  await tabButton.click();
  await expect(tabButton).toHaveClass(/Mui-selected/);
}

/** Slows the page's uploads to the given bytes per second, as on a take-off's weak network. */
export async function throttleUploads(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

/** Signs in at the service directly and calls one operation with the token. */
export async function serviceCall(
  site: 'duzirod' | 'ravedodod',
  email: string,
  operation: string,
): Promise<unknown> {
  const login = await fetch(`${apiBase(site)}Token/SinglePost`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demoPassword }),
  });
  const token = (await login.json()) as string;
  const answer = await fetch(`${apiBase(site)}${operation}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}
