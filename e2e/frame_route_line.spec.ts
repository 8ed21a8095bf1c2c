/**
 * The route generator's console line: written once for each route entered by name, never for "/" and
 * never for a step back.
 */
import { expect, test, type Page } from '@playwright/test';
import { langText, shownPage } from './frame_helpers';
import { openFromMenu } from './settings_helpers';

const LINE = '[handleRouteCallBack] call here...';

/**
 * Attach this before the first navigation, since a listener hears only later messages. The
 * returned array stays live and keeps growing, so callers poll its length. Only the prefix is
 * matched here, so a line with another ending is still collected and then fails the full
 * comparison.
 */
function routeLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[handleRouteCallBack]')) lines.push(m.text());
  });
  return lines;
}

test('one line for each named route entered, by address, from the menu or pushed; none for "/" or going back', async ({ page }) => {
  const lines = routeLines(page);
  await page.goto('/');
  await expect(shownPage(page).getByTestId('cast-button')).toBeVisible();
  // Absence cannot be polled for, as an empty list would pass at once; the fixed wait gives a late
  // line time to arrive.
  await page.waitForTimeout(300);
  expect(lines).toEqual([]);

  await openFromMenu(page, '/dataPage');
  await expect.poll(() => lines.length).toBe(1);

  await page.goto('/ugPage');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');
  await expect.poll(() => lines.length).toBe(2);
  await shownPage(page).getByRole('button', { name: langText('Hant', 'HELP_UPGRADE_INFO') }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugUpgradePage');
  await expect.poll(() => lines.length).toBe(3);
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');
  await page.waitForTimeout(300);
  expect(lines).toEqual([LINE, LINE, LINE]);
});
