/**
 * Helpers of the browser tests of the result popups and the analysis panels: cast a chart on the input
 * screen, tap a palace of the plate, reach the analysis views and read the open popup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { activeTab, chooseTab, resultPage } from './result_helpers';

type Asset = Record<string, unknown>;
const assets = new Map<string, Asset>();

/** The value of a key in a language asset of the package. */
export function langValue(key: string, script: 'Hans' | 'Hant' = 'Hant'): unknown {
  let asset = assets.get(script);
  if (!asset) {
    asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang', `zh_${script}.json`), 'utf8')) as Asset;
    assets.set(script, asset);
  }
  return asset[key];
}

/** The text of a key in a language asset, as the app shows it. */
export function lang(key: string, script: 'Hans' | 'Hant' = 'Hant'): string {
  const v = langValue(key, script);
  return typeof v === 'string' ? v : 'null';
}

/** The desc of the entry with `code` in the option list `key`. */
export function optionDesc(key: string, code: string, script: 'Hans' | 'Hant' = 'Hant'): string {
  const list = langValue(key, script) as Array<{ code: string; desc: string }>;
  return list.find((e) => e.code === code)?.desc ?? '';
}

/** Collects the chart requests the app sends, newest last. */
export function chartRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.startsWith('[getResult] Input JSON: ')) sent.push(t.slice('[getResult] Input JSON: '.length));
  });
  return sent;
}

/** Stores settings in the web preferences store before the app loads. */
export async function storeSettings(page: Page, settings: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem('vorn.prefs.' + k, JSON.stringify(v));
  }, Object.entries(settings));
}

/** Casts the chart of `moment` (Beijing time) with the input screen's defaults; the result screen shows it. */
export async function castChart(page: Page, moment: string): Promise<void> {
  await page.clock.setFixedTime(new Date(moment));
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
}

/** Taps palace `index` (0..11 from 子) or the centre (99) of the plate on the plate tab. */
export async function tapPalace(page: Page, index: number): Promise<void> {
  const tab = activeTab(page);
  const painted = tab.locator('[data-pan-type="zhuRightPan1"]');
  await expect(tab.locator('[data-pan-type="zhuRightPan1"] canvas, [data-palace]').first()).toBeVisible();
  if ((await painted.count()) > 0) {
    await expect(painted).toHaveAttribute('data-pan-unit', /\d/);
    // The painted plate: a 4 × 4 grid of cells, the palaces round its border and the centre in the middle.
    const cells = [[2, 3], [1, 3], [0, 3], [0, 2], [0, 1], [0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3]];
    await painted.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await painted.locator('canvas').boundingBox())!;
    const u = Number(await painted.getAttribute('data-pan-unit'));
    const [cx, cy] = index === 99 ? [1.5, 1.5] : cells[index];
    await page.mouse.click(box.x + (cx + 0.5) * u, box.y + (cy + 0.5) * u);
  } else {
    await tab.locator(`[data-palace="${index}"]`).click();
  }
}

/** The open popup. */
export function popup(page: Page): Locator {
  return page.getByTestId('vorn-popup');
}

/** The title of the open popup. */
export function popupTitle(page: Page): Locator {
  return popup(page).locator('.vorn-popup-title');
}

/** The text items of the open palace popup's content, in order. */
export function popupItems(page: Page): Locator {
  return popup(page).locator('.vorn-popup-scroll .vorn-popup-item');
}

/** Closes the open popup with its close button; it slides away. */
export async function closePopup(page: Page): Promise<void> {
  await popup(page).locator('.vorn-popup-close').click();
  await expect(popup(page)).toHaveCount(0);
}

/** Shows analysis view `buttonKey` (the label key of its button) on the analysis tab. */
export async function showAnalysisView(page: Page, buttonKey: string): Promise<void> {
  if ((await activeTab(page).getAttribute('data-tab')) !== '1') await chooseTab(page, 1);
  await activeTab(page).getByRole('button', { name: lang(buttonKey), exact: true }).click();
}

/** The content of the analysis tab. */
export function analysisContent(page: Page): Locator {
  return activeTab(page).locator('.vorn-ruk-content');
}

/** How many distinct colours a canvas shows (a blank canvas has one or none). */
export function canvasColours(canvas: Locator): Promise<number> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 7) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  });
}

/** A picture of a canvas's pixels, to compare two paints. */
export function canvasPixels(canvas: Locator): Promise<string> {
  return canvas.evaluate((el) => (el as HTMLCanvasElement).toDataURL());
}

/** The plain text of an engine HTML text as the HTML text control shows it (bold headings included). */
export function shownText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, '');
}
