import { expect, test, type Page } from '@playwright/test';
import { langText, shownPage } from './frame_helpers';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';
import { readStoredFile, sqlJs } from './records_helpers';

/** 2024-03-05 10:30 in Beijing (the tests' time zone is Asia/Shanghai). */
const MOMENT = new Date('2024-03-05T10:30:00+08:00');

interface FakeAds {
  loadInterstitial(): boolean;
  closeInterstitial(): boolean;
  ads(): Array<{ kind: string; state: string; shown: number }>;
}

/**
 * Runs a function on the page's ad object. The function travels as source text and is rebuilt in
 * the page, so it may use only its parameter and no variables of the test, and its result must be
 * serializable.
 */
const fakeAds = <T,>(page: Page, act: (fake: FakeAds) => T) =>
  page.evaluate((code) => {
    const fake = (window as unknown as { __vornAdsFake: FakeAds }).__vornAdsFake;
    return (new Function('fake', `return (${code})(fake)`) as (f: FakeAds) => T)(fake);
  }, act.toString());

/** Casts the chart of MOMENT on the input screen; the result screen shows it. */
async function castNewChart(page: Page, withFakeAds = false): Promise<void> {
  // Init scripts run before the page's own scripts, so the flag is already set when the app
  // starts.
  if (withFakeAds) await page.addInitScript(() => localStorage.setItem('vorn.adsFake', '1'));
  // Fixes what Date returns but lets timers run on, so waits and animations still end.
  await page.clock.setFixedTime(MOMENT);
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
}

async function storedRows(page: Page): Promise<unknown[][]> {
  const bytes = await readStoredFile(page);
  if (!bytes) return [];
  const SQL = await sqlJs();
  const db = new SQL.Database(bytes);
  const rows = db.exec('SELECT gua_name, gua_reason, input_year, input_month, input_day, input_hour, input_minute, vorn_hour, i_reserved_2, str_reserved_1 FROM T_QUENDA');
  db.close();
  // A SELECT without rows gives an empty result list, so rows[0] may be undefined; callers then
  // get an empty array.
  return rows[0]?.values ?? [];
}

test.describe('a chart cast on the input screen', () => {
  test('the back button shows a loaded interstitial; the platform back does not', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the cast, so no line written on the way is lost.
    page.on('console', (m) => lines.push(m.text()));
    await castNewChart(page, true);
    // Polled until an ad is really loaded; the back button can show one only then.
    await expect.poll(() => fakeAds(page, (f) => f.loadInterstitial())).toBe(true);
    await resultPage(page).locator('.vorn-result-back').click();
    await expect(resultPage(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    expect(lines).toContain('[_back4NewItem] return vornInputPage...');
    await expect.poll(() => fakeAds(page, (f) => f.ads().filter((a) => a.kind === 'interstitial' && a.shown > 0).length)).toBe(1);
    expect(await fakeAds(page, (f) => f.closeInterstitial())).toBe(true);

    // the same chart again, left by the browser's back: nothing is shown
    await page.getByTestId('cast-button').click();
    await expect(resultPage(page)).toBeVisible();
    await expect.poll(() => fakeAds(page, (f) => f.loadInterstitial())).toBe(true);
    // Showings are compared before and after, so the one from the first half of the test does not
    // count.
    const shownBefore = await fakeAds(page, (f) => f.ads().reduce((n, a) => n + a.shown, 0));
    await page.goBack();
    await expect(resultPage(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    expect(await fakeAds(page, (f) => f.ads().reduce((n, a) => n + a.shown, 0))).toBe(shownBefore);
  });

  test('saving stores one row with the entered moment, even when pressed twice and after a shift', async ({ page }) => {
    await castNewChart(page);
    // two steps later: the case keeps the moment as entered
    await resultPage(page).locator('.vorn-shift-nxt').click();
    await resultPage(page).locator('.vorn-shift-nxt').click();
    await chooseTab(page, 4);
    const tab = activeTab(page);
    await expect(tab).toContainText(langText('Hant', 'RESULT_NEWSAVE_INFO'));
    await tab.locator('input').nth(0).fill('求財');
    await tab.locator('input').nth(1).fill('本月可得否');
    const save = tab.locator('ion-button.vorn-data-button');
    // Both clicks run in one synchronous call, so no awaited work or new rendering of the app
    // comes between them. Two Playwright clicks would leave it time to disable the button or leave
    // the screen.
    await save.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(shownAlert(page)).toContainText(langText('Hant', 'ADDED_TEMPLATE'));
    await closeAlert(page);
    await expect(resultPage(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    await expect.poll(async () => (await storedRows(page)).length).toBe(1);
    const [row] = await storedRows(page);
    // Two steps of two hours move the chart from 10:30 to 14:30, yet the row must hold hour 10 and
    // minute 30 as entered. The slice leaves out the tenth column, which is JSON and is parsed
    // next.
    expect(row.slice(0, 9)).toEqual(['求財', '本月可得否', 2024, 3, 5, 10, 30, 10, 0]);
    expect(JSON.parse(String(row[9]))).toMatchObject({ str_d_g: '甲', i_d_g: 0 });
  });

  test('each cast opens a fresh result screen, not the one left before', async ({ page }) => {
    await castNewChart(page);
    await chooseTab(page, 4);
    // This text is never saved; it is the trace that would show if the old screen came back.
    await activeTab(page).locator('input').first().fill('上一課');
    await resultPage(page).locator('.vorn-result-back').click();
    await expect(resultPage(page)).toHaveCount(0);
    // the closed screen the router keeps hidden holds no panel that would follow the next chart
    await expect(page.locator('.ion-page[data-page="vornResultTabsPage"] canvas')).toHaveCount(0);
    await page.getByTestId('cast-button').click();
    await expect(resultPage(page)).toBeVisible();
    // The screen was left on tab 4, so starting on tab 0 shows that the choice of tab was not
    // carried over.
    await expect(activeTab(page)).toHaveAttribute('data-tab', '0');
    await chooseTab(page, 4);
    await expect(activeTab(page).locator('input').first()).toHaveValue('');
  });
});
