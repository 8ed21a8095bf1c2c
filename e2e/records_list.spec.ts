/*
 * Checks what the case list shows, searches, deletes and edits, with databases seeded into the
 * browser's store before the app opens them. Most expectations follow from insertion order: the
 * first record gets id 1, and the list runs from the highest id down. Where a test writes, it goes
 * on to read the stored file or the list again, so a change or a failed save is judged by its
 * result. The long-list test also counts the row elements in the page.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, langText, storeSettings } from './frame_helpers';
import { caseNames, caseRecord, listRows, listTotal, makeCasesDb, readStoredFile, seedDatabase, sqlJs } from './records_helpers';

/**
 * Ids follow the order here, so 问财运 is 1, Travel plan is 2 and 问病 is 3 and comes first on screen.
 * The tests below name these ids and positions, so reordering or inserting a case changes their
 * expected values.
 */
const CASES = [
  caseRecord({ guaName: '问财运', guaReason: '今年可否', bornYear: 1975, gender: 2, vornYear: 2023, inputYear: 2023 }),
  caseRecord({ guaName: 'Travel plan', guaReason: '出行', bornYear: 1990, iReserved2: 1, iReserved3: 5 }),
  caseRecord({ guaName: '问病', guaReason: '家人', bornYear: 1960, vornYear: 2024, vornMonth: 3, vornDay: 5, vornHour: 9, vornMinute: 7 }),
];

test.describe('the case list', () => {
  test('shows the saved cases newest first, with their four lines, and keeps them through a reload', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const first = listRows(page).first();
    // This case leaves gender at its default, which the row shows as a man; the case with id 1
    // sets gender to 2 and is shown as a woman.
    await expect(first).toContainText(`(3) 1960 [${langText('Hant', 'INPUT_MAN')}]`);
    // Month 3, day 5, hour 9 and minute 7 are all single digits, so this also checks that each is
    // padded to two.
    await expect(first).toContainText('2024-03-05 09:07');
    await expect(first).toContainText('问病');
    await expect(listRows(page).nth(2)).toContainText(`(1) 1975 [${langText('Hant', 'INPUT_WOMAN')}]`);
    await page.screenshot({ path: testInfo.outputPath('records_list.png') });
    await page.reload();
    await expect(listTotal(page)).toHaveText('3');
    expect(errors).toEqual([]);
  });

  test('searches 300 ms after the last keystroke, ignoring case, and the cancel button brings all back', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const search = page.getByPlaceholder(langText('Hant', 'DATA_LIST_SEARCH'));
    // The keys come 30 ms apart, well within the 300 ms pause, so the typing does not leave room
    // for a search between them. The capitals must still find "Travel".
    await search.pressSequentially('TRA', { delay: 30 });
    await expect(listTotal(page)).toHaveText('1');
    await expect(listRows(page).first()).toContainText('Travel plan');
    // No name or reason contains "(3)"; it matches the number at the head of the row, so the
    // search covers that line as well.
    await search.fill('(3)');
    await expect(listTotal(page)).toHaveText('1');
    await expect(listRows(page).first()).toContainText('问病');
    await page.getByRole('button', { name: langText('Hant', 'A11Y_SEARCH_CANCEL') }).click();
    await expect(listTotal(page)).toHaveText('3');
    await expect(search).toHaveValue('');
    await expect(page.getByRole('button', { name: langText('Hant', 'A11Y_SEARCH_CANCEL') })).toHaveCount(0);
  });

  for (const script of ['Hans', 'Hant'] as const) {
    test(`says in one line that nothing is stored yet, or that nothing matches the search (${script})`, async ({ page }) => {
      // The script is stored before the page is opened, so the app starts with it.
      await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
      await page.goto('/dataPage');
      const list = page.locator('.ion-page[data-page="dataPage"]');
      await expect(list.getByTestId('records-empty')).toHaveText(langText(script, 'DATA_LIST_EMPTY'));
      // Seeding moves the page to a plain asset of the same origin, so the app is not running
      // while its database is put in place. The page is then opened afresh to read it.
      await seedDatabase(page, await makeCasesDb(CASES));
      await page.goto('/dataPage');
      await expect(listTotal(page)).toHaveText('3');
      await expect(list.getByTestId('records-empty')).toHaveCount(0);
      await page.getByPlaceholder(langText(script, 'DATA_LIST_SEARCH')).fill('无此课例');
      // The same element serves both cases, so its text has to change from nothing stored to
      // nothing found.
      await expect(list.getByTestId('records-empty')).toHaveText(langText(script, 'DATA_LIST_NO_MATCH'));
      await expect(listTotal(page)).toHaveText('0');
      if (script === 'Hans') await page.screenshot({ path: test.info().outputPath('records_no_match.png') });
      await page.getByRole('button', { name: langText(script, 'A11Y_SEARCH_CANCEL') }).click();
      await expect(listTotal(page)).toHaveText('3');
      await expect(list.getByTestId('records-empty')).toHaveCount(0);
    });
  }

  test('a case without a name or a question shows empty lines, not "null", and a search for "null" finds nothing', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: null, guaReason: null, bornYear: 1985 })]));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('1');
    const lines = listRows(page).first().locator('.vorn-data-lines > div');
    // A missing name or reason leaves its line in place but empty, so every row keeps four lines.
    await expect(lines).toHaveCount(4);
    await expect(lines.nth(0)).toContainText('(1) 1985');
    await expect(lines.nth(2)).toHaveText('');
    await expect(lines.nth(3)).toHaveText('');
    // If a null field were turned into text before matching, this search would find the case.
    await page.getByPlaceholder(langText('Hant', 'DATA_LIST_SEARCH')).fill('null');
    await expect(listTotal(page)).toHaveText('0');
  });

  // The hints are written out here instead of being looked up, so a wrong entry in a language file
  // fails too.
  for (const [code, hint] of [['zh-Hans', '搜索'], ['zh-Hant', '搜尋']] as const) {
    test(`the search field's hint is in the screen's script (${code})`, async ({ page }) => {
      await storeSettings(page, { code });
      await page.goto('/dataPage');
      await expect(page.locator('.vorn-search-field input')).toHaveAttribute('placeholder', hint);
    });
  }

  test('deletes a row after the question, and the case is gone from the stored file', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    const row = listRows(page).nth(1);
    // The row stays closed, with its actions out of a pointer's reach. Calling click() on the
    // element inside the page sends the event without Playwright's checks that it can be seen and
    // hit.
    await row.locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_DEL') }).evaluate((el) => (el as HTMLElement).click());
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('(id = 2)');
    await alert.getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
    await expect(listTotal(page)).toHaveText('2');
    await expect(page.locator('.vorn-data-row')).not.toContainText(['Travel plan']);
    const stored = await readStoredFile(page);
    // The names are read from the file by falling id, so 3 comes before 1 and the gap is the
    // deleted 2.
    expect(await caseNames(stored!)).toEqual(['问病', '问财运']);
  });
});

// The browser refuses to store the changed file: a full disk, or a failure the app has no words for, whose
// own (English) line goes to the log only.
for (const [why, name, reasonKey] of [
  ['for lack of room', 'QuotaExceededError', 'DB_STORAGE_FULL'],
  ['for an unknown reason', 'UnknownError', undefined],
] as const) {
  test(`a delete that cannot be saved ${why} is reported and the row stays`, async ({ page }) => {
    await seedDatabase(page, await makeCasesDb(CASES));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('3');
    // Replaced only after the list has loaded, so seeding and reading work as usual and just the
    // later writes throw. The second argument of DOMException sets its name, the one thing that
    // differs between the two runs. The change lasts until the page is next loaded.
    await page.evaluate((n) => {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The operation failed for reasons unrelated to the database itself.', n);
      };
    }, name);
    await listRows(page).first().locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_DEL') }).evaluate((el) => (el as HTMLElement).click());
    await page.locator('ion-alert').getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
    // Chosen by the failure text, so the question that was just answered is not taken for the
    // report.
    const failed = page.locator('ion-alert').filter({ hasText: langText('Hant', 'DATA_LIST_DEL_ERR') });
    // A known reason must appear within the message. For the unknown one the whole text has to
    // match, so the exception's English sentence cannot be part of it.
    if (reasonKey) await expect(failed).toContainText(langText('Hant', reasonKey));
    else await expect(failed.locator('.alert-message')).toHaveText(`${langText('Hant', 'DATA_LIST_DEL_ERR')}(id = 3)`);
    await failed.getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
    // The row must still be listed after the failed save, so the screen and the stored file agree.
    await expect(listTotal(page)).toHaveText('3');
    await expect(listRows(page).first()).toContainText('问病');
  });
}

test('a long list builds only the rows in view and scrolls to its oldest case', async ({ page }) => {
  // Names run from 第1例 to 第300例, with ids to match. Birth years go from 1950 to 1999 and start
  // over: i = 49 gives 1999 and i = 50 gives 1950 again.
  const many = Array.from({ length: 300 }, (_, i) => caseRecord({ guaName: `第${i + 1}例`, bornYear: 1950 + (i % 50) }));
  await seedDatabase(page, await makeCasesDb(many));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('300');
  await expect(listRows(page).first()).toContainText('第300例');
  // count() does not wait, so it comes after the first row has appeared. Of the 300 cases fewer
  // than 40 may have an element in the page.
  expect(await listRows(page).count()).toBeLessThan(40);
  // The list scrolls inside its own element, so that element is moved and not the window. The row
  // with id 1 is looked for only after this.
  await page.locator('.ion-page[data-page="dataPage"] .vorn-data-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('.ion-page[data-page="dataPage"] .vorn-data-row[data-id="1"]')).toContainText('第1例');
  // Counted again at the bottom: rows that left the view must have been removed, or the number
  // would grow with scrolling.
  expect(await listRows(page).count()).toBeLessThan(40);
});

test('the edit screen of a specified-pillars case shows the pillars instead of the date and keeps the moment', async ({ page }, testInfo) => {
  // Each character is stored with its place in its cycle, counted from 0: 丙 is 2 among the stems
  // and 午 is 6 among the branches. The whole is one JSON string in a single column.
  const pillars = JSON.stringify({
    str_y_g: '甲', i_y_g: 0, str_y_z: '子', i_y_z: 0, str_m_g: '丙', i_m_g: 2, str_m_z: '寅', i_m_z: 2,
    str_d_g: '戊', i_d_g: 4, str_d_z: '辰', i_d_z: 4, str_h_g: '庚', i_h_g: 6, str_h_z: '午', i_h_z: 6,
  });
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '四柱案', iReserved2: 9, iReserved1: 3, strReserved1: pillars, inputYear: 2001, vornYear: 2001 })]));
  await page.goto('/dataPage');
  // The row joins str_y_g and str_y_z, 甲 and 子, and puts the year label after them.
  await expect(listRows(page).first()).toContainText(`甲子${langText('Hant', 'LBL_YEAR')}`);
  await listRows(page).first().locator('ion-item-option').filter({ hasText: langText('Hant', 'DATALIST_EDIT') }).evaluate((el) => (el as HTMLElement).click());
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  await expect(edit.getByRole('textbox', { name: langText('Hant', 'RESULT_NAME') })).toHaveValue('四柱案');
  // The name's value is awaited first, so the form is filled by the time the date label is found
  // absent.
  await expect(edit).not.toContainText(langText('Hant', 'INPUT_DATE'));
  await expect(edit).toContainText(langText('Hant', 'TIPS_ZD_SZ'));
  await page.screenshot({ path: testInfo.outputPath('records_edit_pillars.png'), fullPage: true });
  // Saved without touching a field, so any difference found in the stored row comes from the save
  // itself.
  await edit.getByRole('button', { name: langText('Hant', 'RESULT_BUTTON_MODIFY') }).click();
  const ok = page.locator('ion-alert').filter({ hasText: langText('Hant', 'UPDATED_TEMPLATE') });
  await ok.getByRole('button', { name: langText('Hant', 'QUIT_OK_TEXT') }).click();
  // The file is read only after the message is answered and the list is back, when the save has
  // been reported as done.
  await expect(page.locator('.ion-page[data-page="dataPage"]:not(.ion-page-hidden)')).toBeVisible();
  const SQL = await sqlJs();
  const db = new SQL.Database((await readStoredFile(page))!);
  const [row] = db.exec('SELECT input_year, vorn_year, i_reserved_1, i_reserved_2, str_reserved_1 FROM T_QUENDA')[0].values;
  db.close();
  // In the order of the SELECT: both years, then the two reserved numbers, all as seeded. The
  // fifth value is left out because it is JSON text.
  expect(row.slice(0, 4)).toEqual([2001, 2001, 3, 9]);
  // Parsed before comparing, so key order and spacing do not matter; the first and last pillars
  // stand for the rest.
  expect(JSON.parse(String(row[4]))).toMatchObject({ str_y_g: '甲', i_y_g: 0, str_h_z: '午', i_h_z: 6 });
});
