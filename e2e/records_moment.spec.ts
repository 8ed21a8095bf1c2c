/**
 * The casting moment of a stored case on the edit screen, in a zone whose clocks jumped forward: the browser of
 * these tests runs in Asia/Shanghai, where 1986-05-04 02:00 to 03:00 did not exist (daylight saving).
 */
import { expect, test } from '@playwright/test';
import { collectErrors, langText, shownPage } from './frame_helpers';
import { caseRecord, listRows, makeCasesDb, pressRowAction, readStoredFile, seedDatabase, sqlJs } from './records_helpers';
import { closeAlert, shownAlert } from './result_helpers';

const t = (key: string) => langText('Hant', key);

// In this zone new Date(1986, 4, 4, 2, 30) reads back as 03:30. A screen that passed the stored
// fields through a local Date would therefore show and save hour 3.
test('a case at 02:30 on the day China skipped that hour keeps 02:30 through a save of its name', async ({ page }) => {
  const errors = collectErrors(page);
  const moment = { inputYear: 1986, inputMonth: 5, inputDay: 4, inputHour: 2, inputMinute: 30 };
  // The input and vorn moments are seeded alike, so that both sets of columns can be checked after
  // the save.
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '夏令时之案', bornYear: 1960, ...moment, vornYear: 1986, vornMonth: 5, vornDay: 4, vornHour: 2, vornMinute: 30 })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  await expect(edit.locator('.vorn-row').filter({ hasText: t('INPUT_DATE') }).locator('.vorn-row-value')).toHaveText('1986-05-04');
  await expect(edit.locator('.vorn-row').filter({ hasText: t('INPUT_TIME') }).locator('.vorn-row-value')).toHaveText('02:30');
  // Only the name is edited; the moment columns have no reason to change.
  await edit.getByRole('textbox', { name: t('RESULT_NAME') }).fill('只改名字');
  await edit.getByRole('button', { name: t('RESULT_BUTTON_MODIFY') }).click();
  await expect(shownAlert(page)).toContainText(t('UPDATED_TEMPLATE'));
  await closeAlert(page);
  // The return to the list marks the end of the save; the file is read only after it.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');

  const SQL = await sqlJs();
  const db = new SQL.Database(await readStoredFile(page));
  const row = db.exec('SELECT gua_name, input_year, input_month, input_day, input_hour, input_minute, vorn_hour, vorn_minute FROM T_QUENDA')[0].values;
  db.close();
  expect(row).toEqual([['只改名字', 1986, 5, 4, 2, 30, 2, 30]]);
  expect(errors).toEqual([]);
});

test('a date the wheel hands over that does not exist is refused with a message, and the row keeps its date', async ({ page }) => {
  const errors = collectErrors(page);
  // 2023 is no leap year, so February ends on the 28th. Starting from the 27th makes any accepted
  // change visible.
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '日期之案', inputYear: 2023, inputMonth: 2, inputDay: 27, vornYear: 2023 })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  const dateRow = edit.locator('.vorn-row').filter({ hasText: t('INPUT_DATE') });
  await expect(dateRow.locator('.vorn-row-value')).toHaveText('2023-02-27');
  await dateRow.click();
  const wheel = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
  await expect(wheel).toBeVisible();
  // The event is sent straight to the element's listener, which gets the value without the wheel
  // having to offer that day. A Date would roll 2023-02-29 over to March 1, so the app has to
  // notice it before converting.
  await wheel.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2023-02-29' } })));
  await expect(shownAlert(page)).toContainText(t('INPUT_DATE_INVALID'));
  await expect(shownAlert(page)).toContainText('2023-02-29');
  await closeAlert(page);
  // The alert is closed first, then Escape closes the sheet with the wheel beneath it.
  await page.keyboard.press('Escape');
  // This reads the row of the edit screen; nothing has been saved in this test.
  await expect(dateRow.locator('.vorn-row-value')).toHaveText('2023-02-27');
  expect(errors).toEqual([]);
});
