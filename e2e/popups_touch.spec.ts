import { expect, test, type Page } from '@playwright/test';
import { activeTab, resultPage } from './result_helpers';
import { optionRow } from './frame_helpers';
import { lang, optionDesc, popup, popupTitle, showAnalysisView, storeSettings } from './popups_helpers';

// On a phone a finger tap is followed by the click the browser sends after every tap, at the point of the
// tap: a popup or a sheet that the tap opens must still be open after it, and a tap on the barrier beside the
// popup closes it.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const MOMENT = '2024-03-05T10:30:00+08:00';

/** Longer than the popup's slide: a popup closed by the tap's own click would be gone by then. */
const SETTLE_MS = 600;

async function castByFinger(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(MOMENT));
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await expect(resultPage(page)).toBeVisible();
}

/** The middle of palace `index` (0..11 from 子, 99 the centre) of the painted plate, on the page. */
async function palacePoint(page: Page, index: number): Promise<{ x: number; y: number }> {
  const painted = activeTab(page).locator('[data-pan-type="zhuRightPan1"]');
  await expect(painted).toHaveAttribute('data-pan-unit', /\d/);
  await painted.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await painted.locator('canvas').boundingBox())!;
  const u = Number(await painted.getAttribute('data-pan-unit'));
  const cells = [[2, 3], [1, 3], [0, 3], [0, 2], [0, 1], [0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3]];
  const [cx, cy] = index === 99 ? [1.5, 1.5] : cells[index];
  return { x: box.x + (cx + 0.5) * u, y: box.y + (cy + 0.5) * u };
}

/** Taps palace `index` (0..11 from 子, 99 the centre) of the painted plate with a finger. */
async function fingerOnPalace(page: Page, index: number): Promise<void> {
  const p = await palacePoint(page, index);
  await page.touchscreen.tap(p.x, p.y);
}

/** The popup is open and stays open once the tap is over. */
async function staysOpen(page: Page): Promise<void> {
  await expect(popup(page)).toHaveCount(1);
  await page.waitForTimeout(SETTLE_MS);
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page).getByTestId('vorn-popup-box')).toBeInViewport();
}

/** A finger tap in the top margin, on the barrier: the popup closes. */
async function tapBarrier(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 40);
  await expect(popup(page)).toHaveCount(0);
}

test.describe('popups under a finger', () => {
  test('a tap on a palace or on the centre of the plate opens its popup, which a tap on the barrier closes', async ({ page }) => {
    await castByFinger(page);
    for (const index of [2, 7, 99]) {
      await fingerOnPalace(page, index);
      await staysOpen(page);
      await expect(popupTitle(page)).toHaveText(index === 99 ? lang('RESULT_KT') + '&' + lang('RESULT_KY') : new RegExp(lang('RESULT_POPUP_GONG') + '$'));
      // a tap on a view button inside the popup switches the view and keeps the popup
      if (index !== 99) {
        await popup(page).locator('.vorn-gong-button[data-view="tp"]').tap();
        await expect(popup(page)).toHaveCount(1);
      }
      await tapBarrier(page);
    }
  });

  test("the phone browser's back closes a popup opened by a finger and keeps the chart", async ({ page }) => {
    await castByFinger(page);
    await fingerOnPalace(page, 9);
    await staysOpen(page);
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/vornResultTabsPage$/);
    await expect(resultPage(page)).toBeVisible();
  });

  test('a fast double tap on a palace opens its popup and leaves it open; a later tap on the barrier closes it', async ({ page }, testInfo) => {
    await castByFinger(page);
    // palaces under the box the popup slides into and under its barrier
    for (const index of [4, 10, 1]) {
      const p = await palacePoint(page, index);
      const t0 = Date.now();
      await page.touchscreen.tap(p.x, p.y);
      await page.touchscreen.tap(p.x + 3, p.y + 2);
      expect(Date.now() - t0).toBeLessThan(150);
      await staysOpen(page);
      await expect(popupTitle(page)).toHaveText(new RegExp(lang('RESULT_POPUP_GONG') + '$'));
      await page.screenshot({ path: testInfo.outputPath(`double-tap-${index}.png`) });
      await tapBarrier(page);
    }
  });

  test('a tap on a lesson-type tip of the analysis tab opens its popup', async ({ page }) => {
    await castByFinger(page);
    await showAnalysisView(page, 'RESULT_BUTTON_KTTIPS');
    await activeTab(page).locator('.vorn-tip-row').first().tap();
    await staysOpen(page);
    await expect(popupTitle(page)).toHaveText(new RegExp('^' + lang('HEADER_KT')));
    await popup(page).locator('.vorn-popup-close').tap();
    await expect(popup(page)).toHaveCount(0);
  });

  test('a tap on an option row of an analysis panel opens its choice dialog, where a tap chooses', async ({ page }) => {
    await castByFinger(page);
    await showAnalysisView(page, 'RESULT_BUTTON_WSPAN');
    const row = optionRow(page, lang('RESULT_LBL_WX'));
    await row.tap();
    const dialog = page.locator('ion-modal.vorn-dialog');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await expect(dialog).toBeVisible();
    const entry = optionDesc('WXs4CS12', '4');
    await dialog.getByRole('option', { name: entry, exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText(entry);
  });

  test('a tap on the shift button opens the shift sheet, which stays open', async ({ page }) => {
    await storeSettings(page, { isQuickButton: false });
    await castByFinger(page);
    await resultPage(page).locator('.vorn-shift-sheet-button').tap();
    const sheet = page.locator('ion-action-sheet.vorn-shift-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await expect(sheet).toBeVisible();
  });
});
