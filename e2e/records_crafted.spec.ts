/**
 * On a phone, by touch: database files crafted by another program. Their cases come in under the store's own
 * schema, so no constraint or counter of theirs breaks a later save; ids beyond 2^53 are refused at the check;
 * columns declared INT or VARCHAR are read as SQLite reads them; and a refusal says its reason in the user's
 * script, with SQLite's own English line in the log only.
 */
import { expect, test, type Page } from '@playwright/test';
import { langText, storeSettings } from './frame_helpers';
import { caseNames, caseRecord, listRows, listTotal, makeCasesDb, readStoredFile, seedDatabase, sqlJs, storedKeys } from './records_helpers';
import { SQL_CREATE } from '../src/records/record_store';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';

// `tap()` throws in a context without `hasTouch`, so the tests below depend on this setting.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type Script = 'Hans' | 'Hant';

/** Chooses a file action of the case list's sheet and hands it `bytes` as the picked file; answers the alert's text. */
async function pickForAction(page: Page, script: Script, key: string, name: string, bytes: Uint8Array): Promise<string> {
  const sheet = page.locator('ion-action-sheet');
  // The sheet is opened only when none is in the page. `count()` answers at once without waiting,
  // so this looks at the page as it is now.
  if ((await sheet.count()) === 0) await page.getByRole('button', { name: langText(script, 'A11Y_ACTIONS') }).tap();
  // The wait starts before the tap and is not awaited yet; a chooser that opened before anyone
  // listened would be missed.
  const choosing = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: langText(script, key) }).tap();
  await (await choosing).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
  const alert = page.locator('ion-alert');
  // Waits for the answer to the picked file. An alert still open from an earlier action would
  // satisfy this at once and its text would be returned, so callers close theirs before the next
  // call.
  await expect(alert).toHaveCount(1);
  return (await alert.locator('.alert-message').innerText()).trim();
}

/** A case file made by `sql` statements (another program's schema and rows). */
async function craftedFile(...sql: string[]): Promise<Uint8Array> {
  const SQL = await sqlJs();
  const db = new SQL.Database();
  // The statements run in the order given, and one that SQLite rejects throws here, before any
  // bytes exist.
  for (const s of sql) db.run(s);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Fixed to the traditional script; the tests that run in both scripts look their texts up by
 * `script` instead.
 */
const t = (key: string) => langText('Hant', key);

test('a file with CHECK and NOT NULL constraints, INT and VARCHAR columns and a spent id counter imports; later saves and edits work', async ({ page }) => {
  test.setTimeout(60_000);
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '原有' })]));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  // Each `replace` changes the first match only and leaves the text as it is when nothing matches.
  // The column texts must therefore stay spelled as in `SQL_CREATE`, or the file silently loses
  // the constraint it is meant to carry.
  const schema = SQL_CREATE.replace('gua_name TEXT', "gua_name VARCHAR(40) CHECK (gua_name NOT LIKE '%改%')")
    .replace('gua_reason TEXT', 'gua_reason TEXT NOT NULL')
    .replace('born_year INTEGER', 'born_year INT')
    .replace('gender INTEGER', 'gender INT NOT NULL CHECK (gender IN (1, 2))');
  // The order matters: SQLite enters a table in `sqlite_sequence` at its first insert, so the
  // counter can be raised only after the row. 9223372036854775807 is the largest rowid; with the
  // counter there, SQLite refuses the next automatic id. The row itself meets the constraints: no
  // 改 in the name, a question, gender 1.
  const file = await craftedFile(
    schema,
    "INSERT INTO T_QUENDA(id, gua_name, gua_reason, input_year, input_month, input_day, input_hour, input_minute, vorn_year, vorn_month, vorn_day, vorn_hour, vorn_minute, born_year, gender, gr_qf, gr_xf, sh_qf, i_reserved_1, i_reserved_2, i_reserved_3) VALUES (41, '外来一', '问一', 2024, 3, 5, 9, 7, 2024, 3, 5, 9, 7, 1980, 1, 1, 'auto', 'mz', 0, 0, 0)",
    "UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'T_QUENDA'",
  );
  expect(await pickForAction(page, 'Hant', 'DATA_LIST_CHK_IMP', 'crafted.db', file)).toBe(`${t('DATA_LIST_CHK_OK')}\n${t('DATA_LIST_CHK_COUNT')}1`);
  await closeAlert(page);
  // The returned text is the confirmation question, and its alert is left open on purpose: the OK
  // tapped next is what lets the import go on.
  expect(await pickForAction(page, 'Hant', 'DATA_LIST_IMP', 'crafted.db', file)).toContain(t('DATA_LIST_IMP_CONFIRM'));
  await page.locator('ion-alert').getByRole('button', { name: t('QUIT_OK_TEXT') }).tap();
  await expect(shownAlert(page)).toContainText(t('DATA_LIST_IMP_OK'));
  await closeAlert(page);
  // One case, not two: the import replaces the stored case 原有 and does not add to it.
  await expect(listTotal(page)).toHaveText('1');

  // Reopen the imported case and rewrite it with what the file's constraints forbade: a name with 改, no question.
  await listRows(page).first().locator('ion-item').tap();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill('改过的名字');
  await activeTab(page).getByRole('textbox', { name: t('RESULT_REASON') }).fill('');
  await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_UPDATE') }).tap();
  await expect(shownAlert(page)).toContainText(t('UPDATED_TEMPLATE'));
  await closeAlert(page);

  // A new case gets the id after the highest one, whatever the file's counter said.
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await chooseTab(page, 4);
  await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill('改后新存');
  await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).tap();
  await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
  await closeAlert(page);
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('2');
  // The imported case has id 41, so the new one gets 41 + 1 = 42. It stands first because the list
  // runs from the newest case down.
  await expect(listRows(page).first()).toContainText('(42)');
  expect(await caseNames((await readStoredFile(page))!)).toEqual(['改后新存', '改过的名字']);
});

test('a file with ids beyond 2^53 is refused at the check and at the import, naming the ids exactly; nothing changes', async ({ page }) => {
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '原有' })]));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  const before = await readStoredFile(page);
  // The first id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. The exact digits expected below therefore appear only if the id never passes
  // through a number.
  const file = await craftedFile(SQL_CREATE, "INSERT INTO T_QUENDA(id, gua_name) VALUES (9007199254740993, '甲'), (9007199254740994, '乙')");
  // The import gives the same refusal as the check, in place of its confirmation question.
  for (const key of ['DATA_LIST_CHK_IMP', 'DATA_LIST_IMP']) {
    const text = await pickForAction(page, 'Hant', key, 'big_ids.db', file);
    expect(text.split('\n')).toEqual([t('DATA_LIST_CHK_ID_RANGE'), `${t('DATA_FILE_FILE')}big_ids.db`, 'id = 9007199254740993, 9007199254740994']);
    await closeAlert(page);
  }
  expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
  // No backup either: the import is refused before it stores anything.
  expect(await storedKeys(page, '/external/backup/')).toEqual([]);
  await expect(listRows(page)).toHaveCount(1);
});

// `as const` keeps the two literals, which `Script` demands; a plain array would give `string`.
for (const script of ['Hans', 'Hant'] as const) {
  // The script is part of the title because Playwright does not accept two tests of the same title
  // in one file.
  test(`a file that is no database is refused in ${script === 'Hans' ? 'simplified' : 'traditional'} script; the English line goes to the log`, async ({ page }) => {
    await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
    const lines: string[] = [];
    // Listening starts before the page loads, so no line logged from then on is missed.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/dataPage');
    await expect(page.getByTestId('records-total')).toBeVisible();
    // A repeatable pattern that starts 11, 48, 85. An SQLite file starts with the text "SQLite
    // format 3", so the header cannot match.
    const bytes = new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256));
    const text = await pickForAction(page, script, 'DATA_LIST_CHK_IMP', 'photo.jpg', bytes);
    expect(text.split('\n')).toEqual([langText(script, 'DATA_LIST_CHK_NOT_DB'), `${langText(script, 'DATA_FILE_FILE')}photo.jpg`]);
    // Looks for two Latin words in a row, as in "file is"; the file name photo.jpg has no space
    // and does not match.
    expect(text).not.toMatch(/[A-Za-z]{3,} [a-z]{2,}/);
    if (script === 'Hans') await page.screenshot({ path: test.info().outputPath('not_a_database_hans.png') });
    // The log line comes once the alert is closed.
    await page.locator('ion-alert').getByRole('button', { name: langText(script, 'QUIT_OK_TEXT') }).tap();
    // Console events arrive asynchronously, hence the poll. `toContain` on an array wants one
    // whole equal line, including the two spaces after "error:".
    await expect.poll(() => lines).toContain('[checkDBisOK] 2.There is error:  notSqlite: file is not a database');
  });
}

for (const script of ['Hans', 'Hant'] as const) {
  test(`a file whose ids reach 2^53 − 1: a new case is refused in ${script === 'Hans' ? 'simplified' : 'traditional'} script, not said saved and lost from the list`, async ({ page }) => {
    test.setTimeout(60_000);
    const say = (key: string) => langText(script, key);
    await storeSettings(page, { code: script === 'Hans' ? 'zh-Hans' : 'zh-Hant' });
    // 9007199254740991 is 2^53 − 1, the last id within the range; the one after it would be 2^53.
    // The file is seeded directly as the stored one, so no import check comes before the save.
    const file = await craftedFile(SQL_CREATE, 'PRAGMA user_version = 1', "INSERT INTO T_QUENDA(id, gua_name) VALUES (9007199254740991, '顶号')");
    await seedDatabase(page, file);
    await page.goto('/');
    await page.getByTestId('cast-button').tap();
    await resultPage(page).getByRole('tab', { name: say('TAB_DATA') }).tap();
    await expect(activeTab(page)).toHaveAttribute('data-tab', '4');
    await activeTab(page).getByRole('textbox', { name: say('RESULT_NAME') }).fill('新案');
    await activeTab(page).getByRole('button', { name: say('RESULT_BUTTON_NEWSAVE') }).tap();
    await expect(shownAlert(page)).toContainText(say('DB_IDS_EXHAUSTED'));
    await expect(shownAlert(page)).not.toContainText(say('ADDED_TEMPLATE'));
    if (script === 'Hans') await page.screenshot({ path: test.info().outputPath('ids_exhausted_hans.png') });
    await shownAlert(page).getByRole('button', { name: say('QUIT_OK_TEXT') }).tap();
    await expect(shownAlert(page)).toHaveCount(0);
    // Comparing bytes also catches a change that leaves the rows alone, such as a moved id
    // counter.
    expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(file))).toBe(true);
    await page.goto('/dataPage');
    await expect(listTotal(page)).toHaveText('1');
    await expect(listRows(page).first()).toContainText('顶号');
  });
}
