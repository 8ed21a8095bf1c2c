/**
 * Writes of a case that the browser cannot store (a full disk, say): the data tab and the edit screen report
 * them, keep what the user typed, leave the stored file and the case list as they were, and write on the next
 * press once storing works again.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage } from './frame_helpers';
import { caseNames, caseRecord, LIVE_PATH, listRows, makeCasesDb, pressRowAction, readStoredFile, seedDatabase, storedKeys } from './records_helpers';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';

const t = (key: string) => langText('Hant', key);

/**
 * From now on the browser refuses to store a file, as IndexedDB does on a full disk; with `only`, just the file
 * at that path (room for a small file, none for a large one). `storageBack` undoes it.
 */
async function storageFull(page: Page, only?: string): Promise<void> {
  await page.evaluate((path) => {
    const w = window as unknown as { __put?: typeof IDBObjectStore.prototype.put };
    w.__put ??= IDBObjectStore.prototype.put;
    const put = w.__put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (path === null || key === path) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  }, only ?? null);
}

/**
 * Does nothing if storageFull has not run in this document. `__put` stays set afterwards, so
 * storing can be refused and restored again.
 */
async function storageBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __put?: typeof IDBObjectStore.prototype.put };
    if (w.__put) IDBObjectStore.prototype.put = w.__put;
  });
}

/**
 * Names of the stored cases, newest first. A store without the file gives an empty list, just as a
 * file with an empty table does.
 */
const storedNames = async (page: Page) => {
  const bytes = await readStoredFile(page);
  return bytes ? caseNames(bytes) : [];
};

test('a new case the browser cannot store is reported, keeps its texts and is saved by the next press', async ({ page }) => {
  const errors = collectErrors(page);
  await page.clock.setFixedTime(new Date('2024-03-05T10:30:00+08:00'));
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  const tab = activeTab(page);
  await tab.getByRole('textbox', { name: t('RESULT_NAME') }).fill('存不下的案');
  await tab.getByRole('textbox', { name: t('RESULT_REASON') }).fill('磁盘已满');
  const save = tab.getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') });

  await storageFull(page);
  await save.click();
  // The alert says that the storage is full and what to do.
  await expect(shownAlert(page)).toContainText(t('DB_STORAGE_FULL'));
  await page.screenshot({ path: test.info().outputPath('storage_full_save.png') });
  await closeAlert(page);
  await expect(resultPage(page)).toBeVisible();
  await expect(tab.getByRole('textbox', { name: t('RESULT_NAME') })).toHaveValue('存不下的案');
  await expect(tab.getByRole('textbox', { name: t('RESULT_REASON') })).toHaveValue('磁盘已满');
  expect(await storedNames(page)).toEqual([]);

  await storageBack(page);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
  await closeAlert(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
  expect(await storedNames(page)).toEqual(['存不下的案']);
  // The failed write left nothing behind in memory either: the list shows the one stored case.
  await page.goto('/dataPage');
  await expect(listRows(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('an update of a reopened case the browser cannot store leaves the row and the tab as they were', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '旧案', guaReason: '旧问' })]));
  await page.goto('/dataPage');
  await listRows(page).first().locator('ion-item').click();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  const tab = activeTab(page);
  const header = tab.locator('.vorn-card-header').first();
  await expect(header).toContainText('[id=1]');
  await tab.getByRole('textbox', { name: t('RESULT_NAME') }).fill('改后之名');

  await storageFull(page);
  await tab.getByRole('button', { name: t('RESULT_BUTTON_UPDATE') }).click();
  await expect(shownAlert(page)).toContainText(t('DB_STORAGE_FULL'));
  await closeAlert(page);
  await expect(resultPage(page)).toBeVisible();
  await expect(tab.getByRole('textbox', { name: t('RESULT_NAME') })).toHaveValue('改后之名');
  expect(await storedNames(page)).toEqual(['旧案']);

  // Back on the list without a save: the row shows what is stored.
  await resultPage(page).getByRole('button', { name: t('A11Y_BACK') }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(listRows(page).first()).toContainText('旧案');
  await expect(listRows(page).first()).not.toContainText('改后之名');
});

test('an edit the browser cannot store is reported; the list row keeps the stored values until a save succeeds', async ({ page }) => {
  const errors = collectErrors(page);
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '原来的名字', guaReason: '原来的问题', bornYear: 1970 })]));
  await page.goto('/dataPage');
  await expect(listRows(page).first()).toContainText('原来的名字');
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  const name = edit.getByRole('textbox', { name: t('RESULT_NAME') });
  await expect(name).toHaveValue('原来的名字');
  await name.fill('未能保存的名字');
  const save = edit.getByRole('button', { name: t('RESULT_BUTTON_MODIFY') });

  await storageFull(page);
  await save.click();
  await expect(shownAlert(page)).toContainText(t('DB_STORAGE_FULL'));
  await closeAlert(page);
  // The screen stays open with what was typed; the stored row and the list row keep their old name.
  await expect(edit).toBeVisible();
  await expect(name).toHaveValue('未能保存的名字');
  expect(await storedNames(page)).toEqual(['原来的名字']);
  await edit.getByRole('button', { name: t('A11Y_BACK') }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(listRows(page).first()).toContainText('原来的名字');
  await expect(listRows(page).first()).not.toContainText('未能保存的名字');

  // Opened again, the edit screen starts from the stored values; with storing back, the save goes through.
  await storageBack(page);
  await pressRowAction(listRows(page).first(), 'DATALIST_EDIT');
  await expect(name).toHaveValue('原来的名字');
  await name.fill('保存了的名字');
  await save.click();
  await expect(shownAlert(page)).toContainText(t('UPDATED_TEMPLATE'));
  await closeAlert(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(listRows(page).first()).toContainText('保存了的名字');
  expect(await storedNames(page)).toEqual(['保存了的名字']);
  expect(errors).toEqual([]);
});

test('edits left by the back button are not kept: the same case opens again with its stored values', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '甲案' }), caseRecord({ guaName: '乙案' })]));
  await page.goto('/dataPage');
  // Defined once for all three openings, since each use finds the edit screen that is shown at
  // that time.
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  const name = edit.getByRole('textbox', { name: t('RESULT_NAME') });
  const openEdit = (row: number) => pressRowAction(listRows(page).nth(row), 'DATALIST_EDIT');
  // Row 0 is opened twice in a row, so text left over from the first visit would show in the
  // second. Row 1 then shows that nothing passes over to another case.
  for (const row of [0, 0, 1]) {
    await openEdit(row);
    // The list is newest first: 乙案 was inserted last and stands in row 0, 甲案 in row 1.
    await expect(name).toHaveValue(row === 0 ? '乙案' : '甲案');
    await name.fill('没有保存');
    await edit.getByRole('button', { name: t('A11Y_BACK') }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
    await expect(listRows(page).nth(row)).not.toContainText('没有保存');
  }
  // Three visits with typed text have written nothing to the file.
  expect(await storedNames(page)).toEqual(['乙案', '甲案']);
});

test('a case file that cannot be read is reported instead of a list that loads for ever', async ({ page }) => {
  // Not a database at all: the open of the record store fails, and so does the list's read.
  await seedDatabase(page, new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256)));
  await page.goto('/dataPage');
  const alert = shownAlert(page);
  await expect(alert).toContainText(t('DATA_LIST_READ_ERR'));
  // Why, in the user's words; the database library's English line only in the log.
  await expect(alert).toContainText(t('DATA_LIST_CHK_NOT_DB'));
  await expect(alert).not.toContainText('not a database');
  await expect(alert).not.toContainText('SYS');
  await closeAlert(page);
  await expect(page.locator('.ion-page[data-page="dataPage"]')).not.toContainText('Loading...');
  await expect(listRows(page)).toHaveCount(0);
  // The empty list does not claim that no case is stored.
  await expect(page.locator('.ion-page[data-page="dataPage"]').getByTestId('records-empty')).toHaveText(t('DATA_LIST_READ_ERR'));
});

test('a stored case whose chart cannot be cast is reported and the list stays; a sound one opens after it', async ({ page }) => {
  const errors = collectErrors(page);
  await seedDatabase(
    page,
    await makeCasesDb([
      caseRecord({ guaName: '好的案', inputYear: 2024, vornYear: 2024 }),
      caseRecord({ guaName: '年份超出', inputYear: 2150, vornYear: 2150 }),
      caseRecord({ guaName: '四柱壞了', iReserved2: 9, strReserved1: '{"str_y_g":' }),
    ]),
  );
  await page.goto('/dataPage');
  await expect(listRows(page)).toHaveCount(3);
  for (const [name, key] of [
    ['四柱壞了', 'DATA_LIST_OPEN_BAD_PILLARS'],
    ['年份超出', 'MSG_CAST_FAILED'],
  ]) {
    await listRows(page).filter({ hasText: name }).locator('ion-item').click();
    await expect(shownAlert(page)).toContainText(t(key));
    await closeAlert(page);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
    await expect(page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)')).toHaveCount(0);
  }
  await listRows(page).filter({ hasText: '好的案' }).locator('ion-item').click();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  await expect(activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') })).toHaveValue('好的案');
  expect(errors).toEqual([]);
});

test.describe('the loading row', () => {
  test('shows while the first read runs and goes when it ends, also for an empty table', async ({ page }) => {
    // The record store cannot open before SQLite's code has arrived: hold it back until the row is seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/dataPage');
    const list = page.locator('.ion-page[data-page="dataPage"]');
    const loading = list.getByRole('status').filter({ hasText: 'Loading...' });
    await expect(loading).toHaveCount(1);
    // While the read runs the list does not yet say that there is nothing.
    await expect(list.getByTestId('records-empty')).toHaveCount(0);
    await expect(list.getByTestId('records-total')).toHaveText('0');
    release();
    await expect(loading).toHaveCount(0);
    await expect(list.getByTestId('records-total')).toHaveText('0');
    await expect(listRows(page)).toHaveCount(0);
    await expect(list.getByTestId('records-empty')).toHaveText(t('DATA_LIST_EMPTY'));
  });
});

test('while a search is shown, a delete takes the row out for good and an edit keeps its row in the results', async ({ page }) => {
  await seedDatabase(
    page,
    await makeCasesDb([caseRecord({ guaName: '问财一' }), caseRecord({ guaName: '问病' }), caseRecord({ guaName: '问财二' }), caseRecord({ guaName: '问财三' })]),
  );
  await page.goto('/dataPage');
  const total = page.locator('.ion-page[data-page="dataPage"]').getByTestId('records-total');
  await expect(total).toHaveText('4');
  const search = page.getByPlaceholder(langText('Hant', 'DATA_LIST_SEARCH'));
  await search.fill('问财');
  await expect(total).toHaveText('3');

  // A cancelled delete changes nothing; a confirmed one takes the row out of the results.
  const del = (row: number) => pressRowAction(listRows(page).nth(row), 'DATALIST_DEL');
  await del(0);
  await shownAlert(page).getByRole('button', { name: t('QUIT_CANCEL_TEXT') }).click();
  await expect(shownAlert(page)).toHaveCount(0);
  await expect(total).toHaveText('3');
  await del(0);
  await expect(shownAlert(page)).toContainText('(id = 4)');
  await shownAlert(page).getByRole('button', { name: t('QUIT_OK_TEXT') }).click();
  await expect(total).toHaveText('2');
  await expect(listRows(page)).not.toContainText(['问财三']);

  // An edit that makes a row no longer match keeps it in the shown results, with its new values.
  await pressRowAction(listRows(page).nth(0), 'DATALIST_EDIT');
  const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
  await edit.getByRole('textbox', { name: t('RESULT_NAME') }).fill('问运');
  await edit.getByRole('button', { name: t('RESULT_BUTTON_MODIFY') }).click();
  await expect(shownAlert(page)).toContainText(t('UPDATED_TEMPLATE'));
  await closeAlert(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(search).toHaveValue('问财');
  await expect(total).toHaveText('2');
  await expect(listRows(page).nth(0)).toContainText('问运');

  // Emptying the search brings every stored case back, but not the deleted one.
  await search.fill('');
  await expect(total).toHaveText('3');
  expect(await listRows(page).allInnerTexts()).toEqual([
    expect.stringContaining('问运'),
    expect.stringContaining('问病'),
    expect.stringContaining('问财一'),
  ]);
  expect(await storedNames(page)).toEqual(['问运', '问病', '问财一']);
});

// Pages of one context share the browser's IndexedDB, so both tabs work on the same case file.
test('cases saved in two tabs of the app are both kept', async ({ context }) => {
  test.setTimeout(90_000);
  // Expects the page to stand on the cast page. A successful save leads back there, so it can be
  // called again without navigating.
  const save = async (page: Page, name: string) => {
    await page.getByTestId('cast-button').click();
    await expect(resultPage(page)).toBeVisible();
    await chooseTab(page, 4);
    await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill(name);
    await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
    await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
    await closeAlert(page);
  };
  // Both tabs start (and open the case file) before either saves.
  const a = await context.newPage();
  const b = await context.newPage();
  for (const page of [a, b]) {
    await page.goto('/dataPage');
    await expect(page.getByTestId('records-total')).toHaveText('0');
    await page.goto('/');
  }
  // The tabs take turns. If the second wrote back the file as it was when it started, the first
  // case would be lost; the third save asks the same of the first tab.
  await save(a, '甲页之案');
  await save(b, '乙页之案');
  await save(a, '甲页再存');
  expect(await storedNames(a)).toEqual(['甲页再存', '乙页之案', '甲页之案']);
  // The second tab's list, opened from its menu (tablet width: the menu stands beside the page) without a
  // reload, shows all three, the first tab's last save too.
  await b.locator('ion-menu [data-route="/dataPage"]').click();
  await expect(listRows(b)).toHaveCount(3);
  await expect(listRows(b).first()).toContainText('甲页再存');
});

test('an import that fails for lack of room says so, leaves the live file and removes its backup; saving works once there is room', async ({ page }) => {
  const errors = collectErrors(page);
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '满盘之前' })]));
  await page.goto('/dataPage');
  await expect(listRows(page)).toHaveCount(1);
  const before = await readStoredFile(page);
  // Room for the backup of the small live file, none for the larger imported one.
  await storageFull(page, LIVE_PATH);
  const big = await makeCasesDb(Array.from({ length: 30 }, (_, i) => caseRecord({ guaName: `导入第${i}案` })));
  await page.getByRole('button', { name: t('A11Y_ACTIONS') }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: t('DATA_LIST_IMP') }).click();
  await (await choosing).setFiles({ name: 'quenda.db', mimeType: 'application/octet-stream', buffer: Buffer.from(big) });
  await expect(shownAlert(page)).toContainText(t('DATA_LIST_IMP_CONFIRM'));
  await shownAlert(page).getByRole('button', { name: t('QUIT_OK_TEXT') }).click();
  const alert = shownAlert(page);
  await expect(alert).toContainText(t('DATA_LIST_IMP_FULL'));
  // No internal path and no empty system part.
  await expect(alert).not.toContainText('/databases/');
  await expect(alert).not.toContainText('SYS:');
  await page.screenshot({ path: test.info().outputPath('storage_full_import.png') });
  await closeAlert(page);
  expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
  expect(await storedKeys(page, '/external/backup/')).toEqual([]);
  await expect(listRows(page)).toHaveCount(1);

  await storageBack(page);
  await page.goto('/');
  await page.getByTestId('cast-button').click();
  await chooseTab(page, 4);
  await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill('腾出空间之后');
  await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
  await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
  expect(await storedNames(page)).toEqual(['腾出空间之后', '满盘之前']);
  expect(errors).toEqual([]);
});
