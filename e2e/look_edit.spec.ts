/**
 * What the case edit screen looks like: its lines start at one inset.
 */
import { expect, test, type Locator } from '@playwright/test';
import { langText } from './frame_helpers';
import { caseRecord, makeCasesDb, pressRowAction, seedDatabase } from './records_helpers';

/** Where the text of an element starts. */
function textLeft(l: Locator): Promise<number> {
  // Measures a range around the element's contents, so its own padding is left out: a box at 16
  // with 8 of left padding gives 24. Elements with different padding can then be compared by where
  // their text begins.
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height} the method line's title starts where the row titles start`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職' })]));
    await page.goto('/dataPage');
    const row = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row').first();
    await pressRowAction(row, 'DATALIST_EDIT');
    // Ionic can keep the page left behind in the document with this class, so the selector takes
    // just the page on show.
    const screen = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
    const method = screen.locator('.vorn-modify-method > span').first();
    // Confirms that the first span is the title before its position is measured.
    await expect(method).toHaveText(langText('Hant', 'QK_METHOD'));
    const dateTitle = screen.locator('.vorn-row .vorn-row-title').filter({ hasText: langText('Hant', 'INPUT_DATE') });
    expect(Math.abs((await textLeft(method)) - (await textLeft(dateTitle)))).toBeLessThan(1);
  });
}

test('the pillar hint of a specified-pillars case starts where the row titles start', async ({ page }) => {
  // Each index is the zero-based place of its sign in the ten stems (甲 0, 丙 2, 戊 4, 庚 6) or the
  // twelve branches (子 0, 寅 2, 辰 4, 午 6), so a changed sign needs its index changed too.
  const pillars = JSON.stringify({
    str_y_g: '甲', i_y_g: 0, str_y_z: '子', i_y_z: 0, str_m_g: '丙', i_m_g: 2, str_m_z: '寅', i_m_z: 2,
    str_d_g: '戊', i_d_g: 4, str_d_z: '辰', i_d_z: 4, str_h_g: '庚', i_h_g: 6, str_h_z: '午', i_h_z: 6,
  });
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '四柱案', iReserved2: 9, iReserved1: 3, strReserved1: pillars })]));
  await page.goto('/dataPage');
  const row = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row').first();
  await pressRowAction(row, 'DATALIST_EDIT');
  const screen = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  // The exact match keeps out longer texts that contain the hint.
  const hint = screen.getByText(langText('Hant', 'TIPS_ZD_SZ'), { exact: true });
  const bornTitle = screen.locator('.vorn-row .vorn-row-title').filter({ hasText: langText('Hant', 'INPUT_BORN_YEAR') });
  const lefts = await Promise.all([hint, bornTitle].map((l) => textLeft(l)));
  expect(Math.abs(lefts[0] - lefts[1])).toBeLessThan(1);
});

