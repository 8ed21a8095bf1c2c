/**
 * A phone held by a finger, 360 and 390 px wide, in both scripts: the result screen's title stands whole
 * between its buttons, and the analysis tab's view buttons keep their labels on one line even at the largest
 * button sizes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { langOption, langText, storeSettings } from './frame_helpers';
import { activeTab, chooseTab, resultPage } from './result_helpers';

test.use({ hasTouch: true, isMobile: true });

async function castByFinger(page: Page, script: 'zh-Hans' | 'zh-Hant', settings: Record<string, string> = {}): Promise<void> {
  await storeSettings(page, { code: script, ...settings });
  await page.clock.setFixedTime(new Date('2024-03-05T10:30:00+08:00'));
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await expect(resultPage(page)).toBeVisible();
}

/** The box of an element's own text, the lines it runs over, and whether the text is cut (an ellipsis). */
function textBox(el: Locator) {
  return el.evaluate((node) => {
    const inner = (node.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? (node as HTMLElement);
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right, lines: tops.size, cut: inner.scrollWidth > inner.clientWidth + 0.5, text: node.textContent ?? '' };
  });
}

for (const width of [360, 390]) {
  for (const script of ['zh-Hans', 'zh-Hant'] as const) {
    test.describe(`${width} px wide, ${script}`, () => {
      test.use({ viewport: { width, height: 780 } });

      test('the plate tab\'s title stands whole between the back button and the shift buttons', async ({ page }, testInfo) => {
        await castByFinger(page, script);
        const bar = resultPage(page).locator('ion-header');
        await expect(bar.locator('.vorn-shift-nxt')).toBeVisible();
        const title = await textBox(bar.locator('ion-title'));
        expect(title.text).toBe(langText(script === 'zh-Hans' ? 'Hans' : 'Hant', 'HEAD_PAN_RESULT'));
        expect(title.cut, 'the title is cut off').toBe(false);
        for (const button of await bar.locator('ion-button').all()) {
          const b = (await button.boundingBox())!;
          expect(b.x + b.width <= title.left || b.x >= title.right, 'a button covers the title').toBe(true);
        }
        await page.screenshot({ path: testInfo.outputPath('plate-title.png'), clip: { x: 0, y: 0, width, height: 60 } });
      });

      for (const buttonFont of ['15', '16']) {
        test(`at button size ${Number(buttonFont) / 10} the analysis view buttons keep each label on one line`, async ({ page }, testInfo) => {
          await castByFinger(page, script, { buttonFont });
          await chooseTab(page, 1);
          const buttons = activeTab(page).locator('.vorn-ruk-button');
          await expect(buttons).toHaveCount(9);
          for (const button of await buttons.all()) {
            const label = await textBox(button);
            const b = (await button.boundingBox())!;
            expect(label.lines, `${label.text} runs over two lines`).toBe(1);
            expect(label.left >= b.x && label.right <= b.x + b.width, `${label.text} sticks out of its button`).toBe(true);
          }
          // the labels are at the size chosen wherever it fits: a two-glyph label is never made smaller
          const short = activeTab(page).locator('.vorn-ruk-button[data-view="bfts"]');
          expect(await short.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(1.6 * Number(buttonFont), 0);
          // a tap still chooses a view
          await activeTab(page).locator('.vorn-ruk-button[data-view="ktts"]').tap();
          await expect(activeTab(page).locator('.vorn-ruk-content')).toHaveAttribute('data-view', 'ktts');
          await page.screenshot({ path: testInfo.outputPath('analysis-buttons.png') });
        });
      }
    });
  }
}

// The input screen on a 360-px phone at the largest sizes of every font setting: the two main buttons, the
// number buttons and the date and time keep each label on one line (a date is never broken at its hyphen).
for (const script of ['zh-Hans', 'zh-Hant'] as const) {
  test.describe(`the input screen at the largest sizes, ${script}`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the buttons\' labels and the date and time stand on one line, and the buttons still answer a tap', async ({ page }, testInfo) => {
      await storeSettings(page, { code: script, titleFont: '16', contentFont: '16', buttonFont: '16', menuFont: '16' });
      await page.clock.setFixedTime(new Date('2024-03-05T10:30:00+08:00'));
      await page.goto('/');
      const lang = script === 'zh-Hans' ? 'Hans' : 'Hant';
      const input = page.locator('.ion-page[data-page="vornPage"]');
      // the lines that the element's own text runs over (its icon aside)
      const oneLine = async (el: Locator) => {
        const { text, lines } = await el.evaluate((node) => {
          const tops = new Set<number>();
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let t = walker.nextNode(); t; t = walker.nextNode()) {
            if (!t.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(t);
            for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
          }
          return { text: node.textContent ?? '', lines: tops.size };
        });
        expect(lines, `${text} runs over ${lines} lines`).toBe(1);
      };
      await oneLine(page.getByTestId('cast-button'));
      await oneLine(input.locator('.vorn-input-buttons ion-button').nth(1));
      for (const value of await input.locator('.vorn-row-value.vorn-row-moment').all()) await oneLine(value);
      await expect(input.locator('.vorn-row-value.vorn-row-moment').first()).toHaveText('2024-03-05');
      await page.screenshot({ path: testInfo.outputPath('input-largest.png') });

      // the number method's two buttons
      await input.locator('.vorn-row').first().tap();
      await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: langOption(lang, 'QKFs', '1'), exact: true }).tap();
      await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
      const numberButtons = input.locator('.vorn-input-buttons').first().locator('ion-button');
      await expect(numberButtons.first()).toHaveText(langText(lang, 'HS_NUMBER_OK'));
      for (const b of await numberButtons.all()) await oneLine(b);
      await page.screenshot({ path: testInfo.outputPath('number-largest.png') });

      await page.getByTestId('cast-button').tap();
      await expect(resultPage(page)).toBeVisible();
    });
  });
}
