/*
 * Switches the script on the settings page and follows the change through the menu, the open page,
 * the input screen, the cast request and the finished chart. The expected interface texts are
 * looked up per script, and the expected chart text comes from running the engine on the very
 * request the page sent. A second test starts from stored simplified script and switches back.
 */
import { expect, test } from '@playwright/test';
import { quendaAd } from 'engine';
import { chooseOption, collectCastRequests, collectErrors, langOption, langText, optionRow, pinClock, shownPage, shownTitle } from './frame_helpers';
import { openFromMenu } from './settings_helpers';

/**
 * The explicit offset fixes the instant at 02:30 UTC, whatever time zone the test machine uses.
 */
const MOMENT = new Date('2024-03-05T10:30:00+08:00');

test.describe('the language on the settings page', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('simplified script: the menu, the open settings page, the input screen and a new chart switch at once, and a reload keeps it', async ({ page }) => {
    const errors = collectErrors(page);
    await pinClock(page, MOMENT);
    const requests = collectCastRequests(page);
    await page.goto('/sysPage');
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_SETTING'));

    await chooseOption(page, langText('Hant', 'SETTING_LANG_LBL'), langOption('Hant', 'sLangs', 'zh-Hans'));
    // Without a reload: the open page reloads its rows in the new script, the menu beside it too.
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_SETTING'));
    // Rows are found by their titles, so from here on the lookups need the simplified titles.
    await expect(optionRow(page, langText('Hans', 'SETTING_LANG_LBL'))).toContainText(langOption('Hans', 'sLangs', 'zh-Hans'));
    await expect(optionRow(page, langText('Hans', 'SETTING_GUIREN_QF'))).toContainText(langOption('Hans', 'GRQFs', '1'));
    await expect(page.locator('ion-menu [data-route="/dataPage"]')).toHaveText(langText('Hans', 'MENU_DATA_LIST'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');

    // Picking the language shown again changes nothing and breaks nothing.
    await chooseOption(page, langText('Hans', 'SETTING_LANG_LBL'), langOption('Hans', 'sLangs', 'zh-Hans'));
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_SETTING'));

    await openFromMenu(page, '/vornPage');
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_QI_GUA'));
    await expect(optionRow(page, langText('Hans', 'INPUT_DATE'))).toContainText('2024-03-05');
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    // The choice must also reach the engine's input, not just the labels on screen.
    expect(requests[0].str_lang).toBe('zh-Hans');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage', { timeout: 15_000 });
    await expect(shownPage(page).getByRole('tab', { name: langText('Hans', 'TAB_SS') })).toBeVisible();
    // The chart's own texts are the engine's simplified ones (the lesson types beside the plate, on a tablet).
    const answer = JSON.parse(quendaAd(JSON.stringify(requests[0]))) as Record<string, string>;
    // Repeats the request with just the language changed, so a difference between the two answers
    // can come from nothing else.
    const hant = JSON.parse(quendaAd(JSON.stringify({ ...requests[0], str_lang: 'zh-Hant' }))) as Record<string, string>;
    // Turns each `<br>` into a newline and drops the other tags: `a<br/><b>c</b>` becomes `a`, a
    // newline, then `c`. `toContainText` treats a run of whitespace as one space, so the newline
    // does no harm.
    const plain = (html: string) => html.replace(/<br\s*\/?>/g, '\n').replace(/<[^>]*>/g, '');
    // Without this, finding the simplified text on the page would prove nothing if both scripts
    // gave the same text.
    expect(plain(answer.kt)).not.toBe(plain(hant.kt));
    await expect(shownPage(page)).toContainText(plain(answer.kt));

    // This is a full page load, so the language has to come from storage rather than from the
    // running app.
    await page.goto('/sysPage');
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_SETTING'));
    await expect(optionRow(page, langText('Hans', 'SETTING_LANG_LBL'))).toContainText(langOption('Hans', 'sLangs', 'zh-Hans'));
    expect(errors).toEqual([]);
  });

  test('and back to traditional script', async ({ page }) => {
    // The init script runs before the page's own scripts, and again on every load. A reload in
    // this test would therefore put simplified script back, so everything is checked within one
    // load. The value is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('vorn.prefs.code', JSON.stringify('zh-Hans')));
    await page.goto('/sysPage');
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_SETTING'));
    // The option label is still the simplified one, because the dialog opens before the switch
    // happens.
    await chooseOption(page, langText('Hans', 'SETTING_LANG_LBL'), langOption('Hans', 'sLangs', 'zh-Hant'));
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_SETTING'));
    await expect(page.locator('ion-menu [data-route="/ugPage"]')).toHaveText(langText('Hant', 'SETTING_HELP'));
  });
});
