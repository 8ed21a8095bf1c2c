/**
 * The app names itself as its user knows it, 大六壬, in both scripts and by finger on a phone: the menu's
 * credit line and the about page's credits carry no code name and no Latin words.
 */
import { expect, test } from '@playwright/test';
import { shownPage, storeSettings } from './frame_helpers';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 780 } });

for (const script of ['zh-Hans', 'zh-Hant'] as const) {
  test(`the menu's credit line and the about page name the app 大六壬 (${script})`, async ({ page }, testInfo) => {
    await storeSettings(page, { code: script });
    await page.goto('/');
    await shownPage(page).locator('ion-menu-button').tap();
    const footer = page.locator('ion-menu .vorn-menu-footer');
    await expect(footer).toBeVisible();
    await expect(footer).toHaveText('大六壬');
    await page.screenshot({ path: testInfo.outputPath('menu.png') });

    await page.locator('ion-menu [data-route="/aboutPage"]').tap();
    const card = shownPage(page).locator('.vorn-about-card');
    await expect(card).toBeVisible();
    const text = await card.innerText();
    expect(text).toContain(script === 'zh-Hans' ? '制作：「大六壬」' : '製作：「大六壬」');
    // no code name, and no Latin word but the version's "v"
    expect(text.replace(/\(v[\d.]+\)/, '')).not.toMatch(/[A-Za-z]/);
    await page.screenshot({ path: testInfo.outputPath('about.png') });
  });
}
