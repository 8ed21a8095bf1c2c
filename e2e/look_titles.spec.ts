/**
 * What the bars look like: a screen's title stands in the middle of its bar whatever buttons it has beside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { storeSettings } from './frame_helpers';
import { caseRecord, makeCasesDb, pressRowAction, seedDatabase } from './records_helpers';
import { chartRequests, chooseTab, openStoredCase } from './result_helpers';

/** How far the middle of the title's text stands from the middle of its bar, in pixels. */
async function titleOffset(page: Page, pageName: string): Promise<number> {
  // Ionic can keep earlier pages in the DOM with ion-page-hidden set, so the exclusion picks the
  // page on screen when several share the document.
  const shown = page.locator(`.ion-page[data-page="${pageName}"]:not(.ion-page-hidden)`);
  const title = shown.locator('ion-header ion-title').first();
  await expect(title).toBeVisible();
  return title.evaluate((el) => {
    // A range around the title's contents measures the text itself. The box of ion-title can be
    // wider than its text, so the middle of that box would not show where the words stand.
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const bar = el.closest('ion-toolbar')!.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so their middles can be subtracted directly. In a
    // bar from 0 to 390 the middle is 195; text from 150 to 238 has its middle at 194, which gives
    // an offset of 1. The absolute value treats a shift to either side alike.
    return Math.abs(t.left + t.width / 2 - (bar.left + bar.width / 2));
  });
}

// Each size registers its own group of the same tests, and the size in the group's name keeps
// their titles distinct. The two widths lie on either side of the 720 pixels that the plate tab's
// test checks for.
for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the edit screen has its title in the middle of its bar', async ({ page }) => {
      await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職' })]));
      await page.goto('/dataPage');
      const row = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row').first();
      await pressRowAction(row, 'DATALIST_EDIT');
      // A limit of 3 pixels rather than 0 leaves room for fractional text widths.
      expect(await titleOffset(page, 'vornModifyData')).toBeLessThan(3);
      // the back button under the title's box still answers
      await page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden) ion-header ion-button').first().click();
      await expect(page.locator('.ion-page[data-page="dataPage"]:not(.ion-page-hidden)')).toBeVisible();
    });

    test('the result screen has its title in the middle of its bar on the tabs without actions', async ({ page }) => {
      await openStoredCase(page, { id: 1, guaName: '求職' });
      for (const tab of [1, 2, 3, 4]) {
        await chooseTab(page, tab);
        expect(await titleOffset(page, 'vornResultTabsPage')).toBeLessThan(3);
      }
    });

    test('the plate tab of a chart cast by date and time has its title clear of the shift buttons, in the middle on a tablet', async ({ page }) => {
      await openStoredCase(page, { id: 1, guaName: '求職' });
      const bar = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden) ion-header');
      // The boxes below are read once without retrying, so the buttons have to be on screen first.
      await expect(bar.locator('.vorn-shift-nxt')).toBeVisible();
      // Text and buttons are measured in one call, so their positions come from the same layout.
      const boxes = await bar.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el.querySelector('ion-title')!);
        const t = range.getBoundingClientRect();
        const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.getBoundingClientRect());
        return { text: [t.left, t.right], buttons: buttons.map((b) => [b.left, b.right]) };
      });
      // A button is clear of the text when it ends at or before the text's left edge, or starts at
      // or after its right edge. With text from 120 to 270, a button from 60 to 110 passes and one
      // from 260 to 300 fails both conditions.
      for (const [left, right] of boxes.buttons) expect(right <= boxes.text[0] || left >= boxes.text[1]).toBe(true);
      // Of the two sizes, just the one 1280 wide reaches this check; at 390 the title may stand
      // off the middle as long as it clears the buttons.
      if (viewport.width >= 720) expect(await titleOffset(page, 'vornResultTabsPage')).toBeLessThan(3);
      // the buttons beside the title's box still answer
      const sent = chartRequests(page);
      // The list has to exist before this click, because the poll after it waits for exactly one
      // entry.
      await bar.locator('.vorn-shift-nxt').click();
      await expect.poll(() => sent.length).toBe(1);
    });

    test('the plate tab with the shift sheet button has its title in the middle of its bar', async ({ page }) => {
      // The setting is stored before the case opens, so that the app finds it when it starts.
      await storeSettings(page, { isQuickButton: false });
      await openStoredCase(page, { id: 1, guaName: '求職' });
      const button = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden) .vorn-shift-sheet-button');
      await expect(button).toBeVisible();
      expect(await titleOffset(page, 'vornResultTabsPage')).toBeLessThan(3);
      // the button beside the title's box still answers
      await button.click();
      await expect(page.locator('ion-action-sheet.vorn-shift-sheet')).toBeVisible();
    });
  });
}
