import { expect, test } from '@playwright/test';
import { collectErrors, langText } from './frame_helpers';
import { caseNames, caseRecord, listRows, listTotal, makeCasesDb, readStoredFile, seedDatabase } from './records_helpers';

const CASES = [
  caseRecord({ guaName: '问财运', guaReason: '今年可否', bornYear: 1975, gender: 2, vornYear: 2023, inputYear: 2023 }),
  caseRecord({ guaName: 'Travel plan', guaReason: '出行', bornYear: 1990, iReserved2: 1, iReserved3: 5 }),
  caseRecord({ guaName: '问病', guaReason: '家人', bornYear: 1960, vornYear: 2024, vornMonth: 3, vornDay: 5, vornHour: 9, vornMinute: 7 }),
];

test.describe('the case list', () => {
  test('shows the saved cases newest first, with their four lines, and keeps them through a reload', async ({ page }) => {
    const errors = collectErrors(page);
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const first = listRows(page).first();
    await expect(first).toContainText(`(3) 1960 [${langText('Hant', 'INPUT_MAN')}]`);
    await expect(first).toContainText('2024-03-05 09:07');
    await expect(first).toContainText('问病');
    await expect(listRows(page).nth(2)).toContainText(`(1) 1975 [${langText('Hant', 'INPUT_WOMAN')}]`);
    await page.screenshot({ path: '/tmp/records_list.png' });
    await page.reload();
    await expect(listTotal(page)).toHaveText('3');
    expect(errors).toEqual([]);
  });

  test('searches 300 ms after the last keystroke, ignoring case, and the cancel button brings all back', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const search = page.getByPlaceholder('Search');
    await search.pressSequentially('TRA', { delay: 30 });
    await expect(listTotal(page)).toHaveText('1');
    await expect(listRows(page).first()).toContainText('Travel plan');
    await search.fill('(3)');
    await expect(listTotal(page)).toHaveText('1');
    await expect(listRows(page).first()).toContainText('问病');
    await page.getByRole('button', { name: 'cancel' }).click();
    await expect(listTotal(page)).toHaveText('3');
    await expect(search).toHaveValue('');
    await expect(page.getByRole('button', { name: 'cancel' })).toHaveCount(0);
  });

  test('deletes a row after the question, and the case is gone from the stored file', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const row = listRows(page).nth(1);
    await row.locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_DEL') }).evaluate((el) => (el as HTMLElement).click());
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('(id = 2)');
    await alert.getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
    await expect(listTotal(page)).toHaveText('2');
    await expect(page.locator('.vorn-data-row')).not.toContainText(['Travel plan']);
    const stored = await readStoredFile(page);
    expect(await caseNames(stored!)).toEqual(['问病', '问财运']);
  });
});

test('a delete that cannot be saved is reported and the row stays', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb(CASES));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('3');
  // The browser refuses to store the changed file (a full disk, say).
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await listRows(page).first().locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_DEL') }).evaluate((el) => (el as HTMLElement).click());
  await page.locator('ion-alert').getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
  const failed = page.locator('ion-alert').filter({ hasText: langText('Hant', 'DATA_LIST_DEL_ERR') });
  await expect(failed).toContainText('quota');
  await failed.getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
  await expect(listTotal(page)).toHaveText('3');
  await expect(listRows(page).first()).toContainText('问病');
});
