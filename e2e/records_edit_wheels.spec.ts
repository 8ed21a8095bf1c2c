/*
 * Opens one seeded case on the edit screen and checks the ends of its birth-year wheel and the
 * bounds of its date wheel, both 1901 to 2100, and that each sheet repeats the title of the row
 * that opened it.
 */
import { expect, test } from '@playwright/test';
import { closeWithEscape, langText, optionRow, shownPage } from './frame_helpers';
import { caseRecord, listRows, makeCasesDb, pressRowAction, seedDatabase } from './records_helpers';

const t = (key: string) => langText('Hant', key);

test('the edit screen\'s wheels offer only the years a save accepts, under their row\'s title', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '甲案', bornYear: 1970, inputYear: 2020, vornYear: 2020 })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornModifyData');
  await expect(shownPage(page).getByRole('button', { name: t('A11Y_BACK') })).toBeVisible();

  await optionRow(page, t('INPUT_BORN_YEAR')).click();
  const sheet = page.locator('ion-modal.vorn-wheel-sheet');
  await expect(sheet.locator('.vorn-sheet-title')).toHaveText(t('INPUT_BORN_YEAR'));
  const years = sheet.locator('ion-picker-column-option');
  await expect(years.first()).toHaveText('1901');
  await expect(years.last()).toHaveText('2100');
  // Done is pressed without turning the wheel, so the row must still show the seeded 1970 and not
  // an end of the range.
  await sheet.getByRole('button', { name: t('SHEET_DONE'), exact: true }).click();
  // The year sheet must be gone before the next row is pressed.
  await expect(sheet).toHaveCount(0);
  await expect(optionRow(page, t('INPUT_BORN_YEAR'))).toContainText('1970');

  await optionRow(page, t('INPUT_DATE')).click();
  const wheel = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
  // The bounds are read as properties of the element, which exist even when no attribute is
  // written in the markup.
  await expect(wheel).toHaveJSProperty('min', '1901-01-01');
  await expect(wheel).toHaveJSProperty('max', '2100-12-31');
  await expect(page.locator('ion-modal.vorn-bottom-sheet .vorn-sheet-title')).toHaveText(t('INPUT_DATE'));
  await closeWithEscape(page, page.locator('ion-modal.vorn-bottom-sheet'));
});
