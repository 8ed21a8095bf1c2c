/**
 * What the alerts look like: the case screens' questions and messages draw their message and buttons in the
 * colours of the kit's alerts.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseOption, langOption, langText, shownPage } from './frame_helpers';
import { caseRecord, makeCasesDb, pressRowAction, seedDatabase } from './records_helpers';

/** The colours of the open alert's message and buttons. */
async function alertColours(page: Page): Promise<{ message: string; buttons: string[] }> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toBeVisible();
  return alert.evaluate((el) => ({
    message: getComputedStyle(el.querySelector('.alert-message')!).color,
    buttons: [...el.querySelectorAll('.alert-button')].map((b) => getComputedStyle(b).color),
  }));
}

test('the delete question of the case list has the colours of the kit alert of the input screen', async ({ page }) => {
  await page.goto('/');
  await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '1'));
  await shownPage(page).locator('.vorn-sl-text-input').fill('1.5');
  await shownPage(page).getByRole('button', { name: langText('Hant', 'HS_NUMBER_OK') }).click();
  const kit = await alertColours(page);
  expect(kit.message).toBe('rgb(0, 0, 0)');

  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職' })]));
  await page.goto('/dataPage');
  const row = shownPage(page).locator('.vorn-data-row').first();
  await pressRowAction(row, 'DATALIST_DEL');
  const question = await alertColours(page);
  expect(question.buttons).toHaveLength(2);
  expect(question).toEqual({ message: kit.message, buttons: [kit.buttons[0], kit.buttons[0]] });
});
