/*
 * Loads the harness's rows screen afresh for every test, works it as a user would, and then checks
 * what the page shows and what `window.__kit` holds. The rows write into the harness's items and
 * their callbacks append to `calls`, so comparing the whole log proves the order, number and
 * absence of calls at once. Wheels need care, since a tap on a moving column can miss its option:
 * `settle` waits a fixed time, while `wheelRestsOn` polls until the column stands still.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openKit } from './kit_harness/kit_server';
import { closeWithTapOutside } from './frame_helpers';

// Browser tests of the screen kit's input rows, dialogs, alerts and links on the kit harness page.

type Item = { strCode: string; strDesc: string; isChecked: boolean; strValue: string };
/**
 * A loose view of the harness object: every item is typed with all four fields, although a switch
 * is read through `isChecked` and a text field through `strValue`. A misspelt item name still
 * compiles.
 */
type Kit = Record<string, Item> & { calls: string[]; dates: Record<string, string>; launcher: { opened: string[] }; renders: number };

/** Reads a value of `window.__kit` (the harness's items and callback log). */
function kit<T>(page: Page, expr: string): Promise<T> {
  // The expression travels as a string and is compiled in the page with `k` bound to the live
  // object. The result comes back as a serialised copy, so a later change needs a new read, and
  // `T` is not checked at run time.
  return page.evaluate((e) => new Function('k', `return ${e};`)((window as unknown as { __kit: Kit }).__kit), expr) as Promise<T>;
}

const calls = (page: Page) => kit<string[]>(page, 'k.calls');

/** Lets a wheel finish scrolling to the option it was given. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Waits until a wheel column rests on the option `text`: that option is the active one, centred in the
 * column, and the column has not moved for longer than the wheel's own end-of-scroll delay (250 ms), so
 * no scroll of an earlier turn can still report, and the next tap lands where the option stands.
 */
async function wheelRestsOn(column: Locator, text: string) {
  // Runs in the page and folds the column's state into one string, so two readings can be compared
  // directly and a failed poll prints what was seen.
  const state = () =>
    column.evaluate((col, t) => {
      const opts = col.shadowRoot?.querySelector('.picker-opts');
      const option = Array.from(col.querySelectorAll('ion-picker-column-option')).find((o) => o.textContent?.trim() === t);
      // This text never equals the expected one, so the poll goes on while the column is still
      // being filled.
      if (!opts || !option) return 'no option';
      const a = opts.getBoundingClientRect();
      const b = option.getBoundingClientRect();
      // Compares the middles, with less than 2 pixels of tolerance: a column from 100 with height
      // 200 has its middle at 200, and an option from 184 with height 34 has it at 201, which
      // counts as centred.
      const centred = Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 2;
      const active = col.querySelector('ion-picker-column-option.option-active')?.textContent?.trim();
      return `active=${active} centred=${centred} top=${opts.scrollTop}`;
    }, text);
  await expect
    .poll(
      async () => {
        const before = await state();
        await column.page().waitForTimeout(300);
        const after = await state();
        // The scroll offset serves to detect movement and is removed before the comparison with
        // the expected text: two equal readings "active=6日 centred=true top=170" become "active=6日
        // centred=true".
        return before === after ? after.replace(/ top=.*/, '') : `moving: ${before} -> ${after}`;
      },
      { timeout: 15_000 },
    )
    .toBe(`active=${text} centred=true`);
}

/** Taps the dimmed area above an open dialog or sheet. */
async function tapOutside(page: Page) {
  await page.mouse.click(5, 5);
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(120_000);
  await openKit(page, '/');
  // `sel0` starts with the code `auto` and an empty description, so this text has to come from the
  // language asset: once it shows, the page is ready.
  await expect(page.getByTestId('sel0')).toContainText('自动');
});

test.describe('option row', () => {
  test('a choice writes code and description, re-renders, then calls back once', async ({ page }) => {
    await page.getByTestId('sel0').getByRole('button').click();
    const dialog = page.locator('ion-modal.vorn-dialog');
    await expect(dialog.locator('.vorn-dialog-header')).toHaveText('贵人选法');
    await expect(dialog.getByRole('option', { name: '自动' })).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('option', { name: '昼贵' })).toHaveAttribute('aria-selected', 'false');
    await dialog.getByRole('option', { name: '夜贵' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('sel0')).toContainText('夜贵');
    expect(await kit(page, '[k.sel0.strCode, k.sel0.strDesc]')).toEqual(['night', '夜贵']);
    // The callback builds this entry from the item it receives, so code and description had both
    // been written by the time it ran.
    expect(await calls(page)).toEqual(['sel0:night:夜贵']);
  });

  test('a dialog dismissed by a tap outside changes nothing and calls nothing', async ({ page }) => {
    await page.getByTestId('sel0').getByRole('button').click();
    await expect(page.locator('ion-modal.vorn-dialog').getByRole('option')).toHaveCount(5);
    await closeWithTapOutside(page, page.locator('ion-modal.vorn-dialog'));
    // The row shows the looked-up text without storing it: the item's description stays empty
    // until a choice is made.
    expect(await kit(page, '[k.sel0.strCode, k.sel0.strDesc]')).toEqual(['auto', '']);
    expect(await calls(page)).toEqual([]);
  });

  test('choosing the selected entry again calls back; an entry with an empty code is ignored', async ({ page }) => {
    const row = page.getByTestId('sel0').getByRole('button');
    await row.click();
    await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: '自动' }).click();
    await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
    await row.click();
    await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: '（不可选）' }).click();
    await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
    // The description was filled by the first choice; the second one closed the dialog but neither
    // wrote the item nor called back.
    expect(await kit(page, '[k.sel0.strCode, k.sel0.strDesc]')).toEqual(['auto', '自动']);
    expect(await calls(page)).toEqual(['sel0:auto:自动']);
  });

  test('the wheel writes the item at every turn and never calls back', async ({ page }) => {
    await expect(page.getByTestId('sel1')).toContainText('出生年');
    await expect(page.getByTestId('sel1')).toContainText('1980');
    await page.getByTestId('sel1').getByRole('button').click();
    const sheet = page.locator('ion-modal.vorn-wheel-sheet');
    for (const year of ['1981', '1982', '1983']) {
      await sheet.locator(`ion-picker-column-option:text-is("${year}")`).click();
      await expect.poll(() => kit(page, 'k.sel1.strCode')).toBe(year);
      await expect(page.getByTestId('sel1')).toContainText(year);
      // The wheel must have finished scrolling before the next year is tapped, or the tap could
      // land on a moving column.
      await settle(page);
    }
    await closeWithTapOutside(page, sheet);
    expect(await kit(page, '[k.sel1.strCode, k.sel1.strDesc]')).toEqual(['1983', '1983']);
    // `sel1` does have an `onChanged`, so the empty log shows that the wheel style itself does not
    // call it.
    expect(await calls(page)).toEqual([]);
  });

  test('a wheel sheet is titled with its row\'s label, and its done button closes it keeping the turned value', async ({ page }) => {
    const done = (sheet: Locator) => sheet.getByRole('button', { name: '完成', exact: true });
    await page.getByTestId('sel1').getByRole('button').click();
    let sheet = page.locator('ion-modal.vorn-wheel-sheet');
    await expect(sheet.locator('.vorn-sheet-title')).toHaveText('出生年');
    await sheet.locator('ion-picker-column-option:text-is("1984")').click();
    await expect.poll(() => kit(page, 'k.sel1.strCode')).toBe('1984');
    await settle(page);
    await done(sheet).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sel1')).toContainText('1984');
    expect(await calls(page)).toEqual([]);

    // the date and the time wheels likewise
    for (const [style, title] of [['date4iOS', '日期'], ['time4iOS', '时间']]) {
      await page.getByTestId(`date-${style}`).getByRole('button').click();
      sheet = page.locator('ion-modal.vorn-bottom-sheet');
      await expect(sheet.locator('.vorn-sheet-title')).toHaveText(title);
      await done(sheet).click();
      await expect(sheet).toHaveCount(0);
    }
  });

  test('a callback that writes the app-wide store at once leaves the page standing', async ({ page }) => {
    const errors: string[] = [];
    // An error thrown in the page does not fail the test by itself, so errors are collected and
    // compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    const row = page.getByTestId('selStore');
    for (const [entry, code, stored] of [['夜贵', 'night', '1'], ['昼贵', 'day', '2']]) {
      await row.getByRole('button').click();
      await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: entry }).click();
      await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
      // The callback stores the counter it read plus one, so the second choice reaches 2 only if
      // the row re-rendered after the first.
      await expect(row).toHaveAttribute('data-stored', stored);
      await expect(row).toContainText(entry);
      expect(await kit(page, 'k.selStore.strCode')).toBe(code);
    }
    // the rest of the screen is still there and still answers
    await expect(page.getByTestId('sel0')).toContainText('自动');
    await page.getByTestId('sel0').getByRole('button').click();
    await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: '夜贵' }).click();
    await expect(page.getByTestId('sel0')).toContainText('夜贵');
    expect(await calls(page)).toEqual(['selStore:night', 'selStore:day', 'sel0:night:夜贵']);
    expect(errors).toEqual([]);
  });

  test('style 11 shows only the coloured description and a verbatim dialog header', async ({ page }) => {
    const row = page.getByTestId('sel11').getByRole('button');
    await expect(row).toHaveText('昼贵');
    // The row's colour 0xff008200 splits into alpha ff, red 00, green 82 and blue 00; hex 82 is
    // 130.
    await expect(row).toHaveCSS('color', 'rgb(0, 130, 0)');
    await row.click();
    const dialog = page.locator('ion-modal.vorn-dialog');
    // This header is no key of the language asset, so it appears as given, whereas `sel0` passes a
    // key and shows its translation.
    await expect(dialog.locator('.vorn-dialog-header')).toHaveText('选一个贵人');
    await dialog.getByRole('option', { name: '昼夜全显' }).click();
    await expect(row).toHaveText('昼夜全显');
    expect(await calls(page)).toEqual(['sel11:all']);
  });
});

test.describe('switch row', () => {
  test('the switch and the title both flip the item, one callback per flip', async ({ page }) => {
    const row = page.getByTestId('tog');
    await expect(row).toContainText('空亡加框');
    // The item starts checked, so the first flip turns it off. The second goes through the title,
    // which shows that both paths change the same item.
    await row.locator('ion-toggle').click();
    await expect.poll(() => kit(page, 'k.tog.isChecked')).toBe(false);
    await row.getByText('空亡加框').click();
    await expect.poll(() => kit(page, 'k.tog.isChecked')).toBe(true);
    await expect(row.locator('ion-toggle')).toHaveJSProperty('checked', true);
    expect(await calls(page)).toEqual(['tog:false', 'tog:true']);
  });

  test('a row without callback still flips and keeps the value in its item', async ({ page }) => {
    await page.getByTestId('togBare').getByText('显示九门').click();
    await expect.poll(() => kit(page, 'k.togBare.isChecked')).toBe(true);
    await expect(page.getByTestId('togBare').locator('ion-toggle')).toHaveJSProperty('checked', true);
    expect(await calls(page)).toEqual([]);
  });
});

test.describe('text field', () => {
  test('typing writes every change into the item; a re-render keeps the text', async ({ page }) => {
    const input = page.getByTestId('text1').locator('input');
    await input.pressSequentially('案例');
    expect(await kit(page, 'k.text1.strValue')).toBe('案例');
    await page.getByTestId('rebuild').click();
    await expect(input).toHaveValue('案例');
    // The click on the button moved the focus away; End puts the caret behind the existing text,
    // so the next character is appended.
    await input.press('End');
    await input.pressSequentially('一');
    expect(await kit(page, 'k.text1.strValue')).toBe('案例一');
  });

  test('a re-render during an input-method composition leaves the composition alone', async ({ page }) => {
    const input = page.getByTestId('text1').locator('input');
    await input.click();
    // The composition is driven through a CDP session, so this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Leaves "an" as uncommitted text, as when a user is still choosing a candidate.
    await cdp.send('Input.imeSetComposition', { text: 'an', selectionStart: 2, selectionEnd: 2 });
    await expect(input).toHaveValue('an');
    // The screen re-renders while the candidate window is open.
    await page.evaluate(() => (document.querySelector('[data-testid="rebuild"]') as HTMLButtonElement).click());
    // The rebuild button was clicked by script, which leaves the focus in the input; a mouse click
    // would have moved it and disturbed the composition.
    await expect(input).toHaveValue('an');
    // Uncommitted text shows in the field but does not reach the item; the `insertText` below
    // commits the character, and then the item follows.
    expect(await kit(page, 'k.text1.strValue')).toBe('');
    await cdp.send('Input.insertText', { text: '案' });
    await expect(input).toHaveValue('案');
    await expect.poll(() => kit(page, 'k.text1.strValue')).toBe('案');
  });

  test('a screen that replaces the text shows it at the next render', async ({ page }) => {
    await page.evaluate(() => {
      // Assigning to the item notifies nobody, so the new text waits for the render that the
      // rebuild button forces.
      (window as unknown as { __kit: Kit }).__kit.textTitled.strValue = '42';
    });
    await page.getByTestId('rebuild').click();
    await expect(page.getByTestId('textTitled').locator('input')).toHaveValue('42');
  });

  test('layouts: no title spans the width, a title shares it in halves, 8 lines are 8 lines high', async ({ page }) => {
    const bare = await page.getByTestId('text1').locator('input').boundingBox();
    const titled = await page.getByTestId('textTitled').locator('input').boundingBox();
    const title = await page.getByTestId('textTitled').getByText('号码').boundingBox();
    const area = page.getByTestId('text8').locator('textarea');
    const row = await page.getByTestId('text1').boundingBox();
    expect(bare!.width).toBeGreaterThan(row!.width * 0.85);
    expect(Math.abs(titled!.width - title!.width)).toBeLessThan(4);
    await expect(area).toHaveAttribute('rows', '8');
    // Eight lines at the font size of 16 need more than 128 pixels.
    expect((await area.boundingBox())!.height).toBeGreaterThan(8 * 16);
    await expect(page.getByTestId('textTitled').locator('input')).toHaveAttribute('inputmode', 'numeric');
  });
});

test.describe('date and time row', () => {
  test('the date wheel reports every turn at once; closing reports nothing', async ({ page }) => {
    const row = page.getByTestId('date-date4iOS');
    await expect(row).toContainText('2020-03-04');
    await row.getByRole('button').click();
    const dt = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
    const days = dt.locator('ion-picker-column.day-column');
    // The wheel has to rest on the row's own day first; a tap during its opening scroll could miss
    // the option.
    await wheelRestsOn(days, '4日');
    await days.locator('ion-picker-column-option:text-is("6日")').click();
    await expect(row).toContainText('2020-03-06');
    await wheelRestsOn(days, '6日');
    await days.locator('ion-picker-column-option:text-is("7日")').click();
    await expect(row).toContainText('2020-03-07');
    await wheelRestsOn(days, '7日');
    // the wheel offers the casting years only
    await expect(dt).toHaveJSProperty('min', '1901-01-01');
    await expect(dt).toHaveJSProperty('max', '2100-12-31');
    await closeWithTapOutside(page, dt);
    // Both turns keep the row's time of 22:10, and closing adds no third entry.
    expect(await calls(page)).toEqual(['date:date4iOS:2020-03-06 22:10', 'date:date4iOS:2020-03-07 22:10']);
  });

  test('the time wheel reports each hour it passes and keeps the date', async ({ page }) => {
    const row = page.getByTestId('date-time4iOS');
    await expect(row).toContainText('22:10');
    await row.getByRole('button').click();
    const dt = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
    const hours = dt.locator('ion-picker-column').first();
    await wheelRestsOn(hours, '22');
    // Moves one hour at a time and lets the wheel rest in between, so the log gets one entry per
    // hour.
    for (const h of ['21', '20', '19']) {
      await hours.locator(`ion-picker-column-option:text-is("${h}")`).click();
      await expect(row).toContainText(`${h}:10`);
      await wheelRestsOn(hours, h);
    }
    await expect(row).toContainText('19:10');
    expect(await calls(page)).toEqual(['date:time4iOS:2020-03-04 21:10', 'date:time4iOS:2020-03-04 20:10', 'date:time4iOS:2020-03-04 19:10']);
  });

  test('the calendar picker reports only a confirmed day and offers the days of 1901..2100', async ({ page }) => {
    const row = page.getByTestId('date-date4Android');
    await row.getByRole('button').click();
    let dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await expect(dt).toHaveJSProperty('min', '1901-01-01');
    await expect(dt).toHaveJSProperty('max', '2100-12-31');
    // The day buttons are found by their accessible label, which includes the weekday: 12 March
    // 2020 was a Thursday. Another start date in the harness would need another label.
    await dt.getByRole('button', { name: '3月12日星期四' }).click();
    await dt.getByRole('button', { name: '取消' }).click();
    await expect(dt).toHaveCount(0);
    // Picking a day is not yet a report; cancelling discards it, so the row keeps its old date as
    // well.
    expect(await calls(page)).toEqual([]);
    await expect(row).toContainText('2020-03-04');

    await row.getByRole('button').click();
    dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await dt.getByRole('button', { name: '3月12日星期四' }).click();
    await dt.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('2020-03-12');
    expect(await calls(page)).toEqual(['date:date4Android:2020-03-12 22:10']);
  });

  test('the clock picker reports the row date with the confirmed time; cancel reports nothing', async ({ page }) => {
    const row = page.getByTestId('date-time4Android');
    await row.getByRole('button').click();
    let dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await dt.getByRole('button', { name: '取消' }).click();
    await expect(dt).toHaveCount(0);
    expect(await calls(page)).toEqual([]);

    await row.getByRole('button').click();
    dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await dt.locator('ion-picker-column').first().locator('ion-picker-column-option:text-is("07")').click();
    // Lets the hour column come to rest before the minute column is used, so the hour is in place
    // when the time is confirmed.
    await settle(page);
    await dt.locator('ion-picker-column').nth(1).locator('ion-picker-column-option:text-is("05")').click();
    await dt.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('07:05');
    expect(await calls(page)).toEqual(['date:time4Android:2020-03-04 07:05']);
  });

  test('the date-and-hour wheels report every turn and again on confirm, within 1901..2100', async ({ page }) => {
    const row = page.getByTestId('date-dateAndTime2Hour');
    await expect(row).toContainText('2020年03月04日22时');
    await row.getByRole('button').click();
    const sheet = page.locator('ion-modal.vorn-bottom-sheet');
    const dt = sheet.locator('ion-datetime');
    await expect(dt).toHaveJSProperty('min', '1901-01-01');
    await expect(dt).toHaveJSProperty('max', '2100-12-31');
    // The hour wheel is a separate picker in the sheet, not a column of `ion-datetime`, hence its
    // own locator.
    const hours = sheet.locator('.vorn-hour-wheel ion-picker-column');
    const days = dt.locator('ion-picker-column.day-column');
    await wheelRestsOn(hours, '22');
    await hours.locator('ion-picker-column-option:text-is("21")').click();
    await expect(row).toContainText('2020年03月04日21时');
    await wheelRestsOn(hours, '21');
    await wheelRestsOn(days, '4日');
    await days.locator('ion-picker-column-option:text-is("5日")').click();
    await expect(row).toContainText('2020年03月05日21时');
    await wheelRestsOn(days, '5日');
    await wheelRestsOn(hours, '21');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // The row starts at 22:10, but this style reports whole hours, so the minutes are 00 from the
    // first entry on. The third entry repeats the second because confirming reports the current
    // value again.
    expect(await calls(page)).toEqual([
      'date:dateAndTime2Hour:2020-03-04 21:00',
      'date:dateAndTime2Hour:2020-03-05 21:00',
      'date:dateAndTime2Hour:2020-03-05 21:00',
    ]);

    await row.getByRole('button').click();
    await page.locator('ion-modal.vorn-bottom-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.vorn-bottom-sheet')).toHaveCount(0);
    // Cancelling a sheet in which nothing was turned adds no entry to the three.
    expect(await calls(page)).toHaveLength(3);
  });
});

test.describe('alerts and loading row', () => {
  test('an alert is not dismissed by a tap beside it; its button closes it', async ({ page }) => {
    await page.getByTestId('msg').click();
    const alert = page.locator('ion-alert.vorn-alert');
    await expect(alert.locator('.alert-title')).toHaveText('标题');
    await expect(alert.locator('.alert-message')).toHaveText('一条消息');
    await tapOutside(page);
    // There is no event to wait for when an alert stays open, so the test gives it time to close
    // before checking that it did not.
    await page.waitForTimeout(300);
    await expect(alert).toBeVisible();
    expect(await calls(page)).toEqual([]);
    await alert.getByRole('button', { name: '好' }).click();
    await expect(alert).toHaveCount(0);
    // The entry is pushed when the promise of `showMsg` resolves, which need not coincide with the
    // alert leaving the page, hence the poll.
    await expect.poll(() => calls(page)).toEqual(['msg:closed']);
  });

  test('text sizes follow the ratios: title ratio 1.5 gives a title 1.8 times the message', async ({ page }) => {
    await page.getByTestId('msg').click();
    const alert = page.locator('ion-alert.vorn-alert');
    // 16 × 1.8 = 28.8, with the title ratio of 1.5 that the harness sets on its `appInfo`; the
    // message keeps its 16 pixels.
    await expect(alert.locator('.alert-title')).toHaveCSS('font-size', '28.8px');
    await expect(alert.locator('.alert-message')).toHaveCSS('font-size', '16px');
    await expect(alert.locator('.alert-button').first()).toHaveCSS('color', 'rgb(33, 150, 243)');
  });

  test('a question runs the pressed button\'s callback, then closes; OK comes first', async ({ page }) => {
    await page.getByTestId('ask').click();
    const buttons = page.locator('ion-alert.vorn-alert .alert-button');
    await expect(buttons).toHaveText(['是', '否']);
    await buttons.nth(1).click();
    // The button's callback is logged before the entry pushed when the promise resolves, so the
    // order shows that the question finishes after its callback.
    await expect.poll(() => calls(page)).toEqual(['ask:cancel', 'ask:closed']);
  });

  test('the outcome alert writes its line and runs its callback only after the button', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.getByTestId('added').click();
    const alert = page.locator('ion-alert.vorn-alert');
    await expect(alert.locator('.alert-message')).toHaveText('已保存');
    await page.waitForTimeout(200);
    // The pause before this check would expose a callback that runs as soon as the alert opens.
    expect(await calls(page)).toEqual([]);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => calls(page)).toEqual(['added:callback']);
    expect(lines).toContain('[addItemOK] Added record ...');
  });

  test('the loading row shows text and ring, and nothing when off', async ({ page }) => {
    const row = page.getByTestId('loading-row');
    await expect(row.getByRole('status')).toContainText('Loading...');
    await expect(row.locator('ion-spinner')).toBeVisible();
    await page.getByTestId('loading').click();
    // `loading` starts as true in the harness, so one click switches the row off.
    await expect(row).toHaveText('');
    await expect(row.locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('links', () => {
  test('http(s) and mailto links open; other schemes are refused with a log line', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const links = page.getByTestId('links');
    for (const name of ['web', 'mail', 'js', 'data']) await links.getByRole('link', { name }).click();
    await page.locator('.vorn-card-header-sub').getByRole('link', { name: '官网' }).click();
    // Five links were clicked but three arrive at the launcher, in click order; the script and
    // data links leave no trace in this list.
    await expect
      .poll(() => kit<string[]>(page, 'k.launcher.opened'))
      .toEqual(['https://example.com/a', 'mailto:someone@example.com', 'https://example.com/home']);
    expect(errors).toEqual([
      '[VornURL]Error: Could not launch javascript:window.__pwned=1',
      '[VornURL]Error: Could not launch data:text/html,hi',
    ]);
    // The script link would set this variable if it ran, so undefined shows that it did not.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.getByTestId('links')).toBeVisible();
  });

  test('card headers differ in band colour and alignment; a numbered line reads "3. text"', async ({ page }) => {
    await expect(page.locator('.vorn-card-header-main')).toHaveCSS('text-align', 'center');
    await expect(page.locator('.vorn-card-header-main')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.647)');
    await expect(page.locator('.vorn-card-header-sub')).toHaveCSS('background-color', 'rgba(128, 128, 128, 0.647)');
    // Number and text are passed separately, as '3' and '第三行'; the card line adds the point and
    // the space.
    await expect(page.locator('.vorn-card-line-no')).toHaveText('3. 第三行');
  });
});
