import { expect, test, type Page } from '@playwright/test';
import { resultPage } from './result_helpers';
import { castChart, popup, tapPalace } from './popups_helpers';

// A popup is a route of its own in the history: the browser's back closes it and keeps the chart, a second
// back leaves the chart; a popup closed any other way leaves no entry behind.

const MOMENT = '2024-03-05T10:30:00+08:00';

const onChart = async (page: Page) => {
  await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  await expect(resultPage(page)).toBeVisible();
};
const onInput = async (page: Page) => {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.ion-page[data-page="vornPage"]:not(.ion-page-hidden)')).toBeVisible();
};

async function openPopup(page: Page, index: number): Promise<void> {
  await tapPalace(page, index);
  await expect(popup(page).locator('.vorn-popup-title')).toBeVisible();
}

/** The ways of closing a popup other than the browser's back. */
const CLOSERS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['a tap on the barrier', (page) => page.mouse.click(10, 10)],
  ['the close button', (page) => popup(page).locator('.vorn-popup-close').click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the device back key', (page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))],
];

test.describe('popups and the history', () => {
  test.beforeEach(async ({ page }) => {
    // The device back key as Capacitor gives it to Ionic (its hardware back button is on in a native build).
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
  });

  test("the browser's back closes the popup and keeps the chart; a second back leaves the chart", async ({ page }) => {
    await castChart(page, MOMENT);
    for (const index of [4, 99]) {
      await openPopup(page, index);
      await page.goBack();
      await expect(popup(page)).toHaveCount(0);
      await onChart(page);
    }
    await page.goBack();
    await onInput(page);
  });

  for (const [way, close] of CLOSERS) {
    test(`a popup closed by ${way} leaves no history entry behind`, async ({ page }) => {
      await castChart(page, MOMENT);
      await openPopup(page, 1);
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await onChart(page);
      // the browser's forward does not bring the popup back, nor does it leave an entry that back must undo
      await page.goForward();
      await expect(popup(page)).toHaveCount(0);
      await onChart(page);
      await page.goBack();
      await onInput(page);
    });
  }

  test('after a popup was closed, the next one is closed by back alike', async ({ page }) => {
    await castChart(page, MOMENT);
    await openPopup(page, 2);
    await page.mouse.click(10, 10);
    await expect(popup(page)).toHaveCount(0);
    await openPopup(page, 3);
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await onChart(page);
    await page.goBack();
    await onInput(page);
  });
});
