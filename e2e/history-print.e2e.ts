import type { Page } from '@playwright/test';
import { demoPassword, demoPilots, expect, test, type Language } from './fixtures';
import { historyPath, openHistory, openShell, type HistoryLine } from './history-journeys';
import { pdfPageTexts } from './pdf-text';

const texts = {
  en: {
    print: 'Print',
    tab: 'History',
    date: 'Date',
    range: '4 May 2025 – 30 September 2025',
    accident: 'Kaza — accident',
  },
  tr: {
    print: 'Yazdır',
    tab: 'Geçmiş',
    date: 'Tarih',
    range: '4 Mayıs 2025 – 30 Eylül 2025',
    accident: 'Kaza',
  },
} as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const lastDay = new Date(Date.UTC(2025, 8, 30));
/** Four flights a day, newest first, as the service sends them: 30 September back to 4 May 2025. */
const dayOf = (n: number) => new Date(lastDay.getTime() - Math.floor(n / 4) * 86_400_000);
const season: HistoryLine[] = Array.from({ length: 600 }, (_, n) => {
  const day = dayOf(n);
  return {
    date: `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`,
    companyName: 'Mavi Kanat Turizm',
    pilotName: 'Deniz Kanat',
    parachuteSerialNumber: `TD-${pad(n, 4)}`,
    actualStartArea: 'Kuzey Kalkış 1700',
    actualStartTime: `${pad(9 + (n % 4) * 2)}:00`,
    // One word each: a narrow column breaks a line at a hyphen.
    parachutePassengerName: `Yolcu${pad(n, 4)}`,
    countryName: 'Türkiye',
    parachuteReliableLanding: n % 100 === 7 ? 'Kaza' : 'Emniyetli İniş',
  };
});

/** The browser's print dialog would hold the page: it only counts the calls. */
function countPrints() {
  const counted = window as unknown as { prints: number };
  counted.prints = 0;
  window.print = () => void counted.prints++;
}
const prints = (page: Page) => page.evaluate(() => (window as unknown as { prints: number }).prints);

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`a season of 600 flights on A4 paper, every line under a header on each page (${language})`, async ({
    page,
  }) => {
    const text = texts[language];
    await page.addInitScript(countPrints);
    const printChunks: string[] = [];
    page.on('request', (request) => {
      if (/\/history-print-[\w-]+\.js$/.test(request.url())) printChunks.push(request.url());
    });
    await page.route(historyPath, async (route) =>
      route.fulfill({ response: await route.fetch(), json: season }),
    );
    await openShell(page, demoPilots.commercialTandem, demoPassword, language);
    const { lines } = await openHistory(page, language);
    expect(lines).toHaveLength(600);
    // The screen draws only the lines in view; the print layout's code is not here yet.
    await expect(page.locator('.line').first()).toBeVisible();
    expect(await page.locator('.line').count()).toBeLessThan(40);
    expect(printChunks).toEqual([]);

    await page.getByRole('button', { name: text.print }).click();
    await expect(page.locator('.history-print')).toBeAttached();
    await expect.poll(() => prints(page)).toBe(1);
    expect(printChunks).toHaveLength(1);

    await page.emulateMedia({ media: 'print' });
    const pages = await pdfPageTexts(await page.pdf({ format: 'A4', preferCSSPageSize: true }));
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.join('\n').split('\n');
    // Nothing of the app's screen is on paper, and the heading says whose flights and when.
    expect(all.filter((run) => run === text.tab)).toEqual([]);
    expect(all).toContain(text.range);
    expect(all).toContain('Pilot: Deniz Kanat');
    expect(pages[0]).toContain(`${text.accident}\n6`);

    for (const n of [0, 300, 599]) {
      const line = season[n]!;
      expect(all, `line ${n + 1}`).toEqual(
        expect.arrayContaining([line.date, line.parachuteSerialNumber, line.parachutePassengerName]),
      );
    }
    // Every page that carries lines starts them under the column titles.
    for (const [index, pageText] of pages.entries()) {
      const runs = pageText.split('\n');
      const firstLine = runs.findIndex((run) => run.startsWith('TD-'));
      if (firstLine < 0) continue;
      expect(runs.slice(0, firstLine), `page ${index + 1}`).toContain(text.date);
    }
    expect(pages.filter((pageText) => pageText.includes('TD-')).length).toBe(pages.length);
  });
}
