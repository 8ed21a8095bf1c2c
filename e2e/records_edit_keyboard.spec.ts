/**
 * The edit screen's text fields on a phone: the keyboard's action key walks name, question and comment, and
 * the field that takes the focus is scrolled into view with 12 pixels to spare.
 */
import { expect, test, type Locator } from '@playwright/test';
import { langText, shownPage } from './frame_helpers';
import { caseRecord, listRows, makeCasesDb, pressRowAction, seedDatabase } from './records_helpers';

// A phone whose screen above the keyboard is short: the comment field lies below what it shows.
test.use({ viewport: { width: 390, height: 380 }, hasTouch: true, isMobile: true });

const t = (key: string) => langText('Hant', key);

/** How far the bottom of the field lies above the bottom of the content's visible part. */
function roomBelow(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const content = el.closest('ion-content')!;
    return content.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
  });
}

const hasFocus = (field: Locator) => field.evaluate((el) => document.activeElement === el);

test('Enter moves to the next field, which comes into view 12 px clear of the edge; in the comment it breaks the line', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職', guaReason: '問前程', guaResult: '第一行' })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const screen = shownPage(page);
  await expect(screen).toHaveAttribute('data-page', 'vornModifyData');
  const name = screen.getByPlaceholder(t('RESULT_NAME'));
  const reason = screen.getByPlaceholder(t('RESULT_REASON'));
  const comment = screen.getByPlaceholder(t('RESULT_COMMENT'));
  await expect(name).toHaveAttribute('enterkeyhint', 'next');
  await expect(reason).toHaveAttribute('enterkeyhint', 'next');
  await expect(comment).toHaveAttribute('enterkeyhint', 'enter');
  expect(await roomBelow(comment)).toBeLessThan(0);

  await name.tap();
  expect(await hasFocus(name)).toBe(true);
  await page.keyboard.press('Enter');
  expect(await hasFocus(reason)).toBe(true);
  await page.keyboard.press('Enter');
  expect(await hasFocus(comment)).toBe(true);
  await expect.poll(() => roomBelow(comment)).toBeCloseTo(12, 0);
  await expect(comment).toBeInViewport({ ratio: 1 });

  // The comment is a text of several lines: its Enter is the line break, and the focus stays.
  await comment.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('二');
  expect(await hasFocus(comment)).toBe(true);
  await expect(comment).toHaveValue('第一行\n二');
  await expect(name).toHaveValue('求職');
  await expect(reason).toHaveValue('問前程');
});

test('when the keyboard opens over the focused field, the field moves up to 12 px above it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職' })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const comment = shownPage(page).getByPlaceholder(t('RESULT_COMMENT'));
  await comment.tap();
  expect(await hasFocus(comment)).toBe(true);
  expect(await roomBelow(comment)).toBeGreaterThan(100);
  // The screen above the keyboard is what is left of it.
  await page.setViewportSize({ width: 390, height: 330 });
  await expect.poll(() => roomBelow(comment)).toBeCloseTo(12, 0);
  expect(await hasFocus(comment)).toBe(true);
});

test('an Enter that ends an input-method composition stays in its field; Shift+Enter breaks the comment\'s line too', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '求職', guaResult: '第一行' })]));
  await page.goto('/dataPage');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const screen = shownPage(page);
  const name = screen.getByPlaceholder(t('RESULT_NAME'));
  const comment = screen.getByPlaceholder(t('RESULT_COMMENT'));
  await name.tap();
  await name.evaluate((el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true })));
  expect(await hasFocus(name)).toBe(true);
  await comment.tap();
  await comment.press('End');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('二');
  expect(await hasFocus(comment)).toBe(true);
  await expect(comment).toHaveValue('第一行\n二');
});
