import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

type Asset = Record<string, unknown>;
const _assets = new Map<string, Asset>();

function _asset(script: 'Hans' | 'Hant'): Asset {
  let asset = _assets.get(script);
  if (!asset) {
    // The assets of the build under test: E2E_DIST names it when it is not dist/.
    const dist = process.env.E2E_DIST ?? join(process.cwd(), 'dist');
    asset = JSON.parse(readFileSync(join(dist, 'assets/lang', `zh_${script}.json`), 'utf8')) as Asset;
    _assets.set(script, asset);
  }
  return asset;
}

/** The text of a key in a language asset of the built app, as the app shows it. */
export function langText(script: 'Hans' | 'Hant', key: string): string {
  const v = _asset(script)[key];
  return typeof v === 'string' ? v : 'null';
}

/** The desc of the entry `code` of an option list. */
export function langOption(script: 'Hans' | 'Hant', list: string, code: string): string {
  const entries = _asset(script)[list] as Array<{ code: string; desc: string }>;
  const entry = entries.find((e) => e.code === code);
  if (!entry) throw new Error(`no entry ${code} in ${list}`);
  return entry.desc;
}

/**
 * The screen now shown: the frame page that Ionic has not hidden. While a page is pushed both pages are
 * unhidden for a moment; the entering one comes last in the outlet, and a page being popped is hidden or
 * removed once the change is over, so assertions on the last one settle on the screen shown.
 */
export function shownPage(page: Page) {
  return page.locator('.ion-page[data-page]:not(.ion-page-hidden)').last();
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

/** Collects the requests the chart service sent, from its console line. */
export function collectCastRequests(page: Page): Array<Record<string, unknown>> {
  const requests: Array<Record<string, unknown>> = [];
  page.on('console', (m) => {
    const t = m.text();
    const prefix = '[getResult] Input JSON: ';
    if (t.startsWith(prefix)) requests.push(JSON.parse(t.slice(prefix.length)) as Record<string, unknown>);
  });
  return requests;
}

/** The input row of the shown screen whose title is exactly `title`. */
export function optionRow(page: Page, title: string) {
  return shownPage(page).locator('.vorn-row').filter({ has: page.locator('.vorn-row-title').getByText(title, { exact: true }) });
}

/** Opens an option row by its title and picks the entry with the given text in its choice dialog. */
export async function chooseOption(page: Page, rowTitle: string, entryText: string): Promise<void> {
  await optionRow(page, rowTitle).click();
  const dialog = page.locator('ion-modal.vorn-dialog [role="listbox"]');
  await dialog.getByRole('option', { name: entryText, exact: true }).click();
  await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
}

/** The text of the visible alert, after which its only button closes it. */
export async function readAlertAndClose(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
  return text;
}

/**
 * Starts the page's clock at `moment` (time then runs on). Only `Date` is replaced: Playwright's own clock
 * also fakes the timers and animation frames that Ionic's page transitions and component loading wait on,
 * and under load those waits can stall.
 */
export async function pinClock(page: Page, moment: Date): Promise<void> {
  await page.addInitScript((t0: number) => {
    const RealDate = Date;
    const offset = t0 - RealDate.now();
    class PinnedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [number]));
      }
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = PinnedDate as DateConstructor;
  }, moment.getTime());
}

/** A place of the four-pillar editor on the screen shown, by its id: YG (year stem) .. HZ (hour branch). */
export function pillarPlace(page: Page, id: string): Locator {
  return shownPage(page).locator(`[data-place="${id}"] .vorn-row`);
}

/** Chooses the character of a place of the four-pillar editor in its dialog, and waits until the dialog is gone. */
export async function choosePillar(page: Page, id: string, text: string): Promise<void> {
  await pillarPlace(page, id).click();
  await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: text, exact: true }).click();
  await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
}

/**
 * Closes the overlay on top and waits until it is gone. An overlay ignores a key or a tap while it is still
 * presenting, so the gesture is made again until the overlay has left the page.
 */
async function closeOverlay(overlay: Locator, gesture: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await gesture();
    await expect(overlay).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/** Closes the overlay on top with the Escape key. */
export function closeWithEscape(page: Page, overlay: Locator): Promise<void> {
  return closeOverlay(overlay, () => page.keyboard.press('Escape'));
}

/** Closes the overlay on top with a tap on the dimmed area above it (the top left corner of the page). */
export function closeWithTapOutside(page: Page, overlay: Locator): Promise<void> {
  return closeOverlay(overlay, () => page.mouse.click(5, 5));
}
