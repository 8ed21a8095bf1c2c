/*
 * Loads the start page and expects its title, a Chinese heading and no errors. Both listeners are
 * attached before `goto`, so errors during startup count too.
 */
import { expect, test } from '@playwright/test';

test('the built app loads with its Chinese title and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle('大六壬');
  await expect(page.locator('ion-title').first()).toContainText(/[\u4e00-\u9fff]/);
  expect(errors).toEqual([]);
});
