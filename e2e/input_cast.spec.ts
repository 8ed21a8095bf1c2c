import { expect, test, type Page } from '@playwright/test';
import { quendaAd } from 'engine';
import { chooseOption, choosePillar, collectCastRequests, collectErrors, langOption, langText, optionRow, pillarPlace, pinClock, readAlertAndClose, shownPage } from './frame_helpers';

/** 2024-03-05 10:30 in Beijing (the tests' time zone is Asia/Shanghai). */
const MOMENT = new Date('2024-03-05T10:30:00+08:00');

/** The engine's own answer to a request. */
function engineAnswer(request: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(quendaAd(JSON.stringify(request))) as Record<string, unknown>;
}

/** The text of an engine HTML fragment, as the screen renders it. */
function plainText(html: unknown): string {
  return String(html ?? '')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '');
}

/**
 * The result screen shows the chart the engine answers for this request: the plate tab (drawn on canvas)
 * carries the chart's lesson types as text beside it, on a tablet, where they are shown by default.
 */
async function expectResultOf(page: Page, request: Record<string, unknown>): Promise<Record<string, unknown>> {
  await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  const answer = engineAnswer(request);
  expect(answer.i_error).toBeUndefined();
  const lessonTypes = plainText(answer.kt);
  expect(lessonTypes).not.toBe('');
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage', { timeout: 15_000 });
  await expect(shownPage(page)).toContainText(lessonTypes, { timeout: 15_000 });
  return answer;
}

test.describe('casting on the case input screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('by date and time: the request holds the moment and the result screen shows the engine chart', async ({ page }) => {
    const errors = collectErrors(page);
    await pinClock(page, MOMENT);
    const requests = collectCastRequests(page);
    await page.goto('/');
    await expect(optionRow(page, langText('Hant', 'INPUT_DATE'))).toContainText('2024-03-05');
    // Two presses in a row cast once: the button takes no second press while a cast runs.
    await page.getByTestId('cast-button').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    const r = requests[0];
    expect([r.year, r.month, r.day, r.hour, r.minute, r.qk_method, r.s_mode, r.c_act]).toEqual([2024, 3, 5, 10, 30, 0, 'new', 0]);
    expect([r.gr_qf, r.gr_xf, r.sh_qf, r.born_year, r.gender, r.str_lang]).toEqual([1, 'auto', 'deep', 1980, 1, 'zh-Hant']);
    const answer = await expectResultOf(page, r);
    expect(requests).toHaveLength(1);
    // The classical pillars of that moment: 甲辰年 丁卯月 戊辰日 丁巳時 (驚蟄 began 10:22 that morning).
    expect([answer.s_y_g, answer.s_y_z, answer.s_m_g, answer.s_m_z, answer.s_d_g, answer.s_d_z, answer.s_h_g, answer.s_h_z].join('')).toBe('甲辰丁卯戊辰丁巳');
    // Back on the input screen the inputs are as they were left.
    await shownPage(page).locator('.vorn-result-back').click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    await expect(optionRow(page, langText('Hant', 'INPUT_DATE'))).toContainText('2024-03-05');
    expect(errors).toEqual([]);
  });

  test('by a number: -5 picks the hour 午, which the cast sends and the chart uses', async ({ page }) => {
    await pinClock(page, MOMENT);
    const requests = collectCastRequests(page);
    await page.goto('/');
    const desc = (list: string, code: string) => langOption('Hant', list, code);
    await chooseOption(page, langText('Hant', 'QK_METHOD'), desc('QKFs', '1'));
    const field = shownPage(page).locator('.vorn-sl-text-input');
    await field.fill('-5');
    await shownPage(page).getByRole('button', { name: langText('Hant', 'HS_NUMBER_OK') }).click();
    await expect(optionRow(page, langText('Hant', 'HS_HOUR'))).toContainText(desc('HSHours', '7'));
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    expect([requests[0].qk_method, requests[0].hs_hour, requests[0].year, requests[0].hour]).toEqual([1, 7, 2024, 10]);
    const answer = await expectResultOf(page, requests[0]);
    expect(answer.s_h_z).toBe('午');
  });

  test('by a number: the cast takes the number the field shows, and the field shows the number of the hour in force', async ({ page }) => {
    await pinClock(page, MOMENT);
    const requests = collectCastRequests(page);
    await page.goto('/');
    const desc = (code: string) => langOption('Hant', 'HSHours', code);
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '1'));
    const field = shownPage(page).locator('.vorn-sl-text-input');
    const hourRow = optionRow(page, langText('Hant', 'HS_HOUR'));
    const cast = async () => {
      const before = requests.length;
      await page.getByTestId('cast-button').click();
      await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(before + 1);
      await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage');
      const sent = requests[requests.length - 1];
      await shownPage(page).locator('.vorn-result-back').click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
      return sent.hs_hour;
    };
    // Typed, without the number button: the hour row follows, and the cast uses the number.
    await field.fill('-5');
    await expect(hourRow).toContainText(desc('7'));
    expect(await cast()).toBe(7);
    // A random hour puts its number into the field; the cast sends that hour.
    await shownPage(page).getByRole('button', { name: langText('Hant', 'HS_NUMBER_RAM') }).click();
    const shown = (await hourRow.locator('.vorn-row-value').innerText()).trim();
    const code = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'].find((c) => desc(c) === shown)!;
    await expect(field).toHaveValue(code);
    expect(await cast()).toBe(Number(code));
    // An hour chosen in its row does the same.
    await chooseOption(page, langText('Hant', 'HS_HOUR'), desc('10'));
    await expect(field).toHaveValue('10');
    expect(await cast()).toBe(10);
    // A number that picks no hour is refused at the cast too, and nothing is cast.
    await field.fill('1.5');
    await page.getByTestId('cast-button').click();
    expect(await readAlertAndClose(page)).toBe(langText('Hant', 'HS_NUMBER_ERR'));
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    expect(requests).toHaveLength(3);
  });

  test('by four pillars given by hand: the editor pairs the day pillar and the cast sends the pillars', async ({ page }) => {
    await pinClock(page, MOMENT);
    const requests = collectCastRequests(page);
    await page.goto('/');
    await chooseOption(page, langText('Hant', 'QK_METHOD'), langOption('Hant', 'QKFs', '9'));
    const place = (id: string) => pillarPlace(page, id);
    const pick = (id: string, text: string) => choosePillar(page, id, text);
    await pick('DG', '乙');
    await expect(place('DZ')).toHaveText('丑');
    await pick('DZ', '卯');
    await pick('MG', '丁');
    await expect(place('MZ')).toHaveText('丑');
    // 辛 is yin: the hour branch 子 moves to 丑 when 辛 is chosen.
    await pick('HG', '辛');
    await expect(place('HZ')).toHaveText('丑');
    await page.getByTestId('cast-button').click();
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    const r = requests[0];
    expect([r.qk_method, r.zd_4z_str_d_g, r.zd_4z_str_d_z, r.zd_4z_i_d_g, r.zd_4z_i_d_z, r.zd_4z_str_m_g, r.zd_4z_str_m_z, r.zd_4z_str_h_g, r.zd_4z_str_h_z]).toEqual([
      9, '乙', '卯', 1, 3, '丁', '丑', '辛', '丑',
    ]);
    const answer = await expectResultOf(page, r);
    expect([answer.s_d_g, answer.s_d_z]).toEqual(['乙', '卯']);
  });

  test('in simplified script with the language setting, and again after switching back to traditional', async ({ context }) => {
    // Each language is a new start of the app over the same stored settings.
    const start = async (code: string) => {
      const page = await context.newPage();
      await pinClock(page, MOMENT);
      await page.addInitScript((c) => localStorage.setItem('vorn.prefs.code', JSON.stringify(c)), code);
      const requests = collectCastRequests(page);
      await page.goto('/');
      return { page, requests };
    };
    for (const [code, script] of [
      ['zh-Hans', 'Hans'],
      ['zh-Hant', 'Hant'],
    ] as const) {
      const { page, requests } = await start(code);
      await expect(shownPage(page).locator('.vorn-card-header').first()).toHaveText(langText(script, 'INPUT_IP_H'));
      await page.getByTestId('cast-button').click();
      await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
      expect(requests[0].str_lang).toBe(code);
      await expectResultOf(page, requests[0]);
      await page.close();
    }
  });
});
