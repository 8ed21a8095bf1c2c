/*
 * Compares the result screen of reopened cases with answers that the test computes with the same
 * engine. The app logs each chart request to the console; the helpers collect these, and the
 * newest is either checked field by field or run through the engine, whose answer is then looked
 * for in panels, popups and tabs. Collecting must start before the case is opened, since opening
 * it sends the first request. As both sides use one engine, these tests judge the request and the
 * display, not the engine's rules. The other tests cover shifting, updating, the state kept by
 * each tab and the way back to the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { quendaAd } from 'engine';
import { langText, storeSettings } from './frame_helpers';
import {
  activeTab,
  chartRequests,
  lastRequest,
  panelImage,
  shownPopup,
  tapPlate,
  chooseTab,
  closeAlert,
  openStoredCase,
  plainKey,
  resultPage,
  shownAlert,
  textKey,
} from './result_helpers';
import { readStoredFile, sqlJs } from './records_helpers';

/**
 * The fields are texts, numbers or lists depending on the key, so each use casts to the type it
 * expects.
 */
type Answer = Record<string, unknown>;

/** The engine's answer to the last chart request the app sent, computed here by the same engine. */
function lastAnswer(sent: string[]): Answer {
  // Stops with a clear failure when nothing was sent; the index below would otherwise be -1 and
  // the engine would get undefined.
  expect(sent.length).toBeGreaterThan(0);
  return JSON.parse(quendaAd(sent[sent.length - 1])) as Answer;
}

/**
 * The plain-text pieces of an engine HTML text outside its <b> elements, which the HTML text control drops
 * by its design; each piece must appear on screen.
 */
function spanPieces(html: string): string[] {
  // Splitting drops the <b> parts: "甲<b>乙</b>丙" gives 甲 and 丙. Empty pieces are removed because
  // every text contains the empty string, so they would check nothing.
  return html.split(/<b>.*?<\/b>/).map(plainKey).filter((p) => p !== '');
}

/**
 * Presses a quick shift button: one step back, home, or one step forward. It works only on the
 * plate tab and while the quick buttons are switched on.
 */
const shift = (page: Page, which: 'pre' | 'ret' | 'nxt') => resultPage(page).locator(`.vorn-shift-${which}`).click();

test.describe('result screen', () => {
  test('every tab shows the engine chart of a reopened case', async ({ page }) => {
    const sent = chartRequests(page);
    await openStoredCase(page, { guaName: '問財', inputYear: 2024, inputMonth: 2, inputDay: 10, inputHour: 12, inputMinute: 30 });
    const a = lastAnswer(sent);
    const s = (k: string) => a[k] as string;

    // plate: every panel painted; the centre and a palace open the popups of this chart
    for (const kind of ['zhuTop', 'zhuLeftBM', 'zhuLeftYJ', 'zhuLeftTS', 'zhuLeftSS', 'zhuRight3Z', 'zhuRight4K', 'zhuRightPan1', 'zhuSomeInfo']) {
      // An empty canvas compresses to a short data URL, so the length tells a painted panel from a
      // blank one without fixing any pixels.
      expect((await panelImage(page, kind)).length).toBeGreaterThan(2000);
    }
    await tapPlate(page, 99);
    // The centre's popup names the day by its stem and branch.
    await expect(shownPopup(page)).toContainText(`${s('s_d_g')}${s('s_d_z')}日`);
    await page.locator('.vorn-popup-close').click();
    // The popup must be gone before the next tap, since it would lie over the plate.
    await expect(shownPopup(page)).toHaveCount(0);
    await tapPlate(page, 4);
    // Palace 4 is 辰, counted from 子 as 0, and its title takes entry 4 of the same list in the
    // answer.
    await expect(shownPopup(page).locator('.vorn-popup-title')).toHaveText(`${(a.lst_dp as string[])[4]}${langText('Hant', 'RESULT_POPUP_GONG')}`);
    await page.locator('.vorn-popup-close').click();

    // analysis: the analysis text and the lesson-type list
    await chooseTab(page, 1);
    await activeTab(page).getByRole('button', { name: langText('Hant', 'RESULT_BUTTON_RCTIPS') }).click();
    // Both sides lose their white space and the engine's text also its tags, so layout and line
    // breaks cannot cause a difference.
    expect(await textKey(activeTab(page).locator('.vorn-ruk-content'))).toContain(plainKey(s('fx_gz')));
    await activeTab(page).getByRole('button', { name: langText('Hant', 'RESULT_BUTTON_KTTIPS') }).click();
    const content = activeTab(page).locator('.vorn-ruk-content');
    // The list states its own count in brackets, and every title of the answer must follow.
    await expect(content).toContainText(`【${String(a.i_kt_count)}】`);
    for (const title of a.lst_str_kt_title as string[]) await expect(content).toContainText(title);

    // shen-sha: list "1" with the chart's values of the SS group
    await chooseTab(page, 2);
    const rows = activeTab(page).locator('.vorn-ss-row');
    await expect(rows).toHaveCount(17);
    await expect(rows.nth(0).locator('.vorn-ss-value').first()).toHaveText(s('SS_SS_SD'));
    // Checking the first and the last of the 17 rows catches a list that is shifted or cut short.
    await expect(rows.nth(16).locator('.vorn-ss-value').first()).toHaveText(s('SS_SS_DK'));

    // comments: the commentary and the lesson types
    await chooseTab(page, 3);
    // The text of the tab is read once, and all pieces are then sought in this one copy.
    const comments = await textKey(activeTab(page));
    for (const key of ['des_lrqq', 'kt', 'ky', 'jy', 'dy', 'ts', 'bfy']) {
      for (const piece of spanPieces(s(key))) expect(comments).toContain(piece);
    }

    // data: the stored case with its texts and the entered moment
    await chooseTab(page, 4);
    // the database numbers the seeded case 1
    await expect(activeTab(page)).toContainText('[id=1]');
    await expect(activeTab(page)).toContainText('2024-02-10 12:30');
    await expect(activeTab(page).locator('input').first()).toHaveValue('問財');
  });

  // Starts at 00:30 on March 1 of a leap year, so a single two-hour step back crosses midnight,
  // the month boundary and February 29 together.
  test('shifts across midnight and a month boundary and back home', async ({ page }) => {
    const sent = chartRequests(page);
    await openStoredCase(page, { inputYear: 2024, inputMonth: 3, inputDay: 1, inputHour: 0, inputMinute: 30 });
    // Kept to prove later that the home button restores the very same picture.
    const home = await panelImage(page, 'zhuTop');
    const dayOf = (a: Answer) => `${a.s_d_g as string}${a.s_d_z as string}日`;
    // Opens the centre's popup, compares its day with the answer, and closes it again so that the
    // plate is free for the next press.
    const centreShows = async (a: Answer) => {
      await tapPlate(page, 99);
      await expect(shownPopup(page)).toContainText(dayOf(a));
      await page.locator('.vorn-popup-close').click();
    };

    await shift(page, 'pre');
    // The request follows the press with some delay, hence the poll. c_act is 1 for a shifted
    // chart and 0 at home.
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 1, c_year: 2024, c_month: 2, c_day: 29, c_hour: 22, c_minute: 30 });
    // A new request alone would not show that the plate was painted again.
    expect(await panelImage(page, 'zhuTop')).not.toBe(home);
    await centreShows(lastAnswer(sent));

    await shift(page, 'nxt');
    await shift(page, 'nxt');
    // From 22:30 on February 29, two steps lead through 00:30, the home moment, to 02:30 on March
    // 1, so the chart is shifted once more, now forwards.
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 1, c_month: 3, c_day: 1, c_hour: 2 });
    await centreShows(lastAnswer(sent));

    await shift(page, 'ret');
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 0 });
    expect(await panelImage(page, 'zhuTop')).toBe(home);
    await centreShows(lastAnswer(sent));
  });

  // Each case lies less than one step from the edge: 23:00 on the last day of 2100 would move to
  // 01:00 in 2101, and 00:30 on the first day of 1901 back to 22:30 in 1900. The const assertion
  // keeps the directions as literal types, which the shift helper requires.
  for (const [name, moment, which] of [
    ['after 2100', { inputYear: 2100, inputMonth: 12, inputDay: 31, inputHour: 23, inputMinute: 0 }, 'nxt'],
    ['before 1901', { inputYear: 1901, inputMonth: 1, inputDay: 1, inputHour: 0, inputMinute: 30 }, 'pre'],
  ] as const) {
    test(`refuses a shift ${name} and keeps the chart`, async ({ page }) => {
      const sent = chartRequests(page);
      await openStoredCase(page, { id: 2, ...moment });
      const before = await panelImage(page, 'zhuTop');
      // Taken after the chart is painted, as the base for both counts below.
      const count = sent.length;
      await shift(page, which);
      await expect(shownAlert(page)).toContainText(langText('Hant', 'GUA_YEAR_INPUT'));
      await closeAlert(page);
      // A refused shift must send no request at all, not merely repeat the old one.
      expect(sent.length).toBe(count);
      expect(await panelImage(page, 'zhuTop')).toBe(before);
      // the count stayed 0: one step the other way is a shift of exactly one step
      await shift(page, which === 'nxt' ? 'pre' : 'nxt');
      await expect.poll(() => sent.length).toBe(count + 1);
      // From 23 the step back gives hour 21, and from 0 the step forward gives hour 2. Had the
      // refused press been counted, this step would only lead home, with c_act 0 and the starting
      // hour.
      const back = which === 'nxt' ? { c_year: 2100, c_month: 12, c_day: 31, c_hour: 21 } : { c_year: 1901, c_month: 1, c_day: 1, c_hour: 2 };
      expect(lastRequest(sent)).toMatchObject({ c_act: 1, ...back });
    });
  }

  test('shows the shen-sha groups and topics with one or two values', async ({ page }) => {
    const sent = chartRequests(page);
    await openStoredCase(page, { id: 3, inputYear: 2025, inputMonth: 6, inputDay: 15, inputHour: 9, inputMinute: 0 });
    const a = lastAnswer(sent);
    await chooseTab(page, 2);
    const tab = activeTab(page);
    // Picks a group in the dialog. The pattern matches the whole line, so a label contained in a
    // longer one is not hit by mistake, and the wait for the dialog's end keeps the rows
    // reachable.
    const choose = async (key: string) => {
      await tab.locator('.vorn-row').click();
      await page.locator('.vorn-dialog-line').filter({ hasText: new RegExp(`^${langText('Hant', key)}$`) }).click();
      await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
    };
    const rows = tab.locator('.vorn-ss-row');
    // Returns the texts of all value cells of a row.
    const values = async (i: number) => rows.nth(i).locator('.vorn-ss-value').allInnerTexts();

    await choose('RESULT_SS_TAB_XS');
    await expect(rows).toHaveCount(7);
    // A topic with one value still has two cells, the second one empty.
    expect(await values(0)).toEqual([a.SS_XS_XQ, '']);
    // Two values must stand in the order of their numbered keys, the first before the second.
    expect(await values(2)).toEqual([a.SS_XS_KW1, a.SS_XS_KW2]);
    expect(await values(6)).toEqual([a.SS_XS_5WS1, a.SS_XS_5WS2]);

    await choose('RESULT_SS_TAB_JS');
    await expect(rows).toHaveCount(26);
    expect(await values(0)).toEqual([a.SS_JS_TZ1, a.SS_JS_TZ2]);
    expect(await values(1)).toEqual([a.SS_JS_DZ1, a.SS_JS_DZ2]);

    await choose('RESULT_SS_CS');
    await expect(rows).toHaveCount(7);
    // The rows of this group take their values from SS_JS fields, the same family as the group
    // chosen before.
    expect(await values(2)).toEqual([a.SS_JS_TS1, a.SS_JS_TS2]);
    // The expected name comes from the language file the app serves. It is fetched inside the
    // page, where the relative path resolves against the app's address.
    const ss6ren = JSON.parse(JSON.stringify((await page.evaluate(() => fetch('/assets/lang/zh_Hant.json').then((r) => r.json()))) as unknown)) as {
      SS6ren: Record<string, { name: string }>;
    };
    await expect(rows.nth(0).locator('.vorn-ss-name')).toHaveText(ss6ren.SS6ren.SS_JS_GS.name);
  });

  test('updates a reopened case in its database row and closes onto the list', async ({ page }) => {
    await openStoredCase(page, { id: 1, guaName: '舊名', guaReason: '問', guaResult: '評', inputYear: 2023, inputMonth: 8, inputDay: 8, inputHour: 8, inputMinute: 8 });
    await chooseTab(page, 4);
    const tab = activeTab(page);
    // The first input holds the name and the textarea the result. The reason is left alone, so
    // that the row can show it was kept.
    await tab.locator('input').first().fill('新名');
    await tab.locator('textarea').fill('應期在秋');
    await tab.getByRole('button', { name: langText('Hant', 'RESULT_BUTTON_UPDATE') }).click();
    await expect(shownAlert(page)).toContainText(langText('Hant', 'UPDATED_TEMPLATE'));
    await closeAlert(page);
    // the result screen closes onto the case list
    const list = page.locator('.ion-page[data-page="dataPage"]:not(.ion-page-hidden)');
    // Waiting for the visible list also makes sure that the update has ended before the file is
    // read.
    await expect(list).toBeVisible();
    await expect(resultPage(page)).toHaveCount(0);
    // the list shows the stored values, not the ones it had before the update
    await expect(list).toContainText('新名');
    await expect(list).not.toContainText('舊名');
    const bytes = await readStoredFile(page);
    const SQL = await sqlJs();
    const db = new SQL.Database(bytes);
    const row = db.exec('SELECT gua_name, gua_reason, gua_result, input_year FROM T_QUENDA WHERE id = 1')[0].values[0];
    db.close();
    // Two columns carry the new texts; the reason and the year must come through the update
    // unchanged.
    expect(row).toEqual(['新名', '問', '應期在秋', 2023]);
  });

  test('keeps each tab as it was left: list, view, typed text and scroll position', async ({ page }) => {
    // A phone-sized view, in which the 51 rows chosen below do not fit and the tab can scroll.
    await page.setViewportSize({ width: 390, height: 844 });
    await openStoredCase(page, { id: 5, inputYear: 2024, inputMonth: 5, inputDay: 5, inputHour: 5, inputMinute: 5 });
    await chooseTab(page, 2);
    await activeTab(page).locator('.vorn-row').click();
    await page.locator('.vorn-dialog-line').filter({ hasText: new RegExp(`^${langText('Hant', 'RESULT_SS_TAB_YS')}$`) }).click();
    await expect(activeTab(page).locator('.vorn-ss-row')).toHaveCount(51);
    await activeTab(page).evaluate((el) => (el.scrollTop = 300));
    // Read back instead of assuming 300, since the browser limits the value to the height there
    // is.
    const scrolled = await activeTab(page).evaluate((el) => el.scrollTop);
    // Without a real scroll the comparison at the end would hold for a tab that had been reset to
    // the top.
    expect(scrolled).toBeGreaterThan(100);

    await chooseTab(page, 1);
    await activeTab(page).getByRole('button', { name: langText('Hant', 'RESULT_BUTTON_BFTIPS') }).click();
    await chooseTab(page, 4);
    await activeTab(page).locator('input').nth(1).fill('何時可成');

    // Goes through another tab first, then returns to each changed tab in turn and checks what was
    // left there.
    await chooseTab(page, 0);
    await chooseTab(page, 2);
    await expect(activeTab(page).locator('.vorn-ss-row')).toHaveCount(51);
    await expect(activeTab(page).locator('.vorn-row-value')).toHaveText(langText('Hant', 'RESULT_SS_TAB_YS'));
    expect(await activeTab(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    await chooseTab(page, 1);
    // data-view names the text chosen by the button pressed earlier on this tab.
    await expect(activeTab(page).locator('.vorn-ruk-content')).toHaveAttribute('data-view', 'bfts');
    await chooseTab(page, 4);
    await expect(activeTab(page).locator('input').nth(1)).toHaveValue('何時可成');
  });

  test('the back button of a reopened case returns to the list and never asks for the interstitial', async ({ page }) => {
    // Must be set before the app loads, as the ad object is needed right after the case opens.
    await page.addInitScript(() => localStorage.setItem('vorn.adsFake', '1'));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openStoredCase(page, { id: 4, inputYear: 2022, inputMonth: 1, inputDay: 1, inputHour: 1, inputMinute: 1 });
    // Gives the app an ad it could show, so that a count of 0 means it was not asked for.
    await page.evaluate(() => (window as unknown as { __vornAdsFake: { loadInterstitial(): boolean } }).__vornAdsFake.loadInterstitial());
    await resultPage(page).locator('.vorn-result-back').click();
    await expect(page.locator('.ion-page[data-page="dataPage"]:not(.ion-page-hidden)')).toBeVisible();
    expect(lines).toContain('[_back4EditItem] return dataListPage...');
    // The log is searched too, so even a request that showed nothing would be found.
    expect(lines.some((l) => l.startsWith('[_invokePageAd]'))).toBe(false);
    const ads = await page.evaluate(() => (window as unknown as { __vornAdsFake: { ads(): Array<{ kind: string; shown: number }> } }).__vornAdsFake.ads());
    expect(ads.filter((ad) => ad.kind === 'interstitial').every((ad) => ad.shown === 0)).toBe(true);
  });

  test('the shift sheet stays open while each press shifts the chart', async ({ page }) => {
    const sent = chartRequests(page);
    // Switches the quick buttons off, so the shift is reached through the sheet. It is stored
    // before the case is opened.
    await storeSettings(page, { isQuickButton: false });
    await openStoredCase(page, { inputYear: 2024, inputMonth: 6, inputDay: 1, inputHour: 12, inputMinute: 0 });
    await expect(resultPage(page).locator('.vorn-shift-nxt')).toHaveCount(0);
    await resultPage(page).locator('.vorn-shift-sheet-button').click();
    const sheet = page.locator('ion-action-sheet.vorn-shift-sheet');
    await sheet.getByRole('button', { name: langText('Hant', 'PRE_PAN') }).click();
    // Each press moves two hours from the chart now shown, not from home: 12 to 10, then 8, and
    // forward to 10 again.
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 1, c_hour: 10 });
    await sheet.getByRole('button', { name: langText('Hant', 'PRE_PAN') }).click();
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 1, c_hour: 8 });
    // Checked between presses, because the sheet's buttons would by default close it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: langText('Hant', 'NXT_PAN') }).click();
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 1, c_hour: 10 });
    await sheet.getByRole('button', { name: langText('Hant', 'RET_PAN') }).click();
    // Home is reached in one press, whatever the number of steps taken before.
    await expect.poll(() => lastRequest(sent)).toMatchObject({ c_act: 0 });
  });

  test('offers the shift only on the plate tab of a chart cast by date and time', async ({ page }) => {
    // With iReserved2 at 1 the case was not cast by date and time, although it has the same moment
    // as the second case below.
    await openStoredCase(page, { inputYear: 2024, inputMonth: 6, inputDay: 1, inputHour: 12, inputMinute: 0, iReserved2: 1, iReserved3: 5 });
    await expect(resultPage(page).locator('ion-title')).toHaveText(langText('Hant', 'HEAD_PAN_RESULT'));
    // Looks for both forms of the control, so the result does not depend on the quick button
    // setting.
    await expect(resultPage(page).locator('.vorn-shift-nxt, .vorn-shift-sheet-button')).toHaveCount(0);
    await page.goto('/dataPage');
    await openStoredCase(page, { inputYear: 2024, inputMonth: 6, inputDay: 1, inputHour: 12, inputMinute: 0 });
    // The positive case: it shows that the selector finds the button when there is one, which
    // gives the zero counts their meaning.
    await expect(resultPage(page).locator('.vorn-shift-nxt')).toBeVisible();
    // Pairs each remaining tab with the key of its title; the title also confirms that the switch
    // is complete before the button is looked for.
    for (const [tab, title] of [[1, 'HEAD_PAN_ASS'], [2, 'HEAD_PAN_SS'], [3, 'HEAD_PAN_COMMNET'], [4, 'HEAD_PAN_DATA']] as const) {
      await chooseTab(page, tab);
      await expect(resultPage(page).locator('ion-title')).toHaveText(langText('Hant', title));
      await expect(resultPage(page).locator('.vorn-shift-nxt')).toHaveCount(0);
    }
  });
});
