/*
 * Enters pillars on the input screen, casts, and compares the grid on the result's data tab with
 * the one that was entered. The expected cells are read from the input grid before the cast, and
 * the expected colours come from the app's own drawing code, passed through the browser so that
 * both sides have the same notation. In between, the test makes sure that a tap on the grid opens
 * no dialog.
 */
import { expect, test, type Locator } from '@playwright/test';
import { argbToCss } from '../src/kit/canvas';
import { getWXColor } from '../src/kit/drawing';
import { chooseOption, choosePillar, langOption, langText, pinClock, shownPage } from './frame_helpers';
import { activeTab, chooseTab, resultPage } from './result_helpers';

const t = (key: string) => langText('Hant', key);

/** The stems line and the branches line of a pillar grid, cell texts left to right. */
async function gridTexts(grid: Locator): Promise<string[][]> {
  const lines = grid.locator('.vorn-pillars-line');
  const texts = async (n: number) => (await lines.nth(n).locator('.vorn-pillars-cell').allInnerTexts()).map((s) => s.trim());
  return [await texts(1), await texts(2)];
}

test('the data tab of a chart from given pillars shows them read-only, as cast, in their five-phase colours', async ({ page }) => {
  // Comes before goto because the clock is replaced by an init script; the chart then does not
  // depend on the day of the run.
  await pinClock(page, new Date('2024-03-05T10:30:00+08:00'));
  await page.goto('/');
  await chooseOption(page, t('QK_METHOD'), langOption('Hant', 'QKFs', '9'));
  await choosePillar(page, 'YG', '庚');
  await choosePillar(page, 'YZ', '午');
  await choosePillar(page, 'DG', '乙');
  await choosePillar(page, 'DZ', '卯');
  await choosePillar(page, 'HG', '壬');
  // Taken before the cast, while the input screen is still the shown page; afterwards the same
  // locator would look in the result screen.
  const entered = await gridTexts(shownPage(page).getByTestId('zd4z'));
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);

  const grid = activeTab(page).getByTestId('zd4z');
  await expect(grid).toBeVisible();
  expect(await gridTexts(grid)).toEqual(entered);
  // The summary line names the grid; the grid does not name itself again.
  const line = activeTab(page).locator('.vorn-data-line').filter({ has: page.getByTestId('zd4z') });
  // Splitting at a label gives one piece more than the label occurs, so two pieces, less one, mean
  // it appears exactly once.
  expect((await line.innerText()).split(t('LBL_ZD_4Z')).length - 1).toBe(1);
  // No chooser: a tap on a character opens nothing.
  await expect(grid.locator('.vorn-pillars-chooser, .vorn-row')).toHaveCount(0);
  await grid.locator('.vorn-pillars-line').nth(1).locator('.vorn-pillars-cell').first().click();
  await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
  // Each character in the colour of its phase; an open place is a blank.
  const cells = grid.locator('.vorn-pillars-line:nth-child(n+2) .vorn-pillars-cell');
  const shown = await cells.evaluateAll((els) =>
    els.map((el) => ({ text: (el as HTMLElement).innerText.trim(), color: getComputedStyle(el).color })),
  );
  // Computed colours come back in the browser's own notation, so each expected colour is set on a
  // probe element and read back the same way. The probe has to be in the document for its computed
  // style to resolve.
  const normal = await page.evaluate(
    (colors) =>
      colors.map((c) => {
        const probe = document.createElement('span');
        probe.style.color = c;
        document.body.append(probe);
        const out = getComputedStyle(probe).color;
        probe.remove();
        return out;
      }),
    shown.map((c) => argbToCss(getWXColor(c.text === '' ? ' ' : c.text))),
  );
  expect(shown.map((c) => c.color)).toEqual(normal);
  // Sorting both sides checks which characters appear, not where; their places were compared with
  // `entered` above. Five were chosen in this test, and the two 子 stood in the grid without being
  // chosen.
  expect(shown.filter((c) => c.text !== '').map((c) => c.text).sort()).toEqual(['乙', '午', '卯', '壬', '子', '子', '庚'].sort());
});
