import type { Locator, Page } from '@playwright/test';
import { expect, type Language } from './fixtures';

const calendarTexts = {
  en: { toYears: /switch to year view/, previous: 'Previous month', next: 'Next month', ok: 'OK' },
  tr: { toYears: /yıl görünümüne geç/, previous: 'Önceki ay', next: 'Sonraki ay', ok: 'Tamam' },
} as const;

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * In an open calendar showing `shown` (a month, 1-based), pages month by month to the day's own,
 * takes the day and confirms.
 */
export async function takeDay(
  calendar: Locator,
  language: Language,
  shown: { year: number; month: number },
  date: CalendarDay,
): Promise<void> {
  const texts = calendarTexts[language];
  const steps = (date.year - shown.year) * 12 + date.month - shown.month;
  const arrow = calendar.getByRole('button', { name: steps < 0 ? texts.previous : texts.next });
  for (let n = 0; n < Math.abs(steps); n++) await arrow.click();
  const caption = new Date(date.year, date.month - 1).toLocaleDateString(language, {
    month: 'long',
    year: 'numeric',
  });
  const day = calendar
    .getByRole('grid', { name: caption })
    .getByRole('gridcell', { name: String(date.day), exact: true });
  // Months slid past stay in the grid until their transition ends.
  await expect(day).toHaveCount(1);
  await day.click();
  await calendar.getByRole('button', { name: texts.ok }).click();
  await expect(calendar).toBeHidden();
}

/**
 * Opens a field's calendar, on today's month or (a birth date) on the years, goes to the year by the
 * year view, then the day.
 */
export async function pickDate(
  page: Page,
  field: Locator,
  language: Language,
  date: CalendarDay,
  opensOn: 'days' | 'years' = 'days',
): Promise<void> {
  await field.click();
  const calendar = page.getByRole('dialog');
  if (opensOn === 'days')
    await calendar.getByRole('button', { name: calendarTexts[language].toYears }).click();
  await calendar.getByRole('radio', { name: String(date.year) }).click();
  await takeDay(calendar, language, { year: date.year, month: new Date().getMonth() + 1 }, date);
}

/** Picks a file through the field's file chooser; the field then shows the file's name. */
export async function pickFile(
  page: Page,
  field: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await field.click();
  await (await chooser).setFiles(file);
  await expect(field).toHaveValue(file.name);
}
