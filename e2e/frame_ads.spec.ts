/*
 * Drives the banner and the interstitial through a fake ad object on window, which a localStorage
 * flag switches on before the app loads. The test decides when an ad loads, fails or closes, then
 * reads the state of each ad and the size of the banner strip to see how the app reacted. The last
 * test leaves the flag unset and expects no fake, a strip of no height and a log line in place of
 * the interstitial.
 */
import { expect, test, type Page } from '@playwright/test';
import { shownPage } from './frame_helpers';

/**
 * The commands answer with a boolean, and the tests repeat a command until it answers true.
 */
interface FakeAds {
  ads(): Array<{ kind: string; state: string; shown: number; nonPersonalized?: boolean }>;
  loadBanner(): boolean;
  failBanner(e?: string): boolean;
  loadInterstitial(): boolean;
  closeInterstitial(): boolean;
}
declare global {
  interface Window {
    /**
     * Optional, because the object is absent when the flag is not set.
     */
    __vornAdsFake?: FakeAds;
  }
}

/** Casts the chart of now and waits for the result screen. */
async function castNow(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await expect(page).toHaveURL(/\/vornResultTabsPage$/, { timeout: 15_000 });
}

/**
 * Polls because the app may not have asked for the ad yet; a missing fake counts as false and is
 * tried again. Polling ends at the first true, so no further command is sent after one that was
 * accepted.
 */
const command = (page: Page, name: 'loadBanner' | 'failBanner' | 'loadInterstitial' | 'closeInterstitial') =>
  expect.poll(() => page.evaluate((n) => window.__vornAdsFake?.[n]() ?? false, name)).toBe(true);

test.describe('advertisements', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('with the test fake: the banner appears under the result screen once loaded, the interstitial shows on the way back', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript(() => localStorage.setItem('vorn.adsFake', '1'));
    await castNow(page);
    const strip = page.getByTestId('banner-strip');
    await expect(strip).toHaveCount(1);
    expect((await strip.boundingBox())?.height ?? 0).toBe(0);
    await command(page, 'loadBanner');
    await expect.poll(async () => (await strip.boundingBox())?.height).toBe(50);
    // Across the whole width, under the page and the tablet menu alike, with the ad in the middle.
    const box = await strip.boundingBox();
    expect(box?.width).toBe(1280);
    // The strip sits at the very bottom: 800 high less 50 for the banner gives 750.
    expect(box?.y).toBe(750);
    expect(lines.filter((l) => l.startsWith('[onAdLoaded] '))).toHaveLength(1);

    const ads = () => page.evaluate(() => window.__vornAdsFake!.ads());
    // The interstitial is requested while the result is still on screen, well before the way back
    // that shows it.
    expect((await ads()).filter((a) => a.kind === 'interstitial')).toEqual([expect.objectContaining({ state: 'loading', nonPersonalized: true })]);
    // Has to be loaded before the back button is pressed, since the return is the moment it is
    // shown.
    await command(page, 'loadInterstitial');
    await shownPage(page).locator('.vorn-result-back').click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    await expect.poll(async () => (await ads()).find((a) => a.kind === 'interstitial')?.state).toBe('showing');
    expect(lines).toContain('[AdUtil] Show PageAd ...');
    await command(page, 'closeInterstitial');
    // Closing one interstitial disposes it and starts loading its successor; the list keeps the
    // disposed one in first place.
    await expect.poll(async () => (await ads()).filter((a) => a.kind === 'interstitial').map((a) => a.state)).toEqual(['disposed', 'loading']);
    // The banner went with its screen.
    expect((await ads()).find((a) => a.kind === 'banner')?.state).toBe('disposed');
  });

  test('a banner that fails to load leaves no gap', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vorn.adsFake', '1'));
    await castNow(page);
    await command(page, 'failBanner');
    const strip = page.getByTestId('banner-strip');
    // A failed banner gives no visible sign to wait for, so a short pause leaves time for a gap to
    // open before the strip is measured.
    await page.waitForTimeout(100);
    expect((await strip.boundingBox())?.height ?? 0).toBe(0);
  });

  test('on the web nothing is shown and the trigger only logs', async ({ page }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('console', (m) => (m.type() === 'error' ? errors : lines).push(m.text()));
    await castNow(page);
    expect(await page.evaluate(() => window.__vornAdsFake)).toBeUndefined();
    await page.waitForTimeout(1200);
    const strip = page.getByTestId('banner-strip');
    expect((await strip.boundingBox())?.height ?? 0).toBe(0);
    await shownPage(page).locator('.vorn-result-back').click();
    // Compares whole messages, so the space at the end of the text is part of the match.
    await expect.poll(() => lines.includes('[_invokePageAd] There is some Ad in Ad-Version. ')).toBe(true);
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
