/**
 * The casting moment on the case input screen, in a zone whose clocks jumped forward: the browser of these
 * tests runs in Asia/Shanghai, where 1986-05-04 02:00 to 03:00 did not exist (daylight saving).
 */
import { expect, test } from '@playwright/test';
import { collectCastRequests, collectErrors, langText, optionRow, pinClock } from './frame_helpers';

test('02:30 picked on the day China skipped that hour is shown and cast as 02:30', async ({ page }) => {
  const errors = collectErrors(page);
  await pinClock(page, new Date('1986-05-04T08:00:00+09:00'));
  const requests = collectCastRequests(page);
  await page.goto('/');
  const timeRow = optionRow(page, langText('Hant', 'INPUT_TIME'));
  await expect(optionRow(page, langText('Hant', 'INPUT_DATE')).locator('.vorn-row-value')).toHaveText('1986-05-04');
  await timeRow.click();
  const wheel = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
  await expect(wheel).toBeVisible();
  await wheel.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1986-05-04T02:30:00' } })));
  await expect(timeRow.locator('.vorn-row-value')).toHaveText('02:30');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.vorn-bottom-sheet')).toHaveCount(0);
  await page.getByTestId('cast-button').click();
  await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
  expect([requests[0].year, requests[0].month, requests[0].day, requests[0].hour, requests[0].minute]).toEqual([1986, 5, 4, 2, 30]);
  await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  expect(errors).toEqual([]);
});
