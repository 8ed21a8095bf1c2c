/*
 * Drives the data page through export, import, refusal and backup download, judging the outcome by
 * stored bytes as well as by the screen. Each test puts a database in the browser's store before
 * it opens /dataPage, so the app starts on known rows. From there the action sheet's entries are
 * chosen, alerts are answered, and the store is read back and compared with copies taken earlier.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeWithEscape, langText } from './frame_helpers';
import { caseNames, caseRecord, listRows, listTotal, makeCasesDb, readStoredFile, seedDatabase, storedKeys } from './records_helpers';

/**
 * Langs are not set in this file, so the expected texts are those of the app's starting script.
 */
const t = (key: string) => langText('Hant', key);
const fixture = (name: string) => join(process.cwd(), 'src/records/__fixtures__', name);

/**
 * Opens the sheet only when none is in the page, so it works from either state. The count is taken
 * at once, without waiting, so a sheet that is still closing must be gone before the next call.
 */
async function sheetEntry(page: Page, key: string) {
  const sheet = page.locator('ion-action-sheet');
  if ((await sheet.count()) === 0) await page.getByRole('button', { name: t('A11Y_ACTIONS') }).click();
  await sheet.getByRole('button', { name: t(key) }).click();
}

async function closeSheet(page: Page) {
  await closeWithEscape(page, page.locator('ion-action-sheet'));
}

/**
 * Finds the alert by its text, so an earlier alert cannot be answered by mistake. It returns only
 * once that alert has left the page, because an open alert would cover the next control.
 */
async function answerAlert(page: Page, text: string, button = t('QUIT_OK_TEXT')) {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('export, import and backup in the browser', () => {
  test('an export downloads quenda.db.yyyyMMddHHmm, which imports back to the same rows with a backup kept', async ({ page }, testInfo) => {
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '甲案' }), caseRecord({ guaName: '乙案' })]));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('2');

    // The wait starts before the click: a download event fired earlier than the wait would be
    // missed.
    const downloading = page.waitForEvent('download');
    await sheetEntry(page, 'DATA_LIST_EXP');
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^quenda\.db\.\d{12}$/);
    await answerAlert(page, t('DATA_LIST_EXP_OK'));
    // the sheet closed with the choice: the list stands bare under the alert and after it
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    const exported = readFileSync(await download.path());
    expect(await caseNames(new Uint8Array(exported))).toEqual(['乙案', '甲案']);

    // Change the live cases, then import the export: the list is the exported one again.
    await listRows(page)
      .first()
      .locator('ion-item-option')
      .filter({ hasText: t('DATALIST_DEL') })
      .evaluate((el) => (el as HTMLElement).click());
    await answerAlert(page, '(id = 2)');
    await expect(listTotal(page)).toHaveText('1');
    // Taken after the deletion, so it holds one case while the export holds two. The backup must
    // equal these bytes and the live file must equal the export, so a mix-up of the two files
    // shows.
    const liveBefore = await readStoredFile(page);

    const choosing = page.waitForEvent('filechooser');
    await sheetEntry(page, 'DATA_LIST_IMP');
    await (await choosing).setFiles({ name: download.suggestedFilename(), mimeType: 'application/octet-stream', buffer: exported });
    await expect(page.locator('ion-alert')).toContainText(`${t('DATA_LIST_CHK_COUNT')}2`);
    await page.screenshot({ path: testInfo.outputPath('records_import_confirm.png') });
    // The count is that of the chosen file, 2, and not of the live list, which is at 1 here.
    await answerAlert(page, `${t('DATA_LIST_CHK_COUNT')}2`);
    await answerAlert(page, t('DATA_LIST_IMP_OK'));
    await closeSheet(page);
    await expect(listTotal(page)).toHaveText('2');
    await expect(listRows(page).first()).toContainText('乙案');

    const backups = await storedKeys(page, '/external/backup/');
    expect(backups).toHaveLength(1);
    expect(Buffer.from((await readStoredFile(page, backups[0]))!).equals(Buffer.from(liveBefore!))).toBe(true);
    // Equality byte for byte means the import stores the file as it came, not a rewritten copy of
    // its rows.
    expect(Buffer.from((await readStoredFile(page))!).equals(exported)).toBe(true);

    // The backup can be downloaded again.
    const backingUp = page.waitForEvent('download');
    await sheetEntry(page, 'DATA_LIST_BAK_DOWNLOAD');
    const backup = await backingUp;
    expect(backup.suggestedFilename()).toBe(backups[0].split('/').pop());
    expect(readFileSync(await backup.path()).equals(Buffer.from(liveBefore!))).toBe(true);
    await closeSheet(page);
    await page.reload();
    await expect(listTotal(page)).toHaveText('2');
  });

  test('a file that is no case database is refused with its reason and the live database stays as it was', async ({ page }) => {
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '留下' })]));
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('1');
    const before = await readStoredFile(page);
    // The three files are tried in turn on one page and one database, so a change made by any of
    // them would show in the comparison after the loop.
    for (const [file, key] of [
      ['random.db', 'DATA_LIST_CHK_NOT_DB'],
      ['no_table.db', 'DATA_LIST_CHK_NO_TABLE'],
      ['wrong_types.db', 'DATA_LIST_CHK_BAD_ROWS'],
    ] as const) {
      const choosing = page.waitForEvent('filechooser');
      await sheetEntry(page, 'DATA_LIST_IMP');
      await (await choosing).setFiles(fixture(file));
      await answerAlert(page, t(key));
      await closeSheet(page);
    }
    expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
    expect(await storedKeys(page, '/external/backup/')).toEqual([]);
    await expect(listTotal(page)).toHaveText('1');
  });
});
