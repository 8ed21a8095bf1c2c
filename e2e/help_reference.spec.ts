/*
 * Runs one group of browser tests per script, then a last test that loads the verses page
 * directly. Within the group the script is stored as a setting before a test navigates, and the
 * expected texts come from one table keyed by that script. Four tests open a help page and compare
 * its content with that table. The other two cast a chart, read a popup and then look for the same
 * wording on a help page; the popup has to be read first, because opening the help menu is a full
 * page load that leaves the chart.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage, shownTitle, storeSettings } from './frame_helpers';
import { activeTab, chooseTab } from './result_helpers';
import { castChart, closePopup, optionDesc, popup } from './popups_helpers';

// The four reference pages of the help menu (the introduction, the classic excerpt, the hundred verses, the
// sixty-four lesson types) in both scripts, and the one source of the verses: the method-rule popup of a
// chart and the verses page show the same verse for the same number.

type Script = 'Hans' | 'Hant';

const code = (script: Script) => (script === 'Hans' ? 'zh-Hans' : 'zh-Hant');

/** Opens a reference page from the help menu by the title key of its row. */
async function openFromMenu(page: Page, script: Script, titleKey: string, pageIndex: string) {
  await page.goto('/ugPage');
  await shownPage(page).getByRole('button', { name: langText(script, titleKey) }).click();
  // Waiting for the page index and the title shows that the row led to the right page, and keeps a
  // caller's one-off reads, such as allTextContents, from running while the menu is still up.
  await expect(shownPage(page)).toHaveAttribute('data-page', pageIndex);
  await expect(shownTitle(page)).toHaveText(langText(script, titleKey));
  return shownPage(page);
}

/**
 * Expected wording by script. The tests take these tuples apart by position, so an entry moved or
 * inserted changes what gets compared: bff holds the header, then the first, last, 48th and 70th
 * verse.
 */
const TEXTS = {
  Hans: {
    intro: ['关于六壬', '地支学的生克制化'],
    oldBook: ['寄宫与日辰发用口诀', ['十干寄宫（录自《六壬大全》）', '日辰（本应用口诀）', '发用（本应用口诀）'], '甲课寅兮乙课辰，丙戊课巳不须论。'],
    bff: ['毕法赋100法', '01. 前后引从升迁吉', '100.已灾凶逃返无疑', '48. 鬼乘天乙乃神祇', '70. 鬼临三四讼灾随'],
    kt64: ['01.元首课.乾卦', '24.繁昌课.咸卦', '64.杂状课.节卦', '释义：凡'],
  },
  Hant: {
    intro: ['關於六壬', '地支學的生克制化'],
    oldBook: ['寄宮與日辰發用口訣', ['十干寄宮（錄自《六壬大全》）', '日辰（本應用口訣）', '發用（本應用口訣）'], '甲課寅兮乙課辰，丙戊課巳不須論。'],
    bff: ['畢法賦100法', '01. 前後引從升遷吉', '100.已災凶逃返無疑', '48. 鬼乘天乙乃神祇', '70. 鬼臨三四訟災隨'],
    kt64: ['01.元首課.乾卦', '24.繁昌課.咸卦', '64.雜狀課.節卦', '釋義：凡'],
  },
} as const;

for (const script of ['Hant', 'Hans'] as const) {
  test.describe(`the reference pages (${script})`, () => {
    test.beforeEach(async ({ page }) => storeSettings(page, { code: code(script) }));

    test('the introduction: the card on the method and the card of the six branch relations', async ({ page }) => {
      // Collecting starts before the first navigation, so errors raised while the app loads count
      // as well.
      const errors = collectErrors(page);
      const body = await openFromMenu(page, script, 'HELP_ABOUT_6DAR', 'ugIntroducePage');
      await expect(body.locator('.vorn-card')).toHaveCount(2);
      // Given an array, toHaveText checks number and order too: exactly these headers, in this
      // sequence.
      await expect(body.locator('.vorn-card-header-main')).toHaveText([...TEXTS[script].intro]);
      await expect(body.locator('.vorn-card-header-sub')).toHaveText(['三刑', '六害', '六冲', '三合', '六合', '六破']);
      await expect(body.locator('.vorn-card-line')).toHaveCount(11);
      await expect(body.locator('.vorn-card-line').nth(6)).toContainText('子未、丑午、寅巳、卯辰、申亥、酉戌');
      expect(errors).toEqual([]);
    });

    test('the classic excerpt: one card, the note under its header, three passages of 53 couplets', async ({ page }) => {
      const [header, subs, firstCouplet] = TEXTS[script].oldBook;
      const body = await openFromMenu(page, script, 'HELP_OLDBOOK_PART1', 'ugOldBook');
      await expect(body.locator('.vorn-card')).toHaveCount(1);
      await expect(body.locator('.vorn-card-header-main')).toHaveText(header);
      await expect(body.locator('.vorn-card-header-main + .vorn-help-note')).toHaveCount(1);
      await expect(body.locator('.vorn-card-header-sub')).toHaveText([...subs]);
      const lines = body.locator('.vorn-card-line');
      await expect(lines).toHaveCount(53);
      await expect(lines.first()).toHaveText(firstCouplet);
      // Seven characters and a comma, then seven and a full stop, make 16. The spread counts whole
      // code points, where length on the string would count a rare character outside the basic
      // plane as two. The count check above has to come first: allTextContents does not wait, and
      // every() is true for an empty list.
      expect((await lines.allTextContents()).every((l) => [...l].length === 16)).toBe(true);
    });

    test('the hundred verses: one card of the engine’s hundred verses, eleven characters each', async ({ page }) => {
      const errors = collectErrors(page);
      // 48 and 70 as the numbered 「第N法」 lists have them.
      const [header, first, last, of48, of70] = TEXTS[script].bff;
      const body = await openFromMenu(page, script, 'HELP_BFF100', 'ugBff100');
      await expect(body.locator('.vorn-card')).toHaveCount(1);
      await expect(body.locator('.vorn-card-header-main')).toHaveText(header);
      const lines = body.locator('.vorn-card-line');
      await expect(lines).toHaveCount(100);
      await expect(lines.first()).toHaveText(first);
      await expect(lines.last()).toHaveText(last);
      // nth counts from zero, so verse 48 is at 47 and verse 70 at 69.
      await expect(lines.nth(47)).toHaveText(of48);
      await expect(lines.nth(69)).toHaveText(of70);
      // The prefix takes four characters for every number, "01. " with a space but "100." without
      // one, and the verse adds seven.
      expect((await lines.allTextContents()).every((l) => [...l].length === 11)).toBe(true);
      expect(errors).toEqual([]);
    });

    test('the sixty-four lesson types: the note, then 64 cards of a header and one body each', async ({ page }) => {
      const [first, of24, last, label] = TEXTS[script].kt64;
      const body = await openFromMenu(page, script, 'HELP_KT64', 'ugKT64');
      await expect(body.locator('.vorn-help-cards > .vorn-help-note')).toHaveCount(1);
      await expect(body.locator('.vorn-card')).toHaveCount(64);
      const headers = body.locator('.vorn-card-header-main');
      await expect(headers.first()).toHaveText(first);
      await expect(headers.nth(23)).toHaveText(of24);
      await expect(headers.last()).toHaveText(last);
      await expect(body.locator('.vorn-card-line')).toHaveCount(64);
      expect((await body.locator('.vorn-card-line').allTextContents()).every((l) => l.startsWith(label))).toBe(true);
    });

    test('涉害: its popup on a chart cast with the default settings and its card name the depth as the way the app casts', async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      // 2024-01-12 09:10, 乙亥: raised by 涉害 under the setting's default, the depth.
      await castChart(page, '2024-01-12T09:10:00+08:00');
      await chooseTab(page, 1);
      // Without exact, the name would also match a button whose label merely contains this text.
      await activeTab(page).getByRole('button', { name: langText(script, 'RESULT_BUTTON_KTTIPS'), exact: true }).click();
      await activeTab(page).locator('.vorn-tip-row').first().click();
      await expect(popup(page).locator('.vorn-card-header')).toHaveText(script === 'Hans' ? '04. 涉害课【坎卦】' : '04. 涉害課【坎卦】');
      const [title, deep, station] = [langText(script, 'SETTING_SHEHAI'), optionDesc('SHs', 'deep', script), optionDesc('SHs', 'mz', script)];
      const unchanged = script === 'Hans' ? '未经更动时为' : '未經更動時為';
      // The expected sentence is built from the app's own setting title and the first three
      // characters of the option's description, so it follows a change in those texts. The popup
      // and the card are both held to it.
      const says = `「${title}」${unchanged}「${deep.slice(0, 3)}」`;
      await expect(popup(page).locator('.vorn-html-result')).toContainText(says);
      await expect(popup(page).locator('.vorn-html-result')).toContainText(`「${station.slice(0, 3)}」`);
      await expect(popup(page).locator('.vorn-html-result')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: testInfo.outputPath(`shehai-popup-${script}.png`) });
      await closePopup(page);
      // The popup's title numbers this type 04, hence the card at index 3.
      const card = (await openFromMenu(page, script, 'HELP_KT64', 'ugKT64')).locator('.vorn-card').nth(3);
      await expect(card.locator('.vorn-card-line')).toContainText(says);
      await card.scrollIntoViewIfNeeded();
      await card.screenshot({ path: testInfo.outputPath(`shehai-card-${script}.png`) });
    });

    test('the method-rule popup of a chart and the verses page show the same verse for the same number', async ({ page }) => {
      test.setTimeout(60_000);
      await castChart(page, '2024-03-05T10:30:00+08:00');
      await chooseTab(page, 1);
      await activeTab(page).getByRole('button', { name: langText(script, 'RESULT_BUTTON_BFTIPS'), exact: true }).click();
      const rows = activeTab(page).locator('.vorn-tip-row');
      const count = await rows.count();
      // With no rows the loop below would compare nothing and the test would still pass.
      expect(count).toBeGreaterThan(0);
      const fromPopup: Array<[number, string]> = [];
      for (let i = 0; i < Math.min(count, 3); i++) {
        await rows.nth(i).click();
        const title = (await popup(page).locator('.vorn-card-header').textContent()) ?? '';
        // Splits a title such as "48. 鬼乘天乙乃神祇" into the number 48 and its seven-character verse;
        // the u flag makes the dot match a whole code point.
        const m = /^(\d+)\. (.{7})$/u.exec(title);
        // A title of another form fails here with its text in the message, which is what allows
        // the non-null assertions on the next line.
        expect(m, title).not.toBeNull();
        fromPopup.push([Number(m![1]), m![2]]);
        await closePopup(page);
      }
      const lines = (await openFromMenu(page, script, 'HELP_BFF100', 'ugBff100')).locator('.vorn-card-line');
      await expect(lines).toHaveCount(100);
      for (const [no, verse] of fromPopup) {
        // Rebuilds the page's own form of the line from the number: 5 gives "05. " and 100 gives
        // "100." with no space, although the popup title has a space after the dot for any number.
        await expect(lines.nth(no - 1)).toHaveText((no < 100 ? `${String(no).padStart(2, '0')}. ` : `${no}.`) + verse);
      }
    });
  });
}

test('the hundred verses opened straight by their address, before the engine has loaded, wait for it and show all hundred', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/ugBff100');
  await expect(shownPage(page).locator('.vorn-card-line')).toHaveCount(100);
  // No script is stored for this test, so the traditional wording is what the app shows by
  // default.
  await expect(shownPage(page).locator('.vorn-card-line').last()).toHaveText('100.已災凶逃返無疑');
  // Checked after the verses have appeared, so an alert raised during the wait and still open
  // would be found.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
