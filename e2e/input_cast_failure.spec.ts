import { expect, test } from '@playwright/test';
import { collectCastRequests, langText, pinClock, readAlertAndClose, shownPage } from './frame_helpers';

/**
 * A cast whose engine answer the reader refuses: the case input screen shows the localized alert, stays
 * where it is, and casts again once the engine answers soundly.
 */
test('a failed cast shows its alert, stays on the input screen and leaves the button usable', async ({ page }) => {
  await pinClock(page, new Date('2024-03-05T10:30:00+08:00'));
  // While the flag is set, the chart answer carries its chart number as 12.0, which the reader refuses.
  await page.addInitScript(() => {
    const decode = TextDecoder.prototype.decode;
    TextDecoder.prototype.decode = function (this: TextDecoder, ...args: Parameters<TextDecoder['decode']>) {
      const text = decode.apply(this, args);
      const w = globalThis as { __spoilChartAnswer?: boolean };
      return w.__spoilChartAnswer && text.includes('"i_k_no":') ? text.replace(/"i_k_no":(\d+)/, '"i_k_no":$1.0') : text;
    };
  });
  const requests = collectCastRequests(page);
  await page.goto('/');
  const cast = page.getByTestId('cast-button');
  await expect(cast).toBeVisible();

  await page.evaluate(() => ((globalThis as { __spoilChartAnswer?: boolean }).__spoilChartAnswer = true));
  await cast.click();
  expect(await readAlertAndClose(page)).toBe(langText('Hant', 'MSG_CAST_FAILED'));
  expect(requests).toHaveLength(1);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.ion-page[data-page="vornResultTabsPage"]')).toHaveCount(0);
  await expect(cast).toBeEnabled();

  await page.evaluate(() => ((globalThis as { __spoilChartAnswer?: boolean }).__spoilChartAnswer = false));
  await cast.click();
  await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage', { timeout: 15_000 });
  expect(requests).toHaveLength(2);
});
