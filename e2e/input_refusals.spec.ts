/*
 * Playwright tests of what the case input screen refuses, what it offers and what it remembers.
 * The evidence is mostly the list from collectCastRequests: a refused input must leave it empty,
 * an accepted cast must add one request whose fields are then compared. Where the date matters,
 * the clock is pinned before the page is opened, because the screen takes its starting moment from
 * it. The wheels are driven by dispatching their ionChange event, and each sheet or dialog is
 * closed before the next row is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseOption, choosePillar, closeWithEscape, collectCastRequests, langOption, langText, optionRow, pillarPlace, pinClock, readAlertAndClose, shownPage } from './frame_helpers';

/**
 * The string must carry no offset of its own. The fixed +08:00 makes the moment independent of the
 * zone the test runner is in.
 */
const at = (iso: string) => new Date(`${iso}+08:00`);

/** Presses the casting button and answers the alert it shows. */
async function castExpectingAlert(page: Page): Promise<string> {
  await page.getByTestId('cast-button').click();
  return readAlertAndClose(page);
}

test.describe('refused inputs on the case input screen', () => {
  // The first two moments lie just outside 1901..2100, one on each side. The third is inside that
  // range, so only the birth year can stop it: 1980 is later than 1979.
  for (const [moment, key] of [
    ['2101-01-01T08:00:00', 'GUA_YEAR_INPUT'],
    ['1900-12-31T22:00:00', 'GUA_YEAR_INPUT'],
    ['1979-06-01T12:00:00', 'BORN_YEAR_INPUT'], // the default birth year 1980 is after the casting year
  ] as const) {
    test(`casting at ${moment} is refused with ${key} and casts nothing`, async ({ page }) => {
      await pinClock(page, at(moment));
      const requests = collectCastRequests(page);
      await page.goto('/');
      expect(await castExpectingAlert(page)).toBe(langText('Hant', key));
      await expect(page).toHaveURL(/\/$/);
      expect(requests).toEqual([]);
    });
  }

  test('the wheels offer only the years the cast accepts, 1901..2100; the last day of 2100 can be cast', async ({ page }) => {
    // Half an hour before 2101, a year that is refused. The request below must still say day 31
    // and hour 23 of 2100, with no roll into the next day.
    await pinClock(page, at('2100-12-31T23:30:00'));
    const requests = collectCastRequests(page);
    await page.goto('/');
    // The date wheel ends on the last day the year check accepts and starts on the first.
    await optionRow(page, langText('Hant', 'INPUT_DATE')).click();
    const wheel = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
    await expect(wheel).toBeVisible();
    await expect(wheel).toHaveJSProperty('min', '1901-01-01');
    await expect(wheel).toHaveJSProperty('max', '2100-12-31');
    await closeWithEscape(page, page.locator('ion-modal.vorn-bottom-sheet'));

    await optionRow(page, langText('Hant', 'INPUT_BORN_YEAR')).click();
    const column = page.locator('ion-modal.vorn-wheel-sheet ion-picker-column');
    const years = column.locator('ion-picker-column-option');
    await expect(years.first()).toHaveText('1901');
    await expect(years.last()).toHaveText('2100');
    // Both ends are included: 2100 - 1901 + 1 = 200.
    await expect(years).toHaveCount(200);
    // The value is the option's index as a string, not the year: 1901 + 199 = 2100. The birth year
    // then equals the casting year, which the cast must still accept.
    await column.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '199' } })));
    await closeWithEscape(page, page.locator('ion-modal.vorn-wheel-sheet'));
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    expect([requests[0].year, requests[0].month, requests[0].day, requests[0].hour, requests[0].born_year]).toEqual([2100, 12, 31, 23, 2100]);
    await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  });

  test('a number that is not whole is refused with a message and changes nothing', async ({ page }) => {
    const requests = collectCastRequests(page);
    await page.goto('/');
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '1'));
    const field = shownPage(page).locator('.vorn-sl-text-input');
    const hourRow = optionRow(page, langText('Hant', 'HS_HOUR'));
    const ok = shownPage(page).getByRole('button', { name: langText('Hant', 'HS_NUMBER_OK') });
    await field.fill('13');
    await ok.click();
    // Hours repeat every twelve, so 13 gives 13 - 12 = 1. This is also the known state that the
    // refused texts below must leave alone.
    await expect(hourRow).toContainText(langOption('Hant', 'HSHours', '1'));
    // A lenient parser would let these through: parseInt reads "12a" as 12 and "1,000" as 1.
    for (const bad of ['1.5', '1,000', '12a', '--3']) {
      await field.fill(bad);
      await ok.click();
      expect(await readAlertAndClose(page)).toBe(langText('Hant', 'HS_NUMBER_ERR'));
      // The refused text stays in the field for correction, while the hour row keeps the last
      // accepted hour.
      await expect(field).toHaveValue(bad);
      await expect(hourRow).toContainText(langOption('Hant', 'HSHours', '1'));
    }
    // A number beyond 2^53 picks its hour exactly: 2^53 + 1 leaves 9 (申).
    await field.fill('9007199254740993');
    // As a JavaScript number this would round to 9007199254740992, which leaves 8 when divided by
    // 12, so hour 9 shows that the last digit was not lost.
    await ok.click();
    await expect(hourRow).toContainText(langOption('Hant', 'HSHours', '9'));
    await field.fill('');
    await ok.click();
    // An empty field is not refused: it becomes 1. The row stood at 9 before, so the change to
    // hour 1 is visible.
    await expect(field).toHaveValue('1');
    await expect(hourRow).toContainText(langOption('Hant', 'HSHours', '1'));
    expect(requests).toEqual([]);
  });
});

test.describe('choices that survive other changes', () => {
  test('the noble and 涉害 choices are kept when the date, the method or the number change, and reset by the reset button', async ({ page }) => {
    await pinClock(page, at('2024-03-05T10:30:00'));
    const requests = collectCastRequests(page);
    await page.goto('/');
    // All three choices are moved off their defaults (auto, deep and 1), so a silent reset along
    // the way would show in the request.
    await chooseOption(page, langText('Hant', 'INPUT_GR_XF'), langOption('Hant', 'GRXFs', 'night'));
    await chooseOption(page, langText('Hant', 'INPUT_SHEHAI'), langOption('Hant', 'SHs', 'mz'));
    await chooseOption(page, langText('Hant', 'INPUT_GR_QF'), langOption('Hant', 'GRQFs', '2'));
    // A new date from the date wheel.
    await optionRow(page, langText('Hant', 'INPUT_DATE')).click();
    await page
      .locator('ion-modal.vorn-bottom-sheet ion-datetime')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-06T10:30' } })));
    await closeWithEscape(page, page.locator('ion-modal.vorn-bottom-sheet'));
    await expect(optionRow(page, langText('Hant', 'INPUT_DATE'))).toContainText('2024-03-06');
    // The number method, its number button, and back to date and time.
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '1'));
    await shownPage(page).getByRole('button', { name: langText('Hant', 'HS_NUMBER_OK') }).click();
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '0'));
    await expect(optionRow(page, langText('Hant', 'INPUT_GR_XF'))).toContainText(langOption('Hant', 'GRXFs', 'night'));
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    // Day 6 shows that the date from the wheel also outlived the change of method and back.
    expect([requests[0].day, requests[0].gr_xf, requests[0].sh_qf, requests[0].gr_qf]).toEqual([6, 'night', 'mz', 2]);

    await shownPage(page).locator('.vorn-result-back').click();
    // Coming back from the result keeps the choice too, so the return to auto below is the work of
    // the reset button alone.
    await expect(optionRow(page, langText('Hant', 'INPUT_GR_XF'))).toContainText(langOption('Hant', 'GRXFs', 'night'));
    await shownPage(page).getByRole('button', { name: langText('Hant', 'INPUT_RESET') }).click();
    await expect(optionRow(page, langText('Hant', 'INPUT_GR_XF'))).toContainText(langOption('Hant', 'GRXFs', 'auto'));
    await expect(optionRow(page, langText('Hant', 'INPUT_SHEHAI'))).toContainText(langOption('Hant', 'SHs', 'deep'));
    // Reset returns to the pinned day, not to the one picked on the wheel.
    await expect(optionRow(page, langText('Hant', 'INPUT_DATE'))).toContainText('2024-03-05');
  });

  test('choosing the menu row of the input screen shown starts it afresh', async ({ page }) => {
    // At this width the test can click the menu row without opening the menu first.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/vornPage');
    await chooseOption(page, langText('Hant', 'INPUT_GR_XF'), langOption('Hant', 'GRXFs', 'day'));
    // This route is already the one shown, so the address cannot reveal a restart; the noble
    // choice falling back from day to auto does.
    await page.locator('ion-menu [data-route="/vornPage"]').click();
    await expect(optionRow(page, langText('Hant', 'INPUT_GR_XF'))).toContainText(langOption('Hant', 'GRXFs', 'auto'));
  });
});

test.describe('the four-pillar editor', () => {
  test('offers branches of the stem parity and pairs a branch a stem change leaves alone', async ({ page }) => {
    await page.goto('/');
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '9'));
    const place = (id: string) => pillarPlace(page, id);
    // Reads the entries without choosing one: Escape closes the dialog and leaves the pillar as it
    // was. The wait for the first option is needed because allInnerTexts does not wait.
    const options = async (id: string) => {
      await place(id).click();
      const dialog = page.locator('ion-modal.vorn-dialog');
      await expect(dialog.getByRole('option').first()).toBeVisible();
      const texts = await dialog.getByRole('option').allInnerTexts();
      await closeWithEscape(page, dialog);
      return texts.map((t) => t.trim());
    };
    const pick = (id: string, text: string) => choosePillar(page, id, text);
    // The default pillars: stems " ", " ", 甲, " "; branches " ", 子, 子, 子.
    await expect(place('DG')).toHaveText('甲');
    await expect(place('MZ')).toHaveText('子');
    // 甲 is an odd stem, so only the six odd branches are offered.
    expect(await options('DZ')).toEqual(['子', '寅', '辰', '午', '申', '戌']);
    // With the month stem blank there is no parity to match, so all twelve branches are offered.
    // The year branch has thirteen entries, one more for "not given", while the day stem has just
    // the ten stems and cannot be left out.
    expect(await options('MZ')).toHaveLength(12);
    expect(await options('YZ')).toHaveLength(13);
    expect(await options('DG')).toHaveLength(10);
    await pick('DG', '乙');
    // 子 does not fit the even stem 乙 and moves to 丑; the odd stem 丙 below brings it back to 子.
    await expect(place('DZ')).toHaveText('丑');
    expect(await options('DZ')).toEqual(['丑', '卯', '巳', '未', '酉', '亥']);
    await pick('DG', '丙');
    await expect(place('DZ')).toHaveText('子');
    await pick('YZ', '辰');
    await pick('YG', '乙');
    // The year branch behaves differently from day and month: 辰 does not fit 乙, and the place goes
    // blank instead of moving to another branch, since a year branch may be absent.
    await expect(place('YZ')).toHaveText('');
    await pick('MG', '癸');
    await expect(place('MZ')).toHaveText('丑');
    // The "not given" entry is named in the dialog, and leaves its place blank.
    expect((await options('MG'))[0]).toBe(langText('Hant', 'LBL_ZD_NONE'));
    await pick('MG', langText('Hant', 'LBL_ZD_NONE'));
    await expect(place('MG')).toHaveText('');
    // Taking the stem away leaves the branch it had caused, and lifts the parity limit, so twelve
    // branches are offered again.
    await expect(place('MZ')).toHaveText('丑');
    expect(await options('MZ')).toHaveLength(12);
  });
});
