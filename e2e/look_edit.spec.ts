/**
 * What the case edit screen looks like: its lines start at one inset.
 */
import { expect, test } from '@playwright/test';
import { langText } from './frame_helpers';
import { caseRecord, makeCasesDb, seedDatabase } from './records_helpers';

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height} the method line's title starts where the row titles start`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職' })]));
    await page.goto('/dataPage');
    const row = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row').first();
    await row.locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_EDIT') }).evaluate((el) => (el as HTMLElement).click());
    const screen = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
    const method = screen.locator('.vorn-modify-method > span').first();
    await expect(method).toHaveText(langText('Hant', 'QK_METHOD'));
    const left = (l: typeof method) => l.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
    const dateTitle = screen.locator('.vorn-row .vorn-row-title').filter({ hasText: langText('Hant', 'INPUT_DATE') });
    expect(Math.abs((await left(method)) - (await left(dateTitle)))).toBeLessThan(1);
  });
}
