/**
 * Windows of the app that write the case file at once: without Web Locks in the browser they still keep
 * every case; a save that waits for another window says so after a few seconds and reports the case saved
 * only once it is stored; and a file too large for the browser's storage is refused at the check.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { collectErrors, closeWithEscape, langText } from './frame_helpers';
import { caseNames, caseRecord, listTotal, makeCasesDb, putStoredValue, readStoredFile, seedDatabase, storedKeys } from './records_helpers';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';

const t = (key: string) => langText('Hant', key);
const LOCK = 'quenda-stored-file:/databases/quenda.db';

/** Takes Web Locks away, as in a browser that has none. */
const withoutWebLocks = () => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });

const storedNames = async (page: Page) => {
  const bytes = await readStoredFile(page);
  return bytes ? caseNames(bytes) : [];
};

/** Opens the app in a new window of `context`, its case file opened once. */
async function appWindow(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/dataPage');
  await expect(listTotal(page)).toBeVisible();
  await page.goto('/');
  return page;
}

/** Casts a chart and fills the case name on its data tab; answers the save button. */
async function caseToSave(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('cast-button').click();
  await expect(resultPage(page)).toBeVisible();
  await chooseTab(page, 4);
  await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill(name);
  return activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') });
}

/** Presses every button at one instant (each page's own timer fires at the same moment of the shared clock). */
async function pressTogether(buttons: Locator[]): Promise<void> {
  const at = Date.now() + 400;
  await Promise.all(
    buttons.map((b) =>
      b.evaluate(
        (el, when) => new Promise<void>((resolve) => setTimeout(() => ((el as HTMLElement).click(), resolve()), when - Date.now())),
        at,
      ),
    ),
  );
}

test('two windows saving at the same instant in a browser without Web Locks keep every case, and each says saved', async ({ context }) => {
  test.setTimeout(120_000);
  await context.addInitScript(withoutWebLocks);
  const windows = [await appWindow(context), await appWindow(context)];
  const errors = windows.map((p) => collectErrors(p));
  expect(await windows[0].evaluate(() => 'locks' in navigator && navigator.locks !== undefined)).toBe(false);
  const expected: string[] = [];
  for (let round = 1; round <= 5; round++) {
    const buttons: Locator[] = [];
    for (const [i, page] of windows.entries()) {
      await page.bringToFront();
      const name = `${i === 0 ? '甲' : '乙'}窗第${round}案`;
      expected.push(name);
      buttons.push(await caseToSave(page, name));
    }
    await pressTogether(buttons);
    for (const page of windows) {
      await page.bringToFront();
      await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
      await closeAlert(page);
    }
    // Every case an alert called saved is stored by then.
    expect((await storedNames(windows[0])).sort()).toEqual([...expected].sort());
  }
  for (const page of windows) {
    await page.locator('ion-menu [data-route="/dataPage"]').click();
    await expect(listTotal(page)).toHaveText(String(expected.length));
  }
  expect(errors.flat().filter((e) => !e.includes('favicon'))).toEqual([]);
});

test.describe('a save that waits for another window, on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('says that another window is busy, and reports the case saved only once it is stored', async ({ context }) => {
    test.setTimeout(60_000);
    const page = await appWindow(context);
    const other = await appWindow(context);
    // The other window is in the middle of a long write (an import of a large file, say).
    await other.evaluate(
      (name) =>
        void navigator.locks.request(name, () => new Promise<void>((release) => ((window as unknown as { __release: () => void }).__release = release))),
      LOCK,
    );
    const save = await caseToSave(page, '等候之案');
    await save.tap();
    const notice = page.getByTestId('store-busy');
    await expect(notice).toContainText(t('DB_BUSY_OTHER_WINDOW'), { timeout: 8000 });
    await expect(shownAlert(page)).toHaveCount(0);
    await expect(save).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('store_busy_phone.png') });
    expect(await storedNames(page)).toEqual([]);

    await other.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
    await expect(notice).toHaveCount(0);
    expect(await storedNames(page)).toEqual(['等候之案']);
  });
});

test.describe('a save that waits on a lock held for ever, on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('can be given up by a tap: it says nothing was saved, writes nothing, and a later save works', async ({ context }) => {
    test.setTimeout(60_000);
    const page = await appWindow(context);
    const other = await appWindow(context);
    // A window that took the lock and never gives it back (hung in the middle of a write).
    await other.evaluate((name) => void navigator.locks.request(name, () => new Promise<void>(() => undefined)), LOCK);
    const save = await caseToSave(page, '不等之案');
    await save.tap();
    const notice = page.getByTestId('store-busy');
    await expect(notice).toContainText(t('DB_BUSY_OTHER_WINDOW'), { timeout: 8000 });
    await page.screenshot({ path: test.info().outputPath('store_busy_cancel.png') });
    await notice.getByRole('button', { name: t('DB_BUSY_CANCEL') }).tap();
    await expect(shownAlert(page)).toContainText(t('DB_WAIT_CANCELLED'));
    await expect(notice).toHaveCount(0);
    await closeAlert(page);
    await expect(save).toBeEnabled();
    expect(await storedNames(page)).toEqual([]);

    // The hung window goes away with its lock; the same button now saves.
    await other.close();
    await save.tap();
    await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
    expect(await storedNames(page)).toEqual(['不等之案']);
  });
});

test.describe('a save that waits for another window', () => {
  test('without Web Locks, waits out the lease of a window closed in the middle of a save, saying so, then saves', async ({ context, page }) => {
    test.setTimeout(60_000);
    await context.addInitScript(withoutWebLocks);
    await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '旧案' })]));
    const window = await appWindow(context);
    // A window took the lock and was closed before it gave it back: its lease runs out a few seconds on.
    await putStoredValue(window, ['lease', LOCK], { owner: 'a closed window', until: Date.now() + 6000 });
    const started = Date.now();
    await (await caseToSave(window, '租约过后之案')).click();
    await expect(window.getByTestId('store-busy')).toContainText(t('DB_BUSY_OTHER_WINDOW'), { timeout: 5000 });
    expect(await storedNames(window)).toEqual(['旧案']);
    await expect(shownAlert(window)).toContainText(t('ADDED_TEMPLATE'), { timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThan(3000);
    await expect(window.getByTestId('store-busy')).toHaveCount(0);
    expect(await storedNames(window)).toEqual(['租约过后之案', '旧案']);
  });
});

test('a file larger than the browser can still store is refused at the check, plainly, and nothing changes', async ({ context, page }) => {
  // A browser whose storage has 30 KB left.
  await context.addInitScript(() => {
    StorageManager.prototype.estimate = async () => ({ quota: 1_000_000, usage: 970_000 });
  });
  await seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '留下' })]));
  await page.goto('/dataPage');
  await expect(listTotal(page)).toHaveText('1');
  const before = await readStoredFile(page);
  const big = await makeCasesDb(Array.from({ length: 40 }, (_, i) => caseRecord({ guaName: `大档第${i}案`, guaResult: '断语'.repeat(400) })));
  expect(big.length).toBeGreaterThan(30_000);
  const sheet = page.locator('ion-action-sheet');
  for (const entry of ['DATA_LIST_CHK_IMP', 'DATA_LIST_IMP']) {
    if ((await sheet.count()) === 0) await page.getByRole('button', { name: t('A11Y_ACTIONS') }).click();
    const choosing = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: t(entry) }).click();
    await (await choosing).setFiles({ name: 'quenda.db', mimeType: 'application/octet-stream', buffer: Buffer.from(big) });
    const alert = shownAlert(page);
    await expect(alert).toContainText(t('DATA_LIST_CHK_TOO_LARGE'));
    await expect(alert).toContainText(/\d+\.\d KB > 29\.3 KB/);
    // No count and no question: the import never gets as far as asking.
    await expect(alert).not.toContainText(t('DATA_LIST_CHK_COUNT'));
    if (entry === 'DATA_LIST_IMP') await page.screenshot({ path: test.info().outputPath('too_large.png') });
    await closeAlert(page);
    if ((await sheet.count()) > 0) await closeWithEscape(page, sheet);
  }
  expect(Buffer.from((await readStoredFile(page))!).equals(Buffer.from(before!))).toBe(true);
  expect(await storedKeys(page, '/external/backup/')).toEqual([]);
  await expect(listTotal(page)).toHaveText('1');
});
