/**
 * Two builds of the app side by side in one browser profile: a window of an earlier build (one that claims an
 * older format of the case store) reads the cases, but once the newer build has claimed the store it saves
 * nothing over them, says why and offers to reload; an earlier build starting afresh over the newer store
 * writes nothing either; and a stored file that cannot be read is never taken for "no file".
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { langText } from './frame_helpers';
import { caseNames, caseRecord, LIVE_PATH, listRows, listTotal, makeCasesDb, openStoreOnly, putStoredValue, readStoredFile, seedDatabase, storedValue } from './records_helpers';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';

const t = (key: string) => langText('Hant', key);
/** The store format of this build, and of the earlier build a window pretends to run. */
const FORMAT = 2;
const EARLIER = FORMAT - 1;

const storedNames = async (page: Page) => {
  const bytes = await readStoredFile(page);
  return bytes ? caseNames(bytes) : [];
};

/** A window of the app; `format` makes it act as the build that claims that store format. */
async function buildWindow(context: BrowserContext, format?: number): Promise<Page> {
  const page = await context.newPage();
  if (format !== undefined) await page.addInitScript((f) => ((window as unknown as { __quendaStoreFormat: number }).__quendaStoreFormat = f), format);
  await page.goto('/dataPage');
  await expect(listTotal(page)).toBeVisible();
  return page;
}

/** Casts a chart, names it on the data tab and presses save; answers the alert's text. */
async function saveCase(page: Page, name: string): Promise<string> {
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill(name);
  await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).tap();
  const alert = shownAlert(page);
  await expect(alert).toBeVisible();
  return (await alert.locator('.alert-message').innerText()).trim();
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('a window of the earlier build saves until the newer build opens, then refuses, says why, and loses nothing', async ({ context, page }) => {
  test.setTimeout(60_000);
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '旧案' })]));
  const old = await buildWindow(context, EARLIER);
  expect(await saveCase(old, '旧窗之案')).toBe(t('ADDED_TEMPLATE'));
  await closeAlert(old);

  const current = await buildWindow(context);
  await expect(listTotal(current)).toHaveText('2');
  expect(await saveCase(current, '新窗之案')).toBe(t('ADDED_TEMPLATE'));
  await closeAlert(current);

  // The earlier build's save would put its file back over the new window's case: it is refused instead.
  await old.bringToFront();
  expect(await saveCase(old, '丢失之案')).toBe(t('DB_NEWER_BUILD'));
  const notice = old.getByTestId('store-newer-build');
  await expect(notice).toContainText(t('DB_NEWER_BUILD'));
  await expect(notice.getByRole('button', { name: t('DB_RELOAD') })).toBeVisible();
  await old.screenshot({ path: test.info().outputPath('older_build_refused.png') });
  await closeAlert(old);
  expect(await storedNames(current)).toEqual(['新窗之案', '旧窗之案', '旧案']);

  // It still reads every case; the newer window goes on saving.
  await old.goto('/dataPage');
  await expect(listTotal(old)).toHaveText('3');
  expect(await saveCase(current, '再存之案')).toBe(t('ADDED_TEMPLATE'));
  expect(await storedNames(current)).toEqual(['再存之案', '新窗之案', '旧窗之案', '旧案']);
});

test('an earlier build starting afresh over a store of the newer format writes nothing over it', async ({ context, page }) => {
  await seedDatabase(page, await makeCasesDb(Array.from({ length: 30 }, (_, i) => caseRecord({ guaName: `第${i}案` }))));
  const current = await buildWindow(context);
  await expect(listTotal(current)).toHaveText('30');
  await current.close();
  const before = await readStoredFile(page);

  const old = await buildWindow(context, EARLIER);
  await expect(listTotal(old)).toHaveText('30');
  await expect(old.getByTestId('store-newer-build')).toBeVisible();
  expect(await saveCase(old, '不该写入')).toBe(t('DB_NEWER_BUILD'));
  expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
});

test('a stored file the build cannot read is not "no file": no empty database is written over it', async ({ page }) => {
  // A value in a form this build does not know, as a later build might store it.
  await openStoreOnly(page);
  await putStoredValue(page, LIVE_PATH, { format: 9, chunks: ['20,001 cases'] });
  await page.goto('/dataPage');
  await expect(shownAlert(page)).toContainText(t('DATA_LIST_READ_ERR'));
  await expect(shownAlert(page)).toContainText(t('DB_UNREADABLE'));
  await expect(shownAlert(page)).not.toContainText('/databases/');
  await closeAlert(page);
  await expect(listRows(page)).toHaveCount(0);
  expect(await saveCase(page, '不该写入')).toBe(t('DB_UNREADABLE'));
  const kept = await storedValue(page, LIVE_PATH);
  expect(kept).toEqual({ format: 9, chunks: ['20,001 cases'] });
});

for (const script of ['Hans', 'Hant'] as const) {
  test(`a store of a later format that holds no file yet is told in the user's words, and nothing is written (${script})`, async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openStoreOnly(page);
    await putStoredValue(page, ['format'], 9);
    await page.addInitScript((code) => localStorage.setItem('vorn.prefs.code', JSON.stringify(code)), script === 'Hans' ? 'zh-Hans' : 'zh-Hant');
    await page.goto('/dataPage');
    const alert = shownAlert(page);
    await expect(alert).toContainText(langText(script, 'DATA_LIST_READ_ERR'));
    await expect(alert).toContainText(langText(script, 'DB_NEWER_BUILD'));
    await expect(alert).not.toContainText('no such table');
    await expect(alert).not.toContainText('SYS');
    if (script === 'Hans') await page.screenshot({ path: test.info().outputPath('later_format_no_file.png') });
    expect(logs.some((l) => l.includes('no such table'))).toBe(true);
    await alert.getByRole('button', { name: langText(script, 'QUIT_OK_TEXT') }).click();
    await expect(shownAlert(page)).toHaveCount(0);
    expect(await readStoredFile(page)).toBeUndefined();
  });
}
