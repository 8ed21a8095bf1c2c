/*
 * Drives the analysis tab in a real browser and checks its panels against values the tests get for
 * themselves: engine functions called straight in the test process, and labels read from the
 * language asset. Each test casts the same fixed chart, opens a view, makes a choice, goes to
 * another view and comes back. Drawn panels are judged by the canvas's aria-label, its number of
 * colours and its pixels. Pixel reads don't retry, so a label check or a poll has to come before
 * them whenever a redraw is expected.
 */
import { expect, test, type Page } from '@playwright/test';
import { getXNInfoAd, getYSTSInfoAd, quendaAd } from 'engine';
import { chooseOption, closeWithEscape, optionRow } from './frame_helpers';
import { activeTab, chooseTab } from './result_helpers';
import {
  analysisContent,
  canvasColours,
  canvasPixels,
  castChart,
  chartRequests,
  lang,
  optionDesc,
  showAnalysisView,
  shownText,
} from './popups_helpers';

// The analysis tab's panels: each draws for the current chart and keeps the user's choice when the tab
// switches to another view and back.

type Answer = Record<string, unknown>;

/** 2024-05-17 10:20 in Beijing. */
const MOMENT = '2024-05-17T10:20:00+08:00';
/**
 * The position of a stem in this string is the index into the phase table of the five-phase test,
 * so the order matters.
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸';

/**
 * The listener must be attached before the cast, since it only hears console messages sent after
 * it. The last request is then run through the engine again, which gives the test the answer for
 * the very input the app used.
 */
async function cast(page: Page): Promise<Answer> {
  const sent = chartRequests(page);
  await castChart(page, MOMENT);
  return JSON.parse(quendaAd(sent[sent.length - 1])) as Answer;
}

/**
 * `n` counts from 0 over the canvases of the view now shown. The locator looks the canvas up
 * afresh at each use, so it also works after a view switch.
 */
const panelCanvas = (page: Page, n = 0) => analysisContent(page).locator('canvas').nth(n);

test.describe('analysis panels', () => {
  test('the topic view shows the engine\'s answer for topic 12 first and keeps a new topic', async ({ page }) => {
    await cast(page);
    // the analysis tab opens on the topic view
    await chooseTab(page, 1);
    await expect(optionRow(page, lang('RESULT_FLZ_TYPE'))).toContainText(optionDesc('FLTs', '12'));
    // The engine is asked with a numeric code, while the option list holds its codes as strings.
    const answerOf = (code: number) => JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hant', type_id: code }))) as Answer;
    const cards = analysisContent(page).locator('.vorn-card');
    const check = async (code: number) => {
      const a = answerOf(code);
      // The text is cut to 12 characters before escaping, so no backslash is parted from its
      // character. The pattern has no anchors: the start of the answer may stand anywhere in the
      // card's text.
      await expect(cards.nth(1).locator('.vorn-html-result')).toHaveText(new RegExp(escape(shownText(a.mainYS as string).slice(0, 12))));
      await expect(cards.nth(3).locator('.vorn-card-header').first()).toHaveText(`${lang('RESULT_FLZ_GJZX')}【${a.oldBookTotal as number}】`);
      // An array makes this check the number and the order of the titles as well as their text.
      await expect(cards.nth(3).locator('.vorn-card-header-sub')).toHaveText(a.oldBookTitle as string[]);
      // Each saying's gloss is marked as the app's own words, not the classic's.
      await expect(cards.nth(3)).toContainText('釋（本應用）：');
      await expect(cards.nth(3)).not.toContainText('釋：');
    };
    await check(12);
    await chooseOption(page, lang('RESULT_FLZ_TYPE'), optionDesc('FLTs', '8'));
    await check(8);
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    await showAnalysisView(page, 'RESULT_BUTTON_FLZ');
    await expect(optionRow(page, lang('RESULT_FLZ_TYPE'))).toContainText(optionDesc('FLTs', '8'));
    await check(8);
  });

  test('the relation view starts with the break figure and keeps the chosen relation', async ({ page }) => {
    await cast(page);
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    await expect(panelCanvas(page)).toHaveAttribute('aria-label', lang('RESULT_BTN_BAR_PO'));
    expect(await canvasColours(panelCanvas(page))).toBeGreaterThan(4);
    const po = await canvasPixels(panelCanvas(page));
    await analysisContent(page).getByRole('button', { name: lang('RESULT_BTN_BAR_HAI'), exact: true }).click();
    // The label is awaited first, so that the pixels read next belong to the newly chosen
    // relation.
    await expect(panelCanvas(page)).toHaveAttribute('aria-label', lang('RESULT_BTN_BAR_HAI'));
    const hai = await canvasPixels(panelCanvas(page));
    expect(hai).not.toBe(po);
    await showAnalysisView(page, 'RESULT_BUTTON_WSPAN');
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    await expect(panelCanvas(page)).toHaveAttribute('aria-label', lang('RESULT_BTN_BAR_HAI'));
    expect(await canvasPixels(panelCanvas(page))).toBe(hai);
  });

  test('the five-phase view starts at the day stem\'s phase and keeps a new phase', async ({ page }) => {
    const chart = await cast(page);
    await showAnalysisView(page, 'RESULT_BUTTON_WSPAN');
    // Two neighbouring stems share a phase code: 庚 is at index 6 and 辛 at 7, and both give "2".
    const dayPhase = String([0, 0, 1, 1, 4, 4, 2, 2, 3, 3][STEMS.indexOf(chart.s_d_g as string)]);
    const row = optionRow(page, lang('RESULT_LBL_WX'));
    await expect(row).toContainText(optionDesc('WXs4CS12', dayPhase));
    await expect(panelCanvas(page)).toBeVisible();
    expect(await canvasColours(panelCanvas(page))).toBeGreaterThan(4);
    const first = await canvasPixels(panelCanvas(page));
    // Any code but the day's own will do: "2" gives "3", every other code gives "2". The picture
    // is then bound to differ from the first one.
    const other = dayPhase === '2' ? '3' : '2';
    await chooseOption(page, lang('RESULT_LBL_WX'), optionDesc('WXs4CS12', other));
    // The picture itself is polled until it differs from the old one; only then is it kept as the
    // reference for the return to this view.
    await expect.poll(() => canvasPixels(panelCanvas(page))).not.toBe(first);
    const chosen = await canvasPixels(panelCanvas(page));
    await showAnalysisView(page, 'RESULT_BUTTON_FLZ');
    await showAnalysisView(page, 'RESULT_BUTTON_WSPAN');
    await expect(optionRow(page, lang('RESULT_LBL_WX'))).toContainText(optionDesc('WXs4CS12', other));
    expect(await canvasPixels(panelCanvas(page))).toBe(chosen);
  });

  test('the walking-year view searches the case\'s birth year at once and the flowing hours start at the first transmission', async ({ page }) => {
    const chart = await cast(page);
    await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    await expect(optionRow(page, lang('INPUT_BORN_YEAR'))).toContainText('1980');
    await expect(optionRow(page, lang('INPUT_GEN'))).toContainText(optionDesc('Genders', '1'));
    // 2024 is the year of `MOMENT`; 1980 and gender 1 are the values the two rows above must show
    // before any choice is made.
    const xn = JSON.parse(getXNInfoAd(JSON.stringify({ i_year: 1980, i_gender: 1, i_gua_year: 2024 }))) as Answer;
    await expect(panelCanvas(page, 0)).toHaveAttribute('aria-label', new RegExp(`\\(1980\\)\\s+男\\(${lang('LBL_SXN_XS')}:${xn.i_xs as number}\\)$`));
    // The engine gives the transmission as a number, the option codes are strings.
    const first = String((chart.lst_i_3z as number[])[0]);
    await expect(optionRow(page, lang('INPUT_SJ_SEL'))).toContainText(optionDesc('LSSCs', first));
    expect(await canvasColours(panelCanvas(page, 1))).toBeGreaterThan(4);
    const hours = await canvasPixels(panelCanvas(page, 1));
    const other = first === '0' ? '1' : '0';
    await chooseOption(page, lang('INPUT_SJ_SEL'), optionDesc('LSSCs', other));
    await expect.poll(() => canvasPixels(panelCanvas(page, 1))).not.toBe(hours);
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    await expect(optionRow(page, lang('INPUT_SJ_SEL'))).toContainText(optionDesc('LSSCs', other));
  });

  test('the walking-year wheel offers only the born years the search accepts, 1901 to the chart\'s year', async ({ page }) => {
    await cast(page);
    await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    const canvas = panelCanvas(page, 0);
    await expect(canvas).toHaveAttribute('aria-label', /\(1980\)/);
    const column = page.locator('ion-modal.vorn-wheel-sheet ion-picker-column');
    const years = column.locator('ion-picker-column-option');
    const pickYear = async (year: number) => {
      await optionRow(page, lang('INPUT_BORN_YEAR')).click();
      await expect(years.first()).toHaveText('1901');
      await expect(years.last()).toHaveText('2024');
      // The wheel's values are offsets from 1901, sent as strings: 1901 is "0" and 2024 is "123".
      // The event is dispatched on the column directly, so no scrolling is needed.
      await column.evaluate((el, value) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), String(year - 1901));
      await closeWithEscape(page, page.locator('ion-modal.vorn-wheel-sheet'));
      await expect(optionRow(page, lang('INPUT_BORN_YEAR'))).toContainText(String(year));
    };
    const search = () => activeTab(page).getByRole('button', { name: lang('INPUT_BUTTON_SXN') }).click();
    // Both ends of the accepted range are tried. 2024 comes last and is therefore the year the
    // view must have kept further down.
    for (const year of [1901, 2024]) {
      const before = await canvasPixels(canvas);
      await pickYear(year);
      // choosing on the wheel alone changes nothing
      expect(await canvasPixels(canvas)).toBe(before);
      await search();
      await expect(canvas).toHaveAttribute('aria-label', new RegExp(`\\(${year}\\)`));
      // Checked after the label has changed, when the search has run; earlier, a count of 0 would
      // prove nothing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Shown again, the view searches the kept year at once, without an alert.
    await showAnalysisView(page, 'RESULT_BUTTON_XHTIPS');
    await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    await expect(panelCanvas(page, 0)).toHaveAttribute('aria-label', /\(2024\)/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

/**
 * Puts a backslash before each regex metacharacter, so that engine text is matched literally
 * inside `new RegExp`: "a.b" becomes "a\.b". Within this module it takes the place of the global
 * `escape`.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
