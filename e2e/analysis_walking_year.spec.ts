import { expect, test } from '@playwright/test';
import { chooseOption, choosePillar, langOption, langText, pinClock } from './frame_helpers';
import { analysisContent, showAnalysisView } from './popups_helpers';
import { chooseTab, resultPage } from './result_helpers';

const t = (key: string) => langText('Hant', key);

// 2024-02-04 16:30, after 立春, is 甲辰 丙寅 戊戌 庚申. Born 1980, a man is 45 sui in 2024 (行年 庚戌); in 2015,
// the date the input screen keeps hidden while the pillars are given, he would be 36 (行年 辛丑).
test('a chart given by its pillars counts the age by its year pillar, not by the hidden date of the input screen', async ({ page }, testInfo) => {
  await pinClock(page, new Date('2015-02-17T10:00:00+08:00'));
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
  await resultPage(page).locator('.vorn-result-back').click();
  await expect(resultPage(page)).toHaveCount(0);

  await chooseOption(page, t('QK_METHOD'), langOption('Hant', 'QKFs', '9'));
  for (const [id, text] of [['YG', '甲'], ['YZ', '辰'], ['MG', '丙'], ['MZ', '寅'], ['DG', '戊'], ['DZ', '戌'], ['HG', '庚'], ['HZ', '申']]) {
    await choosePillar(page, id, text);
  }
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
  await showAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
  const card = analysisContent(page).locator('canvas').first();
  await expect(card).toHaveAttribute('aria-label', new RegExp(`\\(1980\\)\\s+男\\(${t('LBL_SXN_XS')}:45\\)$`));
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('walking-year.png') });
  await chooseTab(page, 0);
  await page.screenshot({ path: testInfo.outputPath('plate.png') });
});
