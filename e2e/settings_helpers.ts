/**
 * Helpers of the settings browser tests: reach a screen through the menu, open a sub-page, flip a switch
 * row, and read the texts a plate panel painted on its canvas.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { shownPage } from './frame_helpers';

/** Opens a screen from the menu (opening the drawer first on a phone). */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  const button = shownPage(page).locator('ion-menu-button');
  if (await button.isVisible()) {
    await button.click();
    await expect(page.locator('ion-menu ion-title')).toBeInViewport();
  }
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(shownPage(page)).toHaveAttribute('data-page', route.slice(1));
}

/** Opens a sub-page by its link on the main settings page. */
export async function openSubPage(page: Page, route: string): Promise<void> {
  await shownPage(page).locator(`.vorn-setting-link[data-route="${route}"]`).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', route.slice(1));
}

/** Goes back from a sub-page with its title bar's chevron. */
export async function backFromSubPage(page: Page): Promise<void> {
  await shownPage(page).locator('.vorn-second-level-back').click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'sysPage');
}

/** The switch of the row whose title is `title` on the shown screen. */
export function switchOf(page: Page, title: string) {
  return shownPage(page).getByRole('switch', { name: title, exact: true });
}

/**
 * Records every text the page paints on a canvas, per canvas element: a plate panel is a picture, and
 * this is how a test reads what it says. Must run before the page loads.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
      const c = this.canvas as HTMLCanvasElement & { __texts?: string[] };
      (c.__texts ??= []).push(String(text));
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts painted on the canvas of plate panel `kind` of the shown result screen (its last painting). */
export async function panelTexts(page: Page, kind: string): Promise<string> {
  const canvas = shownPage(page).locator(`.vorn-zhupan[data-pan-type="${kind}"] canvas`);
  await expect(canvas).toBeVisible();
  return canvas.evaluate((c) => ((c as HTMLCanvasElement & { __texts?: string[] }).__texts ?? []).join(' '));
}

/** The name of a shen-sha in the traditional asset of the build under test (E2E_DIST, else dist/). */
export function ssName(code: string): string {
  const dist = process.env.E2E_DIST ?? join(process.cwd(), 'dist');
  const asset = JSON.parse(readFileSync(join(dist, 'assets/lang/zh_Hant.json'), 'utf8')) as { SS6ren: Record<string, { name: string }> };
  return asset.SS6ren[code].name;
}
