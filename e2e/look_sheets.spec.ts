/**
 * What the sheets look like: the wheels of one sheet stand in one band, each faded to its own edges; the
 * entries of an action sheet are a centred icon and label in one colour.
 */
import { expect, test, type Locator } from '@playwright/test';
import { langText, shownPage, storeSettings } from './frame_helpers';
import { openStoredCase, resultPage } from './result_helpers';
import { openKit } from './kit_harness/kit_server';

/**
 * The entries of an action sheet: each one's text and colour, how far its icon and label together stand from
 * the middle of the button, and its icon's colour and height.
 */
function sheetEntries(buttons: Locator) {
  return buttons.evaluateAll((els) =>
    els.map((b) => {
      const box = b.getBoundingClientRect();
      const icon = b.querySelector('.action-sheet-icon');
      const range = document.createRange();
      range.selectNodeContents(b.querySelector('.action-sheet-button-inner')!);
      const content = range.getBoundingClientRect();
      return {
        text: (b.textContent ?? '').trim(),
        colour: getComputedStyle(b).color,
        offset: Math.abs(content.left + content.width / 2 - (box.left + box.width / 2)),
        icon: icon ? { colour: getComputedStyle(icon).color, height: icon.getBoundingClientRect().height } : null,
      };
    }),
  );
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the date-and-hour sheet: the hour wheel lines up with the date wheels, is faded to its bottom, items in size 16', async ({ page }) => {
      // No setting selects this style (a stored "dateAndTime2Hour" is outside the list "SelDateStyle" and reads
      // as its default), so the sheet is opened on the kit's own page.
      await openKit(page);
      await page.getByTestId('date-dateAndTime2Hour').getByRole('button').click();
      const sheet = page.locator('ion-modal.vorn-bottom-sheet');
      const hours = sheet.locator('.vorn-hour-wheel');
      await expect(hours.locator('ion-picker-column-option').first()).toBeAttached();
      const m = await sheet.evaluate((el) => {
        const box = (e: Element | null | undefined) => e!.getBoundingClientRect();
        const picker = el.querySelector('.vorn-hour-wheel')!;
        const dates = box(el.querySelector('.vorn-date-hour ion-datetime'));
        const wheel = box(picker);
        return {
          sheet: box(el.querySelector('.ion-page')).height,
          area: box(el.querySelector('.vorn-date-hour')).height,
          middles: [dates.top + dates.height / 2, wheel.top + wheel.height / 2],
          wheelBottom: wheel.bottom,
          fadeBottom: box(picker.shadowRoot?.querySelector('.picker-after')).bottom,
          itemSizes: [
            ...el.querySelector('.vorn-date-hour ion-datetime')!.shadowRoot!.querySelectorAll('ion-picker-column-option'),
            ...picker.querySelectorAll('ion-picker-column-option'),
          ].map((o) => getComputedStyle(o).fontSize),
        };
      });
      // a title bar 44 high over a wheel area 210 high
      expect(Math.round(m.sheet)).toBe(254);
      expect(Math.round(m.area)).toBe(210);
      expect(Math.abs(m.middles[0] - m.middles[1])).toBeLessThan(1);
      // the items of all four wheels in the picker's text size
      expect(new Set(m.itemSizes)).toEqual(new Set(['16px']));
      // no hour option shows unfaded under the lower fade
      expect(Math.abs(m.fadeBottom - m.wheelBottom)).toBeLessThan(1);
    });

    test('the case list action sheet: every entry is its icon and label, centred, the icon in the label colour; a cancel row closes it', async ({ page }) => {
      await page.goto('/dataPage');
      await shownPage(page).locator('.vorn-data-actions').click();
      const sheet = page.locator('ion-action-sheet.vorn-data-sheet');
      const buttons = sheet.locator('button.action-sheet-button:not(.action-sheet-cancel)');
      await expect(buttons.first()).toBeVisible();
      const rows = await sheetEntries(buttons);
      expect(rows.map((r) => r.text)).toContain(langText('Hant', 'DATA_LIST_REFRESH'));
      for (const r of rows) {
        expect(r.offset, r.text).toBeLessThan(3);
        expect(r.icon?.colour, r.text).toBe(r.colour);
      }
      const colour = (key: string) => rows.find((r) => r.text === langText('Hant', key))?.colour;
      expect(colour('DATA_LIST_CHK_IMP')).not.toBe(colour('DATA_LIST_REFRESH'));
      const cancel = sheet.locator('button.action-sheet-cancel');
      await expect(cancel).toHaveText(langText('Hant', 'QUIT_CANCEL_TEXT'));
      await cancel.click();
      await expect(sheet).toHaveCount(0);
    });

    test('the shift sheet of the plate tab: each row is its blue icon and label, centred', async ({ page }) => {
      await storeSettings(page, { isQuickButton: false });
      await openStoredCase(page, { id: 1, guaName: '求職' });
      await resultPage(page).locator('.vorn-shift-sheet-button').click();
      const buttons = page.locator('ion-action-sheet.vorn-shift-sheet button.action-sheet-button');
      await expect(buttons).toHaveCount(3);
      await expect(buttons.first()).toBeVisible();
      const rows = (await sheetEntries(buttons)).map((r) => ({
        text: r.text,
        offset: Math.round(r.offset),
        icon: r.icon ? [r.icon.colour, Math.round(r.icon.height)] : null,
      }));
      const blue = 'rgb(68, 138, 255)';
      expect(rows).toEqual([
        { text: langText('Hant', 'PRE_PAN'), offset: expect.any(Number), icon: [blue, 40] },
        { text: langText('Hant', 'RET_PAN'), offset: expect.any(Number), icon: [blue, 28] },
        { text: langText('Hant', 'NXT_PAN'), offset: expect.any(Number), icon: [blue, 40] },
      ]);
      for (const r of rows) expect(r.offset, r.text).toBeLessThan(3);
    });
  });
}
