/**
 * Helpers of the result-screen browser tests: open the result screen on a chart, either cast on the input
 * screen or reopened from a stored case, and reach the parts of the screen.
 */
import { expect, type Page } from '@playwright/test';
import { langText, shownPage } from './frame_helpers';
import { caseRecord, makeCasesDb, seedDatabase } from './records_helpers';
import type { DbData } from '../src/models/case_record';

/** The result screen. */
export function resultPage(page: Page) {
  return page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
}

/** The tab shown on the result screen. */
export function activeTab(page: Page) {
  return resultPage(page).locator('.vorn-result-tab[data-active="true"]');
}

/** Chooses tab `index` (0 plate .. 4 data) in the tab bar. */
export async function chooseTab(page: Page, index: number): Promise<void> {
  const keys = ['TAB_PAN_RESULT', 'TAB_ASS', 'TAB_SS', 'TAB_COMMNET', 'TAB_DATA'];
  await resultPage(page).getByRole('tab', { name: langText('Hant', keys[index]) }).click();
  await expect(activeTab(page)).toHaveAttribute('data-tab', String(index));
}

/** Seeds one stored case and reopens it from the case list; the result screen shows its chart. */
export async function openStoredCase(page: Page, changes: Partial<DbData>): Promise<void> {
  await seedDatabase(page, await makeCasesDb([caseRecord(changes)]));
  await page.goto('/dataPage');
  const row = shownPage(page).locator('.vorn-data-row').first();
  await row.click();
  await expect(resultPage(page)).toBeVisible();
}

/** Collects the chart requests the app sends ("[getResult] Input JSON: ..."), newest last. */
export function chartRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('[getResult] Input JSON: ')) sent.push(text.slice('[getResult] Input JSON: '.length));
  });
  return sent;
}

/** The plain text of an HTML fragment of the engine, without white space, as a comparison key. */
export function plainKey(html: string): string {
  return html.replace(/<br\s*\/?>/g, '').replace(/<[^>]*>/g, '').replace(/\s+/g, '');
}

/** The text of an element without white space. */
export async function textKey(locator: import('@playwright/test').Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, '');
}

/** The open alert of the app. */
export function shownAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** Closes the open alert with its OK button. */
export async function closeAlert(page: Page): Promise<void> {
  await shownAlert(page).getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
  await expect(shownAlert(page)).toHaveCount(0);
}

/** The picture a panel of the shown tab has painted, as a data URL. */
export async function panelImage(page: Page, kind: string): Promise<string> {
  const canvas = activeTab(page).locator(`.vorn-zhupan[data-pan-type="${kind}"] canvas`);
  await expect(canvas).toBeVisible();
  return canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
}

/** Taps palace `index` (0..11 from 子) or the centre (99) of the heaven-and-earth plate on the shown tab. */
export async function tapPlate(page: Page, index: number): Promise<void> {
  const host = activeTab(page).locator('.vorn-zhupan[data-pan-unit]');
  const u = Number(await host.getAttribute('data-pan-unit'));
  const { getGongPoints } = await import('../src/plate/palace_grid');
  const p = index === 99 ? { x: 1.5 * u, y: 1.5 * u } : getGongPoints(u)[index];
  await host.locator('.vorn-zhupan-tap').click({ position: { x: p.x + u / 2, y: p.y + u / 2 } });
}

/** The open popup. */
export function shownPopup(page: Page) {
  return page.locator('.vorn-popup-page');
}

/** The last chart request the app sent, decoded. */
export function lastRequest(sent: string[]): Record<string, unknown> {
  return JSON.parse(sent[sent.length - 1]) as Record<string, unknown>;
}
