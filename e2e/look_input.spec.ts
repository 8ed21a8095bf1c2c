/**
 * What the case input screen looks like while the number is typed: nothing in the row moves when the field
 * takes the focus, and the Done button stands in a bar along the bottom of the page.
 */
import { expect, test } from '@playwright/test';
import { chooseOption, langOption, langText, shownPage } from './frame_helpers';

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height} the number field keeps its place when focused; Done closes the bar`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '1'));
    const field = shownPage(page).locator('.vorn-sl-text-input');
    const hourRow = shownPage(page).locator('.vorn-row').filter({ has: page.locator('.vorn-row-title').getByText(langText('Hant', 'HS_HOUR'), { exact: true }) });
    const before = [await field.boundingBox(), await hourRow.boundingBox()];
    await field.focus();
    const bar = shownPage(page).locator('.vorn-input-kb-bar');
    const done = bar.getByRole('button', { name: 'Done' });
    await expect(done).toBeVisible();
    expect([await field.boundingBox(), await hourRow.boundingBox()]).toEqual(before);
    // along the bottom of the screen, as wide as the page (beside the menu on a tablet)
    const b = (await bar.boundingBox())!;
    const p = (await shownPage(page).boundingBox())!;
    expect([b.x, b.width, Math.round(b.y + b.height)]).toEqual([p.x, p.width, viewport.height]);
    const d = (await done.boundingBox())!;
    expect(d.height).toBeGreaterThanOrEqual(36);
    // the label reads "Done" as written, not in capitals
    expect(await done.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
    expect(d.x + d.width).toBeLessThanOrEqual(viewport.width);
    await done.click();
    await expect(field).not.toBeFocused();
    await expect(bar).toHaveCount(0);
  });
}
