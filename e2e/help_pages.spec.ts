/*
 * Runs through the help screens of the built app: the menu, the how-to-use guide, the about page,
 * the iOS sharing guide and the upgrade page. Expected titles are mostly read from the built
 * language assets, while counts, captions and class sequences are written out here, so a change to
 * the guide's content needs a matching change in these numbers. The script is chosen by a stored
 * setting before the page loads, and picture checks wait until the browser has really decoded the
 * images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage, shownTitle, storeSettings } from './frame_helpers';

type Script = 'Hans' | 'Hant';

/** The help menu's rows after the separator, in order, with the title key of each. */
const MENU_ROWS: Array<[string, string]> = [
  ['HELP_UPGRADE_INFO', 'ugUpgradePage'],
  ['HELP_HOWTO_USE', 'ugDetailPage'],
  ['HELP_ABOUT_6DAR', 'ugIntroducePage'],
  ['HELP_OLDBOOK_PART1', 'ugOldBook'],
  ['HELP_BFF100', 'ugBff100'],
  ['HELP_KT64', 'ugKT64'],
];

/**
 * Call this before the navigation, because the setting takes effect only through an init script on
 * the next load.
 */
async function inScript(page: Page, script: Script) {
  await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
}

/** Every picture under `scope` has loaded a real image. */
async function picturesLoaded(page: Page, selector: string): Promise<number[]> {
  const imgs = shownPage(page).locator(selector);
  // evaluateAll does not wait, so the check is repeated until it passes. A broken image also
  // reports complete, hence the test for a natural width above 0. An empty match passes as well,
  // so callers that need a number of pictures check it themselves.
  await expect(async () => {
    const ok = await imgs.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0));
    expect(ok).toBe(true);
  }).toPass();
  // These are the widths of the image files in their own pixels, in page order, not the widths on
  // screen.
  return imgs.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
}

test('the help menu: seven rows with the separator second; each row opens its page under its title, and back shows the menu again', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/ugPage');
  const t = (key: string) => langText('Hant', key);
  await expect(shownTitle(page)).toHaveText(t('SETTING_HELP'));
  const cards = shownPage(page).locator('.vorn-help-menu-card');
  await expect(cards).toHaveCount(7);
  // The order matters here: 99 is the separator in second place, and the six other codes are the
  // rows listed in MENU_ROWS.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['11', '99', '12', '13', '14', '16', '17']);
  // A click on the separator must do nothing, so the menu has to be the page shown afterwards.
  await cards.nth(1).locator('[role="separator"]').click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');

  for (const [key, pageIndex] of MENU_ROWS) {
    await shownPage(page).getByRole('button', { name: t(key) }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', pageIndex);
    await expect(shownTitle(page)).toHaveText(t(key));
    // The back button is found by its accessible name, which is spelled the same in both scripts.
    await shownPage(page).getByRole('button', { name: '返回' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');
    await expect(shownTitle(page)).toHaveText(t('SETTING_HELP'));
  }
  expect(errors).toEqual([]);
});

for (const script of ['Hant', 'Hans'] as const) {
  test(`the how-to-use guide (${script}): 5 cards, 12 sub-headers, 29 lines and 11 pictures that load, each with its caption`, async ({ page }, testInfo) => {
    await inScript(page, script);
    // The width of 360 matches the phone the pictures were taken on, so the limit on their shown
    // width below is tested at full size.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/ugPage');
    await shownPage(page).getByRole('button', { name: langText(script, 'HELP_HOWTO_USE') }).click();
    const guide = shownPage(page);
    await expect(guide).toHaveAttribute('data-page', 'ugDetailPage');
    await expect(guide.locator('.vorn-card')).toHaveCount(5);
    await expect(guide.locator('.vorn-card-header-main')).toHaveCount(5);
    await expect(guide.locator('.vorn-card-header-sub')).toHaveCount(12);
    await expect(guide.locator('.vorn-card-line')).toHaveCount(29);
    await expect(guide.locator('.vorn-card-pic')).toHaveCount(11);
    // 22 blanks are two for each of the 11 pictures, the same proportion as the single drawing
    // between two blanks in the iOS guide.
    await expect(guide.locator('.vorn-card-blank')).toHaveCount(22);
    // The captions are compared literally. The traditional one differs in some characters from the
    // caption of the iOS guide, so the two cannot share one constant.
    const caption = script === 'Hans' ? '注意：实际效果以设备版本为准。' : '注意：實際效果以設備版本為准。';
    await expect(guide.locator('.vorn-card-pic-sub')).toHaveText(Array(11).fill(caption));
    await expect(guide.locator('.vorn-card-header-main').first()).toHaveText('起六壬');
    // The pictures of this script's screens, from the folder of the platform the browser counts as.
    const sources = await guide.locator('.vorn-card-pic img').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname));
    // Only the path is compared, so the host and port of the server do not matter.
    expect(sources[0]).toBe(`/assets/img4UG/zh_${script}/android/qi_6dar.png`);
    for (const path of sources) expect(path).toMatch(new RegExp(`^/assets/img4UG/zh_${script}/android/[a-z_]+_6dar\\.png$`));
    // Photographed at 1.5 device pixels a point of a phone 360 wide, and shown 360 wide at most.
    expect(await picturesLoaded(page, '.vorn-card-pic img')).toEqual(Array(11).fill(540));
    const shownWidths = await guide.locator('.vorn-card-pic img').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    for (const w of shownWidths) expect(w).toBeLessThanOrEqual(360);
    // A text segment starts right under its band: no blank line between them.
    const afterFirstSub = await guide.locator('.vorn-card-header-sub').first().evaluate((e) => e.nextElementSibling?.className);
    // The whole class string is compared, so a blank line slipped in between would show up as
    // vorn-card-blank.
    expect(afterFirstSub).toBe('vorn-card-line');
    await guide.locator('.vorn-card-pic').nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`guide-${script}.png`) });
  });

  test(`the about page (${script}): the app title, the version from the build and the texts of its script`, async ({ page }) => {
    await inScript(page, script);
    await page.goto('/aboutPage');
    await expect(shownTitle(page)).toHaveText(langText(script, 'SETTING_ABOUT'));
    const card = shownPage(page).locator('.vorn-about-card');
    await expect(card).toHaveAttribute('data-locale', `zh_${script}`);
    // The expected version comes from package.json in the working directory, so the build under
    // test must have been made from that same version; 1.2.3 would be shown as "(v1.2.3)" after
    // the app name.
    const version = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')).version as string;
    await expect(card.getByTestId('about-version')).toHaveText(`${langText(script, 'APP_VER_NAME_AD')}(v${version})`);
    await expect(card).toContainText('大六壬');
    await expect(card).toContainText(script === 'Hans' ? '谢谢您的支持！' : '謝謝您的支持！');
    await expect(card).toContainText(script === 'Hans' ? '学习与参考' : '學習與參考');
    await picturesLoaded(page, '.vorn-about-icon img');
  });
}

test('a detail page opened by a link has no page below: its back chevron opens the help menu', async ({ page }) => {
  for (const [route, pageIndex] of [
    ['/ugDetailPage', 'ugDetailPage'],
    ['/ugIOSBackupPage', 'ugIOSBackupPage'],
    ['/ugUpgradePage', 'ugUpgradePage'],
  ]) {
    // Each goto is a fresh load, so the app has no earlier page of its own to return to and the
    // chevron must fall back to the help menu.
    await page.goto(route);
    await expect(shownPage(page)).toHaveAttribute('data-page', pageIndex);
    await shownPage(page).getByRole('button', { name: '返回' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');
    await expect(page).toHaveURL(/\/ugPage$/);
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'SETTING_HELP'));
  }
});

test('the iOS sharing guide: one header, one line, the drawing with its caption between blank lines, three lines', async ({ page }) => {
  await page.goto('/ugIOSBackupPage');
  const body = shownPage(page);
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'HELP_HOWTO_SHARE'));
  await expect(body.locator('.vorn-card-header-main')).toHaveText('數據文件共享');
  // Only direct children are listed, in page order, so a missing, extra or moved line changes the
  // array.
  const kinds = await body.locator('.vorn-help-lines > *').evaluateAll((els) => els.map((e) => e.className));
  expect(kinds).toEqual(['vorn-card-line', 'vorn-card-blank', 'vorn-card-pic', 'vorn-card-blank', 'vorn-card-line', 'vorn-card-line', 'vorn-card-line']);
  await expect(body.locator('.vorn-card-pic-sub')).toHaveText('註意：實際效果以設備版本為準。');
  await expect(body).toContainText('quendaSQLite.db');
  await picturesLoaded(page, '.vorn-card-pic img');
});

test('the upgrade page: the version header with the build tag and the numbered changes; no product card without a store address', async ({ page }) => {
  await page.goto('/ugPage');
  await shownPage(page).getByRole('button', { name: langText('Hant', 'HELP_UPGRADE_INFO') }).click();
  const body = shownPage(page);
  await expect(body).toHaveAttribute('data-page', 'ugUpgradePage');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'HELP_UPGRADE_INFO'));
  // The build tag differs from build to build, so only its shape is checked: eight digits, an
  // underscore and four digits.
  await expect(body.locator('.vorn-card-header-main')).toHaveText(/^大六壬\[QND_\d{8}_\d{4}\]升級內容$/);
  await expect(body.locator('.vorn-up-items > *').first()).toHaveClass('vorn-card-blank');
  // toHaveText normalises white space in strings, so the blank after each number is not
  // significant; the count and order of the numbers are.
  await expect(body.locator('.vorn-card-no')).toHaveText(['1. ', '2. ', '3. ', '4. ']);
  // The build gives no store or site address: the product card would have nothing to tap, so it is not shown.
  await expect(body.locator('.vorn-card')).toHaveCount(1);
  await expect(body.locator('.vorn-soft-row, .vorn-card-pic-header')).toHaveCount(0);
  await expect(body.getByRole('link')).toHaveCount(0);
  await body.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');
});

test('a guide picture that cannot load is left out, and its caption shows once', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  // The route must be set before the page loads, or the picture would already have been fetched.
  // The pattern spans the script and platform folders and hits just the guide's second picture,
  // index 1 below.
  await page.route('**/assets/img4UG/**/pan_6dar.png', (route) => route.fulfill({ status: 404, body: '' }));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/ugDetailPage');
  const guide = shownPage(page);
  const pictures = guide.locator('.vorn-card-pic');
  await expect(pictures).toHaveCount(11);
  const broken = pictures.nth(1);
  await expect(broken.locator('img')).toHaveCount(0);
  // The full text is matched, so a caption appearing twice would fail.
  await expect(broken).toHaveText('注意：實際效果以設備版本為准。');
  // The others still load, and no picture carries the caption a second time as its own text.
  await expect(guide.locator('.vorn-card-pic img')).toHaveCount(10);
  expect(await picturesLoaded(page, '.vorn-card-pic img')).toHaveLength(10);
  expect(await guide.locator('.vorn-card-pic img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual(Array(10).fill(''));
  await broken.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('broken-picture.png') });
  // The browser logs the forced failure as a console error containing 404; that one is expected,
  // and anything else still fails the test.
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
});
