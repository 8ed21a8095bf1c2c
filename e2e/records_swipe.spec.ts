/**
 * The case list by finger: a swipe of a row uncovers its edit and delete buttons, and a tap on one of them
 * does what it says, right after the list has appeared and right after a scroll; a double tap on the actions
 * button leaves its sheet open.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, storeSettings } from './frame_helpers';
import { caseNames, caseRecord, fingerDrag, fingerTap, listRows, listTotal, makeCasesDb, readStoredFile, rowAction, seedDatabase, swipeRowOpen } from './records_helpers';

test.use({ hasTouch: true, isMobile: true });

const CASES = [caseRecord({ guaName: '问财', bornYear: 1975 }), caseRecord({ guaName: '问病', bornYear: 1980 }), caseRecord({ guaName: '问行', bornYear: 1990 })];

const shownPageName = (page: Page) => page.locator('.ion-page[data-page]:not(.ion-page-hidden)').last();

for (const [width, script] of [
  [390, 'Hant'],
  [360, 'Hans'],
] as const) {
  test(`a row swiped by finger answers taps on delete (cancel, then OK) and on edit, at ${width} px (${script})`, async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.setViewportSize({ width, height: 800 });
    await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const t = (key: string) => langText(script, key);

    // At once, while the rows are new: the swipe uncovers the buttons and they take the tap.
    const top = listRows(page).first();
    await swipeRowOpen(page, top);
    const del = rowAction(top, script, 'DATALIST_DEL');
    await expect(del).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`swiped_${width}.png`) });
    await fingerTap(page, del);
    const question = page.locator('ion-alert');
    await expect(question).toContainText('(id = 3)');
    await fingerTap(page, question.getByRole('button', { name: t('QUIT_CANCEL_TEXT') }));
    await expect(question).toHaveCount(0);
    await expect(listTotal(page)).toHaveText('3');

    // A row closed by its button takes no new swipe while it slides back (Ionic's closing phase).
    await expect(top).not.toHaveClass(/item-sliding-closing/);
    await swipeRowOpen(page, top);
    await fingerTap(page, del);
    await expect(question).toContainText('(id = 3)');
    await fingerTap(page, question.getByRole('button', { name: t('QUIT_OK_TEXT') }));
    await expect(listTotal(page)).toHaveText('2');
    await expect(listRows(page).first()).toContainText('问病');
    expect(await caseNames((await readStoredFile(page))!)).toEqual(['问病', '问财']);

    await expect(listRows(page).first()).not.toHaveClass(/item-sliding-closing/);
    await swipeRowOpen(page, listRows(page).first());
    await fingerTap(page, rowAction(listRows(page).first(), script, 'DATALIST_EDIT'));
    await expect(shownPageName(page)).toHaveAttribute('data-page', 'vornModifyData');
    await expect(shownPageName(page).getByRole('textbox', { name: t('RESULT_NAME') })).toHaveValue('问病');
    expect(errors).toEqual([]);
  });
}

test('a row swiped by finger right after a scroll of the list answers a tap on delete', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  const many = Array.from({ length: 40 }, (_, i) => caseRecord({ guaName: `课例${i + 1}`, bornYear: 1950 + i }));
  await seedDatabase(page, await makeCasesDb(many));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('40');
  const list = page.locator('.ion-page[data-page="dataPage"] .vorn-data-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Near the bottom: a row that the scroll has just brought in.
  const y = box.y + box.height - 50;
  await fingerDrag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 60 }, 8, 200);
  console.log('ST', await list.evaluate((el) => el.scrollTop), await listRows(page).evaluateAll((rs) => rs.map((r) => r.getAttribute('data-id') + ':' + r.className).join('\n')));
  // At once, while the rows in view take their new cases.
  await fingerDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 60, y });
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  const open = listRows(page).and(page.locator('.item-sliding-active-options-end'));
  await expect(open).toHaveCount(1);
  const id = await open.getAttribute('data-id');
  expect(Number(id)).toBeLessThan(38);
  await fingerTap(page, rowAction(open, 'Hant', 'DATALIST_DEL'));
  await expect(page.locator('ion-alert')).toContainText(`(id = ${id})`);
});

test('a fast double tap on the actions button leaves its sheet open, and the sheet then takes taps', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedDatabase(page, await makeCasesDb(CASES));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('3');
  const actions = page.getByRole('button', { name: langText('Hant', 'A11Y_ACTIONS') });
  const box = (await actions.boundingBox())!;
  // The second tap lands where the sheet's cancel entry has just appeared, under the finger.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const sheet = page.locator('ion-action-sheet');
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(1);
  await fingerTap(page, sheet.getByRole('button', { name: langText('Hant', 'QUIT_CANCEL_TEXT') }));
  await expect(sheet).toHaveCount(0);
});
