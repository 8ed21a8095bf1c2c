/*
 * Follows one case through its whole life: cast, saved, searched, reopened, renamed and deleted.
 * The summary and plate picture taken at the cast are kept and compared with those of the reopened
 * case. Later steps build on earlier ones, so their order matters: the row edited and deleted is
 * the one saved at the start. The stored file and a final reload confirm what the list shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText } from './frame_helpers';
import { caseNames, listRows, listTotal, pressRowAction, readStoredFile } from './records_helpers';

const t = (key: string) => langText('Hant', key);
/**
 * Pages left behind can stay in the document with a hidden class, so they are filtered out and the
 * last remaining one is taken.
 */
const shown = (page: Page) => page.locator('.ion-page[data-page]:not(.ion-page-hidden)').last();

/** Closes the alert now open with its OK button, after checking its text. */
async function okAlert(page: Page, text: string) {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: t('QUIT_OK_TEXT') }).click();
  // Counts every alert, not just the one answered, so a second alert opened by a repeated action
  // fails here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The data tab's summary of the shown chart, and a picture of its plate. */
async function chartFacts(page: Page) {
  const result = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
  await expect(result).toBeVisible();
  const plate = result.locator('.vorn-result-tab[data-tab="0"] canvas').first();
  await expect(plate).toBeVisible();
  // The picture comes before the tab change, because the canvas belongs to tab 0 and must be on
  // screen. The function ends on the tab at index 4, where callers then find the name and reason
  // fields.
  const picture = await plate.screenshot();
  await result.getByRole('tab').nth(4).click();
  const summary = (await result.locator('.vorn-data-summary').innerText()).trim();
  return { result, picture, summary };
}

async function slideAction(page: Page, row: number, labelKey: string) {
  await pressRowAction(listRows(page).nth(row), labelKey);
}

test('a case saved on the data tab is listed, found, reopened as the same chart, edited and deleted', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  // Set up before the first navigation, so that errors during startup are within its reach; the
  // list is checked at the very end.
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  const cast = await chartFacts(page);
  await cast.result.getByRole('textbox', { name: t('RESULT_NAME') }).fill('e2e 求财之问');
  await cast.result.getByRole('textbox', { name: t('RESULT_REASON') }).fill('可否成事');
  await cast.result.getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
  await okAlert(page, t('ADDED_TEMPLATE'));

  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  await expect(listRows(page).first()).toContainText('e2e 求财之问');
  // The stored name has "e2e" in small letters, so this match must ignore case. The total was 1
  // before the search too, so the cancel button is what shows that the field took the text.
  await page.getByPlaceholder(langText('Hant', 'DATA_LIST_SEARCH')).fill('E2E');
  await expect(page.getByRole('button', { name: t('A11Y_SEARCH_CANCEL') })).toBeVisible();
  await expect(listTotal(page)).toHaveText('1');
  await page.getByPlaceholder(langText('Hant', 'DATA_LIST_SEARCH')).fill('不在此');
  await expect(listTotal(page)).toHaveText('0');
  await page.getByRole('button', { name: t('A11Y_SEARCH_CANCEL') }).click();
  await expect(listTotal(page)).toHaveText('1');

  // Reopen: the same chart as the one saved.
  await listRows(page).first().locator('ion-item').click();
  const reopened = await chartFacts(page);
  expect(reopened.summary).toBe(cast.summary);
  // Two screenshots have equal bytes only if the plate is drawn the same to the pixel, which
  // catches differences the summary text does not carry.
  expect(reopened.picture.equals(cast.picture)).toBe(true);
  await expect(reopened.result.getByRole('textbox', { name: t('RESULT_NAME') })).toHaveValue('e2e 求财之问');
  await reopened.result.getByRole('button', { name: t('A11Y_BACK') }).click();
  await expect(shown(page)).toHaveAttribute('data-page', 'dataPage');

  // Edit: a double tap on save writes once; the list shows the new name at once.
  await slideAction(page, 0, 'DATALIST_EDIT');
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  await expect(edit).toBeVisible();
  await edit.getByRole('textbox', { name: t('RESULT_NAME') }).fill('改过的名字');
  await page.screenshot({ path: testInfo.outputPath('records_edit.png'), fullPage: true });
  // The two clicks must lead to a single save message: one alert is expected now, and none may
  // remain once it is answered.
  await edit.getByRole('button', { name: t('RESULT_BUTTON_MODIFY') }).dblclick();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await okAlert(page, t('UPDATED_TEMPLATE'));
  await expect(shown(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(listRows(page).first()).toContainText('改过的名字');
  // Read from the stored file, so the new name is known to be saved. A single entry also shows
  // that the edit changed the row and did not add another.
  expect(await caseNames((await readStoredFile(page))!)).toEqual(['改过的名字']);

  // Delete, and a reload keeps it deleted.
  await slideAction(page, 0, 'DATALIST_DEL');
  const confirm = page.locator('ion-alert');
  // The id is still 1 after the edit, so the row kept its identity.
  await expect(confirm).toContainText('(id = 1)');
  await confirm.getByRole('button', { name: t('QUIT_OK_TEXT') }).click();
  await expect(listTotal(page)).toHaveText('0');
  await page.reload();
  await expect(listTotal(page)).toHaveText('0');
  expect(errors).toEqual([]);
});
