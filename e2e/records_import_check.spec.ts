/**
 * On a phone: an import file of other column types is refused with its reason, and stored cases that cannot be
 * read are reported on the case list instead of left out in silence.
 */
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { langText } from './frame_helpers';
import { caseRecord, listRows, listTotal, makeCasesDb, readStoredFile, seedDatabase, sqlJs, storedKeys } from './records_helpers';

const t = (key: string) => langText('Hant', key);
/**
 * Paths start at the working directory, so the tests must be run from the project's root.
 */
const fixture = (name: string) => join(process.cwd(), 'src/records/__fixtures__', name);

// Holds for every test in this file. The helpers below depend on hasTouch, since Playwright's
// tap() fails in a context without touch.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * The touch form of choosing a sheet entry. It opens the sheet only if none is present, and that
 * check does not wait, so callers first see a closing sheet out.
 */
async function tapSheetEntry(page: Page, key: string) {
  const sheet = page.locator('ion-action-sheet');
  if ((await sheet.count()) === 0) await page.getByRole('button', { name: t('A11Y_ACTIONS') }).tap();
  await sheet.getByRole('button', { name: t(key) }).tap();
}

/** The alert's message, after which its button is tapped and the alert is gone. */
async function readAlertAndTap(page: Page, screenshot?: string): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  // The text and the picture are taken while the alert is open, since the tap removes it.
  // innerText keeps the visible line breaks, which lets callers split the message into lines.
  const text = (await alert.locator('.alert-message').innerText()).trim();
  if (screenshot) await page.screenshot({ path: screenshot });
  await alert.getByRole('button', { name: t('QUIT_OK_TEXT') }).tap();
  await expect(alert).toHaveCount(0);
  return text;
}

test('a file whose case table declares other column types is refused by the check and the import, naming the columns', async ({ page }, testInfo) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '原有' })]));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  const before = await readStoredFile(page);

  const messages: string[] = [];
  // The same file goes through the check and then the import. The messages are gathered first and
  // compared afterwards, so both entries are held to the same wording.
  for (const key of ['DATA_LIST_CHK_IMP', 'DATA_LIST_IMP']) {
    const choosing = page.waitForEvent('filechooser');
    await tapSheetEntry(page, key);
    await (await choosing).setFiles(fixture('other_types.db'));
    messages.push(await readAlertAndTap(page, key === 'DATA_LIST_IMP' ? testInfo.outputPath('records_import_other_types.png') : undefined));
    // Without this wait the next turn could count the closing sheet as open and look for its entry
    // there.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  for (const text of messages) {
    // One reason line, one file line, then a line for each wrong column, giving the declared type
    // before the needed one: gua_name is declared INTEGER where TEXT is needed.
    expect(text.split('\n')).toEqual([
      t('DATA_LIST_CHK_COLUMN_TYPES'),
      `${t('DATA_FILE_FILE')}other_types.db`,
      'gua_name: INTEGER → TEXT',
      'born_year: TEXT → INTEGER',
    ]);
    // The file was found and opened: the alert does not say otherwise.
    expect(text).not.toContain(t('DATA_LIST_CHK_EXIST'));
  }

  // Nothing changed in the store: the live file byte for byte, no backup, the list as it was.
  expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
  // A refused file replaces nothing, so no backup may have been made.
  expect(await storedKeys(page, '/external/backup/')).toEqual([]);
  await expect(listTotal(page)).toHaveText('1');
  await expect(listRows(page).first()).toContainText('原有');
});

test('a file name with the characters of markup is shown in the alert as it is', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '原有' })]));
  await page.goto('/dataPage');
  const choosing = page.waitForEvent('filechooser');
  await tapSheetEntry(page, 'DATA_LIST_CHK_IMP');
  // The content is plain text, so the check refuses it and the alert names the file. The name
  // carries an ampersand, tags and quotes, each of which would come out changed if it were parsed
  // as markup.
  await (await choosing).setFiles({ name: 'R&D <b>1</b> "x".db', mimeType: 'application/octet-stream', buffer: Buffer.from('not a database, only text') });
  const alert = page.locator('ion-alert');
  // A b element inside the message would mean that the name's tags had been taken as markup.
  await expect(alert.locator('.alert-message b')).toHaveCount(0);
  const text = await readAlertAndTap(page);
  expect(text.split('\n')[1]).toBe(`${t('DATA_FILE_FILE')}R&D <b>1</b> "x".db`);
});

test('stored cases that cannot be read are counted on the list; the readable ones are shown and nothing is deleted', async ({ page }, testInfo) => {
  const SQL = await sqlJs();
  // The database is opened again from its bytes so that a row can be added by plain SQL, past the
  // types of caseRecord. SQLite keeps 'nineteen' as text even in an INTEGER column, because it
  // cannot be converted to a number.
  const db = new SQL.Database(await makeCasesDb([caseRecord({ guaName: '可读之案' }), caseRecord({ guaName: '另一案' })]));
  // A row another program wrote: a text where the birth year's integer belongs.
  db.run("INSERT INTO T_QUENDA (gua_name, born_year) VALUES ('坏行', 'nineteen')");
  await seedDatabase(page, db.export());
  db.close();

  await page.goto('/dataPage');
  // The file holds three rows, but the total counts the two readable ones; the third appears in
  // the notice alone.
  await expect(listTotal(page)).toHaveText('2');
  await expect(listRows(page)).toHaveCount(2);
  const notice = page.locator('.ion-page[data-page="dataPage"]').getByTestId('records-skipped');
  await expect(notice).toHaveText(t('DATA_LIST_SKIPPED').replace('{n}', '1'));
  await page.screenshot({ path: testInfo.outputPath('records_skipped_row.png') });

  // The refresh entry reads again: still reported, and the row is still in the stored file.
  await tapSheetEntry(page, 'DATA_LIST_REFRESH');
  // The refresh answers with an alert, which has to be closed before the list is looked at again.
  await readAlertAndTap(page);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(notice).toHaveText(t('DATA_LIST_SKIPPED').replace('{n}', '1'));
  const stored = new SQL.Database((await readStoredFile(page))!);
  // The stored file is opened in the test process and its rows are counted directly, which shows
  // that skipping a row on screen does not remove it from the file.
  expect(stored.exec("SELECT count(*) FROM T_QUENDA WHERE gua_name = '坏行'")[0].values[0][0]).toBe(1);
  stored.close();
});

test('a list whose every stored case cannot be read counts them and does not say that none is stored', async ({ page }) => {
  const SQL = await sqlJs();
  // An empty list still creates the table, so the row added next is the only one in the file.
  const db = new SQL.Database(await makeCasesDb([]));
  db.run("INSERT INTO T_QUENDA (gua_name, born_year) VALUES ('坏行', 'nineteen')");
  await seedDatabase(page, db.export());
  db.close();
  await page.goto('/dataPage');
  const list = page.locator('.ion-page[data-page="dataPage"]');
  await expect(list.getByTestId('records-skipped')).toHaveText(t('DATA_LIST_SKIPPED').replace('{n}', '1'));
  await expect(listTotal(page)).toHaveText('0');
  // The notice and the total are awaited first, so the list has been read by the time the empty
  // line is found absent.
  await expect(list.getByTestId('records-empty')).toHaveCount(0);
});

test('a list whose cases are all readable shows no such line', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '好案' })]));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  // The total of 1 is awaited before this, so the notice is missing from a loaded list and not
  // from one still loading.
  await expect(page.locator('.ion-page[data-page="dataPage"]').getByTestId('records-skipped')).toHaveCount(0);
});
