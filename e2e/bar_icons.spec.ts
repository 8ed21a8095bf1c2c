import { expect, test, type Locator } from '@playwright/test';
import { shownPage } from './frame_helpers';

// The title bars take the theme: grey bars whose icons (menu, back, actions) are blue 0xFF1E88E5.

const BLUE = 'rgb(30, 136, 229)';
const GREY = 'rgb(245, 245, 245)';

/** The colour an icon of the bar is drawn in. */
const iconColour = (button: Locator) => button.locator('ion-icon').first().evaluate((e) => getComputedStyle(e).color);
const barColour = (toolbar: Locator) =>
  toolbar.evaluate((e) => getComputedStyle(e.shadowRoot?.querySelector('.toolbar-background') ?? e).backgroundColor);

test('the menu button of a phone and the buttons of the result screen are blue on the grey bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const bar = shownPage(page).locator('ion-toolbar').first();
  expect(await barColour(bar)).toBe(GREY);
  const menu = shownPage(page).locator('ion-menu-button');
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('button')!).color)).toBe(BLUE);

  await shownPage(page).getByTestId('cast-button').click();
  await expect(page).toHaveURL(/\/vornResultTabsPage$/, { timeout: 15_000 });
  const buttons = shownPage(page).locator('ion-header ion-buttons ion-button');
  await expect(buttons.first()).toBeVisible();
  for (const button of await buttons.all()) expect(await iconColour(button)).toBe(BLUE);
  // The title is not tinted.
  expect(await shownPage(page).locator('ion-header ion-title').first().evaluate((e) => getComputedStyle(e).color)).not.toBe(BLUE);
});
