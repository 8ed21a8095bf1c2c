/*
 * Changes plate settings and follows them to where they take effect: the panels of the next chart,
 * the texts painted on a canvas, and the rows and request of the input screen. The tests go round
 * between settings, input and result screens, with `cast` and `leaveResult` covering the way to a
 * chart and back. Since a plate panel is a picture, its content is read from recorded `fillText`
 * calls.
 */
import { expect, test } from '@playwright/test';
import { chooseOption, collectCastRequests, collectErrors, langOption, langText, optionRow, pinClock, shownPage } from './frame_helpers';
import { backFromSubPage, openFromMenu, openSubPage, panelTexts, recordCanvasTexts, ssName, switchOf } from './settings_helpers';

const MOMENT = new Date('2024-03-05T10:30:00+08:00');
const t = (key: string) => langText('Hant', key);

/** Casts on the input screen (opened from the menu) and waits for the plate of the new chart. */
async function cast(page: import('@playwright/test').Page): Promise<void> {
  // The input screen may already be showing, as it is after `leaveResult`; then the menu isn't
  // needed.
  if ((await shownPage(page).getAttribute('data-page')) !== 'vornPage') await openFromMenu(page, '/vornPage');
  await page.getByTestId('cast-button').click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage', { timeout: 15_000 });
  // The screen can be shown before its plate is drawn. Waiting for this canvas lets callers check
  // the other panels right after.
  await expect(shownPage(page).locator('.vorn-zhupan[data-pan-type="zhuRightPan1"] canvas')).toBeVisible({ timeout: 15_000 });
}

/** Back from the result screen to the input screen. */
async function leaveResult(page: import('@playwright/test').Page): Promise<void> {
  await shownPage(page).locator('.vorn-result-back').click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
}

test.describe('plate settings on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the strength row and the twelve-stage plate, off by default, can be turned on and show on the next cast', async ({ page }) => {
    const errors = collectErrors(page);
    await pinClock(page, MOMENT);
    await page.goto('/');
    await cast(page);
    const panels = shownPage(page).locator('.vorn-zhupan');
    await expect(panels.first()).toBeVisible();
    // A count of 0 would also pass on an empty screen, so it means something only after the wait
    // for visible panels above.
    await expect(shownPage(page).locator('[data-pan-type="zhuWXXQS"], [data-pan-type="zhuRg12CS"]')).toHaveCount(0);
    await leaveResult(page);

    await openFromMenu(page, '/sysPage');
    await openSubPage(page, '/pmSettingPage');
    for (const key of ['SETTING_SHOW_WXXQS', 'SETTING_SHOW_12CSG', 'SETTING_SHOW_KT']) await expect(switchOf(page, t(key))).not.toBeChecked();
    await switchOf(page, t('SETTING_SHOW_WXXQS')).click();
    // Clicks the row's title instead of its switch, so the test also covers toggling by the title.
    await shownPage(page).locator('.vorn-row').filter({ hasText: t('SETTING_SHOW_12CSG') }).locator('.vorn-toggle-title').click();
    await expect(switchOf(page, t('SETTING_SHOW_WXXQS'))).toBeChecked();
    await expect(switchOf(page, t('SETTING_SHOW_12CSG'))).toBeChecked();
    await backFromSubPage(page);

    await cast(page);
    await expect(shownPage(page).locator('.vorn-zhupan[data-pan-type="zhuWXXQS"] canvas')).toBeVisible();
    await expect(shownPage(page).locator('.vorn-zhupan[data-pan-type="zhuRg12CS"] canvas')).toBeVisible();

    // A reload keeps both.
    await page.goto('/pmSettingPage');
    await expect(switchOf(page, t('SETTING_SHOW_WXXQS'))).toBeChecked();
    await expect(switchOf(page, t('SETTING_SHOW_12CSG'))).toBeChecked();
    await expect(switchOf(page, t('SETTING_SHOW_KT'))).not.toBeChecked();
    // This sub-page was loaded by its address, not through its link, and the chevron must still
    // lead to the main settings page.
    await backFromSubPage(page);
    expect(errors).toEqual([]);
  });

  test('a left-column shen-sha slot shows on the plate; the reset brings back the ten defaults', async ({ page }) => {
    // Has to come before the first `goto`: the recorder replaces `fillText` through an init
    // script, which takes effect on the next load.
    await recordCanvasTexts(page);
    await pinClock(page, MOMENT);
    await page.goto('/sysPage');
    await openSubPage(page, '/ssDefSetting');
    const slot1 = t('SETTING_DEF_SS_01');
    const chosen = langOption('Hant', 'SS_DEFs', 'SS_SS_SAM'); // 喪門（歲煞）
    await chooseOption(page, slot1, chosen);
    await expect(optionRow(page, slot1)).toContainText(chosen);
    await backFromSubPage(page);

    await cast(page);
    const left = await panelTexts(page, 'zhuLeftSS');
    // The plate paints the name from the `SS6ren` table, not the option label chosen above, hence
    // `ssName`.
    expect(left).toContain(ssName('SS_SS_SAM'));
    // `SS_YS_TD` is the default of slot 1, so its absence shows that the chosen entry replaced it
    // rather than joined it.
    expect(left).not.toContain(ssName('SS_YS_TD'));
    await leaveResult(page);

    // The reset shows the ten defaults at once, and they stay after a reload.
    await page.goto('/ssDefSetting');
    await expect(optionRow(page, slot1)).toContainText(chosen);
    await shownPage(page).getByRole('button', { name: t('INPUT_RESET') }).click();
    // Listed in slot order, because the array check below compares row by row and also requires
    // exactly ten rows.
    const defaults = ['SS_YS_TD', 'SS_YS_YD', 'SS_SS_BF', 'SS_YS_SIQ', 'SS_YS_CS', 'SS_YS_YY', 'SS_YS_TY', 'SS_YS_XJ', 'SS_RGS_YD', 'SS_RZS_PS'];
    const values = shownPage(page).locator('.vorn-row-value');
    await expect(values).toHaveText(defaults.map((code) => langOption('Hant', 'SS_DEFs', code)));
    await page.reload();
    // Repeated after the reload to show that the reset was stored and not merely displayed.
    await expect(shownPage(page).locator('.vorn-row-value')).toHaveText(defaults.map((code) => langOption('Hant', 'SS_DEFs', code)));
  });

  test('the input screen starts from the noble and 涉害 settings chosen here', async ({ page }) => {
    await pinClock(page, MOMENT);
    // Attached before the cast so that its request is caught; the last check then compares what
    // was sent with what the rows showed.
    const requests = collectCastRequests(page);
    await page.goto('/sysPage');
    await chooseOption(page, t('SETTING_GUIREN_XF'), langOption('Hant', 'GRXFs', 'night'));
    await chooseOption(page, t('SETTING_SHEHAI'), langOption('Hant', 'SHs', 'mz'));
    await openFromMenu(page, '/vornPage');
    // The input screen must open with the values just chosen, without being touched itself.
    await expect(optionRow(page, t('INPUT_GR_XF'))).toContainText(langOption('Hant', 'GRXFs', 'night'));
    await expect(optionRow(page, t('INPUT_SHEHAI'))).toContainText(langOption('Hant', 'SHs', 'mz'));
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    expect([requests[0].gr_xf, requests[0].sh_qf]).toEqual(['night', 'mz']);
  });
});
