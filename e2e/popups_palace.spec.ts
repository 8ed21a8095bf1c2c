import { expect, test, type Page } from '@playwright/test';
import { getDpTipsInfoAd, quendaAd } from 'engine';
import { castChart, chartRequests, closePopup, lang, langValue, popup, popupItems, popupTitle, shownText, storeSettings, tapPalace } from './popups_helpers';

// The palace popup on the plate tab: a tap on a palace shows the engine's tips of that palace, a tap on the
// centre the chart's lesson type, meaning and analysis.

type Answer = Record<string, unknown>;

/** 2024-03-05 10:30 in Beijing: a 巳 hour, so the day noble is in force with the noble choice "auto". */
const MOMENT = '2024-03-05T10:30:00+08:00';

/**
 * Rebuilds the chart from the newest logged request, so the expected values belong to exactly what
 * the app asked for. An empty list fails here, before the engine is called with undefined.
 */
function lastChart(sent: string[]): Answer {
  expect(sent.length).toBeGreaterThan(0);
  return JSON.parse(quendaAd(sent[sent.length - 1])) as Answer;
}

/** The engine's tips of palace `i`, asked as the popup asks. */
function tipsOf(chart: Answer, i: number, grXf: string): Answer {
  // The position of a character in this string is its branch index: 子 gives 0, 巳 gives 5 and 亥
  // gives 11.
  const branches = '子丑寅卯辰巳午未申酉戌亥';
  const tp = (chart.lst_tp as string[])[i];
  const zg = (chart.lst_i_zg as number[])[i];
  const yg = (chart.lst_i_yg as number[])[i];
  const hour = chart.i_h_z as number;
  // "day" and "night" fix the noble; any other value goes by the hour, where indexes 3 to 8 take
  // the day noble and the rest the night noble. The 巳 hour of the test moment has index 5, so
  // "auto" gives zg. "all" also ends in this last case, but its test compares the fields of the
  // two separate nobles, which are asked for through zgr_i_inx and ygr_i_inx.
  const gr = grXf === 'day' ? zg : grXf === 'night' ? yg : hour >= 3 && hour <= 8 ? zg : yg;
  const request = {
    str_lang: 'zh-Hant',
    dp_i_inx: i,
    tp_i_inx: branches.indexOf(tp),
    gr_i_inx: gr,
    i_style: 1,
    i_month_z: chart.i_m_z,
    i_day_g: chart.i_d_g,
    zgr_i_inx: zg,
    ygr_i_inx: yg,
  };
  return JSON.parse(getDpTipsInfoAd(JSON.stringify(request))) as Answer;
}

/**
 * All whitespace is dropped because shownText drops it from the engine's texts too; line breaks in
 * the layout therefore don't affect the comparison.
 */
const itemTexts = async (page: Page) => (await popupItems(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ''));

async function showView(page: Page, view: string): Promise<string[]> {
  await popup(page).locator(`.vorn-gong-button[data-view="${view}"]`).click();
  return itemTexts(page);
}

test.describe('palace popup', () => {
  test('a tap on each palace shows that palace\'s tips from the engine, each view from the one answer', async ({ page }) => {
    test.setTimeout(90_000);
    const sent = chartRequests(page);
    await castChart(page, MOMENT);
    const chart = lastChart(sent);
    const tp = chart.lst_tp as string[];
    const dp = chart.lst_dp as string[];
    for (let i = 0; i < 12; i++) {
      await tapPalace(page, i);
      await expect(popupTitle(page)).toHaveText(dp[i] + lang('RESULT_POPUP_GONG'));
      const tips = tipsOf(chart, i, 'auto');
      const s = (k: string) => shownText(tips[k] as string);
      // commentary, noble, heaven plate, earth plate
      await expect(popup(page).locator('.vorn-gong-button')).toHaveCount(4);
      await expect(popup(page).locator('[data-view="tp"]')).toHaveText(lang('RESULT_POPUP_TIAN') + tp[i]);
      await expect(popup(page).locator('[data-view="dp"]')).toHaveText(lang('RESULT_POPUP_DI') + dp[i]);
      const comment = await itemTexts(page);
      // the stances on the heaven and the earth branch, said once when they are one branch (伏吟)
      const stances = tp[i] === dp[i] ? ['str_fx_jz_tp_name', 'str_fx_jz_tp_desc'] : ['str_fx_jz_tp_name', 'str_fx_jz_tp_desc', 'str_fx_jz_dp_name', 'str_fx_jz_dp_desc'];
      expect(comment.slice(0, stances.length)).toEqual(stances.map(s));
      // the same-branch shen-sha line of the heaven branch, then of the earth branch when it differs
      const lines = comment.slice(stances.length);
      expect(lines.map((l) => l.slice(0, 2))).toEqual(tp[i] === dp[i] ? [tp[i] + '：'] : [tp[i] + '：', dp[i] + '：']);
      if (i % 4 === 0) {
        expect(await showView(page, 'tp')).toEqual(['str_tp_zs_desc', 'str_tp_zs_ls', 'str_tp_zs_zhlx'].map(s));
        expect(await showView(page, 'dp')).toEqual(['str_dp_zs_desc', 'str_dp_zs_ls', 'str_dp_zs_zhlx'].map(s));
        expect(await showView(page, 'gr')).toEqual(['str_gr_tj_desc', 'str_gr_tj_td', 'str_gr_tj_l12s', 'str_gr_tj_si', 'str_gr_tj_ls'].map(s));
        expect(await showView(page, 'comment')).toEqual(comment);
      }
      await closePopup(page);
    }
  });

  for (const script of ['Hans', 'Hant'] as const) {
    test(`on a 伏吟 chart the commentary says the general's stance once (${script})`, async ({ page }, testInfo) => {
      // 2015-02-17 00:30: 甲子 day, general 子 over the hour 子: every branch stands over its own palace.
      await page.setViewportSize({ width: 400, height: 800 });
      await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
      const sent = chartRequests(page);
      await castChart(page, '2015-02-17T00:30:00+08:00');
      const chart = lastChart(sent);
      expect((chart.lst_tp as string[])[6]).toBe('午');
      await tapPalace(page, 6);
      const comment = await itemTexts(page);
      // the stance, its explanation ending in the branch on its own palace, the shen-sha line of 午
      expect(comment).toHaveLength(3);
      expect(comment[0]).toMatch(/居午曰「.+」$/);
      expect(comment[1]).toContain(script === 'Hans' ? '自临本位（伏吟）' : '自臨本位（伏吟）');
      expect(comment[2].startsWith('午：')).toBe(true);
      await expect(popup(page)).toBeVisible();
      // For the reviewer's eye: the picture after the popup has slid in, kept with the test's own output.
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`palace_fuyin_${script}.png`) });
    });
  }

  test('with the noble choice "all" the popup offers the day and the night noble', async ({ page }) => {
    await storeSettings(page, { GRXF: 'all' });
    const sent = chartRequests(page);
    await castChart(page, MOMENT);
    const chart = lastChart(sent);
    expect(JSON.parse(sent[sent.length - 1]).gr_xf).toBe('all');
    await tapPalace(page, 3);
    await expect(popup(page).locator('.vorn-gong-button')).toHaveCount(5);
    const tips = tipsOf(chart, 3, 'all');
    const s = (k: string) => shownText(tips[k] as string);
    const sGRl = langValue('sGRl') as string[];
    await expect(popup(page).locator('[data-view="zgr"]')).toHaveText(sGRl[(chart.lst_i_zg as number[])[3]]);
    await expect(popup(page).locator('[data-view="ygr"]')).toHaveText(sGRl[(chart.lst_i_yg as number[])[3]]);
    expect(await showView(page, 'zgr')).toEqual(['str_zgr_tj_desc', 'str_zgr_tj_td', 'str_zgr_tj_l12s', 'str_zgr_tj_si', 'str_zgr_tj_ls'].map(s));
    expect(await showView(page, 'ygr')).toEqual(['str_ygr_tj_desc', 'str_ygr_tj_td', 'str_ygr_tj_l12s', 'str_ygr_tj_si', 'str_ygr_tj_ls'].map(s));
  });

  test('the centre shows the day, the lesson type, the meaning and the analysis without buttons', async ({ page }) => {
    const sent = chartRequests(page);
    await castChart(page, MOMENT);
    const chart = lastChart(sent);
    await tapPalace(page, 99);
    await expect(popupTitle(page)).toHaveText(lang('RESULT_KT') + '&' + lang('RESULT_KY'));
    await expect(popup(page).locator('.vorn-gong-button')).toHaveCount(0);
    const headers = popup(page).locator('.vorn-card-header');
    await expect(headers).toHaveCount(4);
    await expect(headers.nth(0)).toContainText(`${chart.s_d_g as string}${chart.s_d_z as string}日`);
    await expect(headers.nth(0)).toContainText(`[${(langValue('s9Ms') as string[])[chart.i_9men as number]}]`);
    await expect(headers.nth(1)).toHaveText(lang('RESULT_KT'));
    await expect(headers.nth(2)).toHaveText(lang('RESULT_KY'));
    await expect(headers.nth(3)).toHaveText(lang('RESULT_RC_TIP'));
    const html = popup(page).locator('.vorn-html-result');
    await expect(html).toHaveCount(3);
    const shown = (await html.allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
    expect(shown).toEqual([shownText(chart.kt as string), shownText(chart.ky as string), shownText(chart.fx_gz as string)]);
  });

  test('a tap beside the box closes the popup, a tap on its text does not; the box keeps its margins', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await castChart(page, MOMENT);
    await tapPalace(page, 5);
    await expect(popupItems(page).first()).toBeVisible();
    // the slide has ended when the box stands at its place
    await expect.poll(async () => Math.round((await popup(page).getByTestId('vorn-popup-box').boundingBox())!.y)).toBe(160);
    const box = (await popup(page).getByTestId('vorn-popup-box').boundingBox())!;
    expect([Math.round(box.x), Math.round(box.x + box.width), Math.round(box.y + box.height)]).toEqual([20, 380, 720]);
    await popupItems(page).first().click();
    await expect(popup(page)).toHaveCount(1);
    await page.mouse.click(200, 80);
    await expect(popup(page)).toHaveCount(0);
  });

  test('the back key and Escape close the popup first and leave the chart only when no popup is open', async ({ page }) => {
    // The back key as a device gives it: Capacitor's back button reaches Ionic as "backbutton", which Ionic
    // hands on as "ionBackButton" by priority (its hardware back button is on in a native build).
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    const backKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const onChart = () => expect(page).toHaveURL(/\/vornResultTabsPage$/);
    await castChart(page, MOMENT);
    await tapPalace(page, 3);
    await expect(popupItems(page).first()).toBeVisible();
    await expect(popup(page).getByRole('button', { name: lang('QUIT_CLOSE'), exact: true })).toBeVisible();
    await backKey();
    await expect(popup(page)).toHaveCount(0);
    await onChart();
    await tapPalace(page, 99);
    await expect(popup(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    await onChart();
    // With no popup open the back key goes back to the input screen as before.
    await backKey();
    await expect(page).toHaveURL(/\/$/);
  });
});
