import { demoPassword, demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { openHistory, openShell } from './history-journeys';

const texts = {
  en: { company: 'Company', area: 'Take-off area', export: 'Export as a CSV file', file: 'flight-history' },
  tr: {
    company: 'Firma',
    area: 'Kalkış alanı',
    export: 'CSV dosyası olarak dışa aktar',
    file: 'ucus-gecmisi',
  },
} as const;

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`the busy pilot's history on a phone, upright and sideways (${language})`, async ({ page }, info) => {
    const text = texts[language];
    await page.setViewportSize(portrait);
    await openShell(page, demoPilots.commercialTandem, demoPassword, language);
    const { lines } = await openHistory(page, language);
    expect(lines.length).toBeGreaterThan(100);
    const region = page.getByRole('region', { name: /^(Past flights|Geçmiş uçuşlar)$/ });
    const table = region.getByRole('table');
    await expect(table).toHaveAttribute('aria-rowcount', String(lines.length + 1));

    // Upright: a compact row per line, drawn only while in view, with nothing cut off sideways.
    const first = lines[0]!;
    const row = table.locator('.line').first();
    await expect(row.getByRole('cell').first()).toHaveText(`${first.date} ${first.actualStartTime}`);
    await expect(row.getByRole('cell').nth(1)).toContainText(first.parachutePassengerName!);
    expect(await table.locator('.line').count()).toBeLessThan(40);
    expect(await region.evaluate((box) => box.scrollWidth - box.clientWidth)).toBe(0);
    // The company is the same on every line: said once above, not in a column.
    expect(new Set(lines.map((line) => line.companyName)).size).toBe(1);
    await expect(page.getByText(`${text.company}: ${first.companyName}`, { exact: false })).toBeVisible();
    await expect(table.getByRole('columnheader', { name: text.company })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`history-upright-${language}.png`) });

    // The narrowest phones: beside its four actions the title takes two lines rather than losing its end.
    await page.setViewportSize({ width: 360, height: 740 });
    const title = page.getByRole('heading', { level: 1, name: /^(Flight history|Uçuş geçmişi)$/ });
    const hidden = (heading: HTMLElement) =>
      Math.max(0, heading.scrollHeight - heading.clientHeight) +
      Math.max(0, heading.scrollWidth - heading.clientWidth);
    await expect.poll(() => title.evaluate(hidden)).toBe(0);

    // Sideways: the table's columns, scrolled sideways to the rest.
    await page.setViewportSize(landscape);
    await expect(table.getByRole('columnheader', { name: text.area })).toBeVisible();
    await expect(table.locator('.line').first().getByRole('cell')).toHaveCount(
      await table.getByRole('columnheader').count(),
    );
    expect(await region.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
    // The rows are placed anew for their new height: no gaps left from the compact rows.
    const tops = await table
      .locator('.line')
      .evaluateAll((rows) => rows.slice(0, 3).map((row) => row.getBoundingClientRect().top));
    expect([tops[1]! - tops[0]!, tops[2]! - tops[1]!]).toEqual([44, 44]);
    await page.screenshot({ path: info.outputPath(`history-sideways-${language}.png`) });

    // Unfiltered, the file is named after the first and last day of the lines.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: text.export }).click();
    expect((await download).suggestedFilename()).toMatch(
      new RegExp(`^${text.file}-\\d{4}-\\d{2}-\\d{2}_\\d{4}-\\d{2}-\\d{2}\\.csv$`),
    );
  });
}
