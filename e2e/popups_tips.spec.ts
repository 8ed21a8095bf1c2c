/*
 * Casts a chart in the browser, then asks the engine directly in the test process for the same
 * chart and for each tip's text, so the page is compared with the engine's own answers rather than
 * with stored copies. The request captured from the page is the engine's input, and its answer
 * gives the two number lists that checkTips walks. A second test closes the popup from outside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { getKTBFInfoAd, quendaAd } from 'engine';
import { activeTab } from './result_helpers';
import { castChart, chartRequests, closePopup, lang, popup, popupTitle, showAnalysisView, shownText } from './popups_helpers';

// The lesson-type and method-rule popup: each tip of the analysis tab's two lists opens the engine's text of
// that lesson type or method rule.

type Answer = Record<string, unknown>;

/**
 * Row i is checked against numbers[i], so `numbers` must be in the order in which the rows are
 * shown.
 */
async function checkTips(page: Page, kind: 0 | 1, numbers: number[]): Promise<void> {
  await showAnalysisView(page, kind === 0 ? 'RESULT_BUTTON_KTTIPS' : 'RESULT_BUTTON_BFTIPS');
  const rows = activeTab(page).locator('.vorn-tip-row');
  await expect(rows).toHaveCount(numbers.length);
  for (let i = 0; i < numbers.length; i++) {
    await rows.nth(i).click();
    const n = numbers[i];
    await expect(popupTitle(page)).toHaveText(lang(kind === 0 ? 'HEADER_KT' : 'HEADER_BF') + `【${n}】`);
    const answer = JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: 'zh-Hant', i_no: n, data_type: kind }))) as Answer;
    await expect(popup(page).locator('.vorn-card-header')).toHaveText(answer.str_title as string);
    // innerText adds line breaks that depend on the layout, so all whitespace is dropped before
    // comparing.
    const body = (await popup(page).locator('.vorn-html-result').innerText()).replace(/\s+/g, '');
    expect(body).toBe(shownText(answer.str_content as string));
    await closePopup(page);
  }
}

test.describe('lesson-type and method-rule popup', () => {
  test('each lesson-type tip and each method-rule tip opens its text from the engine', async ({ page }) => {
    test.setTimeout(90_000);
    // Collecting has to begin before the cast, or its request would be missed.
    const sent = chartRequests(page);
    await castChart(page, '2024-03-05T10:30:00+08:00');
    const chart = JSON.parse(quendaAd(sent[sent.length - 1])) as Answer;
    const kt = chart.lst_i_kt_no as number[];
    const bf = chart.lst_i_bf_no as number[];
    // With an empty list checkTips would pass without opening one popup.
    expect(kt.length).toBeGreaterThan(0);
    expect(bf.length).toBeGreaterThan(0);
    await checkTips(page, 0, kt);
    await checkTips(page, 1, bf);
  });

  test('a tap beside the popup closes it', async ({ page }) => {
    await castChart(page, '2024-03-05T10:30:00+08:00');
    await showAnalysisView(page, 'RESULT_BUTTON_BFTIPS');
    await activeTab(page).locator('.vorn-tip-row').first().click();
    await expect(popup(page).locator('.vorn-html-result')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(popup(page)).toHaveCount(0);
  });
});
