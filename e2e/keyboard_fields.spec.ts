/**
 * On a phone, the text fields of the case input screen (the number of a cast by number) and of the result
 * screen's data tab stay in view when the soft keyboard opens over them, 12 px clear of what covers them: the
 * keyboard, or the bar with the "Done" button that the number field shows above it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseOption, langOption, langText, shownPage } from './frame_helpers';
import { resultPage } from './result_helpers';

test.use({ viewport: { width: 390, height: 700 }, hasTouch: true, isMobile: true });

const t = (key: string) => langText('Hant', key);

/** How far the bottom of the field lies above the top of what covers the screen (the bar, else the edge). */
function roomBelow(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const content = el.closest('ion-content')!;
    let bottom = Math.min(content.getBoundingClientRect().bottom, window.innerHeight);
    const bar = document.querySelector('.vorn-input-kb-bar');
    if (bar) bottom = Math.min(bottom, bar.getBoundingClientRect().top);
    return bottom - el.getBoundingClientRect().bottom;
  });
}

const hasFocus = (field: Locator) => field.evaluate((el) => document.activeElement === el);

/** The screen above the keyboard is what is left of it once the keyboard is open. */
const openKeyboard = (page: Page, height: number) => page.setViewportSize({ width: 390, height });

const cases: Array<{ name: string; height: number; field: (page: Page) => Promise<Locator> }> = [
  {
    name: 'the number of a cast by number, above the bar of its Done button',
    height: 300,
    field: async (page) => {
      await page.goto('/');
      await chooseOption(page, t('QK_METHOD'), langOption('Hant', 'QKFs', '1'));
      return shownPage(page).getByRole('textbox', { name: t('HS_NUMBER') });
    },
  },
  {
    name: "the data tab's question",
    height: 200,
    field: async (page) => {
      await page.goto('/');
      await page.getByTestId('cast-button').tap();
      await expect(resultPage(page)).toBeVisible();
      await resultPage(page).getByRole('tab').nth(4).tap();
      return resultPage(page).getByPlaceholder(t('RESULT_REASON'));
    },
  },
];

for (const c of cases) {
  test(`${c.name} stays in view when the keyboard opens`, async ({ page }) => {
    const field = await c.field(page);
    await field.tap();
    expect(await hasFocus(field)).toBe(true);
    expect(await roomBelow(field)).toBeGreaterThan(100);
    await openKeyboard(page, c.height);
    await expect.poll(() => roomBelow(field)).toBeCloseTo(12, 0);
    await expect(field).toBeInViewport({ ratio: 1 });
    expect(await hasFocus(field)).toBe(true);
  });
}

test("the data tab's keyboard key walks name and question to the comment, where it breaks the line", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await expect(resultPage(page)).toBeVisible();
  await resultPage(page).getByRole('tab').nth(4).tap();
  const name = resultPage(page).getByPlaceholder(t('RESULT_NAME'));
  const reason = resultPage(page).getByPlaceholder(t('RESULT_REASON'));
  const comment = resultPage(page).getByPlaceholder(t('RESULT_COMMENT'));
  await name.tap();
  await page.keyboard.type('求職');
  await page.keyboard.press('Enter');
  expect(await hasFocus(reason)).toBe(true);
  await page.keyboard.type('問前程');
  await page.keyboard.press('Enter');
  expect(await hasFocus(comment)).toBe(true);
  await page.keyboard.type('一');
  await page.keyboard.press('Enter');
  await page.keyboard.type('二');
  await expect(name).toHaveValue('求職');
  await expect(reason).toHaveValue('問前程');
  await expect(comment).toHaveValue('一\n二');
});
