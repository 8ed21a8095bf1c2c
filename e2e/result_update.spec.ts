/*
 * Presses the update button of a reopened case twice in a row and expects a single alert and a
 * single list refresh. Console lines starting with `[getAll] num: ` serve as the count of list
 * reads.
 */
import { expect, test } from '@playwright/test';
import { langText } from './frame_helpers';
import { activeTab, chooseTab, closeAlert, openStoredCase, resultPage, shownAlert } from './result_helpers';

test('the update button of a reopened case takes one press while its write runs: one write, one alert', async ({ page }) => {
  const reads: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[getAll] num: ')) reads.push(m.text());
  });
  await openStoredCase(page, { guaName: '原名' });
  await chooseTab(page, 4);
  const tab = activeTab(page);
  await tab.getByRole('textbox', { name: langText('Hant', 'RESULT_NAME') }).fill('一次就好');
  const update = tab.locator('ion-button.vorn-data-button');
  // Both clicks run inside one synchronous call in the page, so the second lands before any
  // awaited work of the first can resume.
  await update.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(shownAlert(page)).toContainText(langText('Hant', 'UPDATED_TEMPLATE'));
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // Taken while the alert is still open, so reads made while opening the case don't count.
  const before = reads.length;
  await closeAlert(page);
  await expect(resultPage(page)).toHaveCount(0);
  // One refresh of the list (one read) after the one update; no second alert comes.
  await expect.poll(() => reads.length).toBe(before + 1);
  // Gives a late second alert time to appear, since a count of 0 would pass at once.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('.ion-page[data-page="dataPage"] .vorn-data-row').first()).toContainText('一次就好');
});
