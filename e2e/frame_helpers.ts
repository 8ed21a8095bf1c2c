import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

type Asset = Record<string, unknown>;
const _assets = new Map<string, Asset>();

/** The text of a key in a language asset, as the app shows it. */
export function langText(script: 'Hans' | 'Hant', key: string): string {
  let asset = _assets.get(script);
  if (!asset) {
    asset = JSON.parse(readFileSync(join(process.cwd(), 'dist/assets/lang', `zh_${script}.json`), 'utf8')) as Asset;
    _assets.set(script, asset);
  }
  const v = asset[key];
  return typeof v === 'string' ? v : 'null';
}

/** The screen now shown: the frame page that Ionic has not hidden. */
export function shownPage(page: Page) {
  return page.locator('.ion-page[data-page]:not(.ion-page-hidden)');
}

/** The frame title of the shown screen. */
export function shownTitle(page: Page) {
  return shownPage(page).locator('ion-header ion-title').first();
}

/** Stores settings in the web preferences store before the app loads. */
export async function storeSettings(page: Page, settings: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem('vorn.prefs.' + k, JSON.stringify(v));
  }, Object.entries(settings));
}

/** Collects console errors and page errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
