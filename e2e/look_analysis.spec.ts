/**
 * What the analysis tab looks like: its panels' outlined buttons are as high as an outlined button elsewhere
 * and stay inside the screen.
 */
import { expect, test, type Locator } from '@playwright/test';
import { activeTab, openStoredCase } from './result_helpers';
import { lang, showAnalysisView } from './popups_helpers';

/**
 * Reads the boxes in one pass inside the page. It does not wait for elements and gives an empty
 * list when none match, so the caller has to wait for the buttons first.
 */
async function boxes(buttons: Locator): Promise<Array<{ x: number; width: number; height: number }>> {
  return buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((b) => ({ x: b.x, width: b.width, height: b.height })));
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height} the relation and search buttons are 36 high or more, inside the screen`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openStoredCase(page, { id: 1, guaName: '求職' });
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    const relations = activeTab(page).locator('.vorn-ruk-outline-button');
    await expect(relations).toHaveCount(5);
    const r = await boxes(relations);
    for (const b of r) {
      expect(b.height).toBeGreaterThanOrEqual(36);
      expect(b.x).toBeGreaterThanOrEqual(0);
      // At 390 wide, a button at x 200 may be up to 190 wide; one 200 wide would end at 400 and
      // fail.
      expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
      // Widths are compared with the first button's, leaving under one pixel for fractional
      // layout.
      expect(Math.abs(b.width - r[0].width)).toBeLessThan(1);
    }
    await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    const search = activeTab(page).locator('.vorn-ruk-search-button');
    // The text check retries until the search view is drawn; the height is then read just once.
    await expect(search).toContainText(lang('INPUT_BUTTON_SXN'));
    expect((await search.boundingBox())!.height).toBeGreaterThanOrEqual(36);
  });
}
