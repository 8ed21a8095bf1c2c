import { expect, test } from '@playwright/test';
import { langText, shownPage, shownTitle } from './frame_helpers';

// Start-up waits for nothing but the preferences: a record store that cannot open (its SQLite wasm does not
// load) leaves the case input screen and the casting of a chart working.

test('a record store that fails to open does not stop the start or a cast', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
  await expect.poll(() => lines.some((l) => l.startsWith('[main] initDb failed'))).toBe(true);
  await shownPage(page).getByTestId('cast-button').click();
  await expect(page).toHaveURL(/\/vornResultTabsPage$/, { timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage');
  // The SQLite library reports its own abort; nothing else may escape.
  expect(pageErrors.filter((e) => !e.startsWith('Aborted('))).toEqual([]);
});
