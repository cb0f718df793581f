import { expect, type Page, type Response } from '@playwright/test';
import type { Language } from './fixtures';
import { chooseSite, signIn } from './journeys';

export interface HistoryLine {
  readonly date: string | null;
  readonly companyName: string | null;
  readonly pilotName: string | null;
  readonly parachuteSerialNumber: string | null;
  readonly actualStartArea: string | null;
  readonly actualStartTime: string | null;
  readonly parachutePassengerName: string | null;
  readonly countryName: string | null;
  readonly parachuteReliableLanding: string | null;
}

const historyTitles = { en: ['History', 'Flight history'], tr: ['Geçmiş', 'Uçuş geçmişi'] } as const;

export const historyPath = /\/Single\/GetFlightHistory\?/;
export const isHistory = (response: Response) => historyPath.test(response.url());
export const queryOf = (response: Response) => new URL(response.url()).search.slice(1);

/** Site choice, sign-in (in Turkish when asked), the intro, and the shell once its level is known. */
export async function openShell(page: Page, email: string, password: string, language: Language) {
  await chooseSite(page, 'Duzirod', language);
  const level = page.waitForResponse(/\/Single\/GetSingleLevel$/);
  await signIn(page, email, password);
  for (let n = 2; n <= 6; n++) await page.getByRole('button', { name: /^(Next|İleri)$/ }).click();
  await page.getByRole('button', { name: /^(Get started|Başlayalım)$/ }).click();
  // The shell's tabs are settled once the level has answered: pick a tab only after it.
  await (await level).finished();
  await expect(page.getByRole('navigation').last()).toBeVisible();
}

/** Opens the history tab and gives back the first answer it gets. */
export async function openHistory(
  page: Page,
  language: Language,
): Promise<{ query: string; lines: HistoryLine[] }> {
  const answer = page.waitForResponse(isHistory);
  await page.getByRole('navigation').last().getByRole('button', { name: historyTitles[language][0] }).click();
  await expect(page.getByRole('heading', { name: historyTitles[language][1] })).toBeVisible();
  const response = await answer;
  return { query: queryOf(response), lines: (await response.json()) as HistoryLine[] };
}
