/**
 * Two tabs of the app on one case file: saves made at the same instant are all kept, and an update of a case
 * that another tab has deleted meanwhile is reported as a failure, with what was typed still on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage } from './frame_helpers';
import { caseNames, caseRecord, listRows, listTotal, makeCasesDb, pressRowAction, readStoredFile, seedDatabase } from './records_helpers';
import { activeTab, chooseTab, closeAlert, resultPage, shownAlert } from './result_helpers';

const t = (key: string) => langText('Hant', key);

/**
 * Names of the cases in the stored file as this page reads it, or an empty list when there is no
 * file yet.
 */
const storedNames = async (page: Page) => {
  const bytes = await readStoredFile(page);
  return bytes ? caseNames(bytes) : [];
};

/** Presses every button at one instant (each page's own timer fires at the same moment of the shared clock). */
async function pressTogether(buttons: Locator[]): Promise<void> {
  // The 400 ms leave time for the call to reach every page. Each page then works out its own rest:
  // a call that arrives after 30 ms waits 370 ms more.
  const at = Date.now() + 400;
  // All calls are started before any is awaited; awaiting them one by one would let the first save
  // finish before the second press.
  await Promise.all(
    buttons.map((b) =>
      b.evaluate(
        (el, when) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              (el as HTMLElement).click();
              // Resolves once the click is dispatched, not when the save is done, so callers must
              // wait for the alert themselves.
              resolve();
            }, when - Date.now()),
          ),
        at,
      ),
    ),
  );
}

test('cases saved in two tabs at the same instant, round after round, are all stored', async ({ context }) => {
  test.setTimeout(120_000);
  const rounds = 12;
  // Pages of one context share their storage, which makes them two tabs on the same case file.
  const tabs = [await context.newPage(), await context.newPage()];
  const errors = tabs.map((p) => collectErrors(p));
  for (const page of tabs) {
    await page.goto('/dataPage');
    // Both tabs start from an empty list, so the names gathered below are the whole content
    // expected at the end.
    await expect(page.getByTestId('records-total')).toHaveText('0');
    await page.goto('/');
  }
  const expected: string[] = [];
  for (let round = 1; round <= rounds; round++) {
    // Both tabs are first brought up to their save button, and only then are the two buttons
    // pressed together.
    const buttons: Locator[] = [];
    for (const [i, page] of tabs.entries()) {
      // Browsers may slow timers and animation in a background tab, so a page is brought to the
      // front before it is driven.
      await page.bringToFront();
      await page.getByTestId('cast-button').click();
      await expect(resultPage(page)).toBeVisible();
      await chooseTab(page, 4);
      // Each name is unique, such as 甲页第3案 and 乙页第3案 in round 3, so a lost save shows which tab
      // and round it came from.
      const name = `${i === 0 ? '甲' : '乙'}页第${round}案`;
      expected.push(name);
      await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill(name);
      buttons.push(activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }));
    }
    await pressTogether(buttons);
    for (const page of tabs) {
      await page.bringToFront();
      await expect(shownAlert(page)).toContainText(t('ADDED_TEMPLATE'));
      await closeAlert(page);
      // The tab must be back on the input screen, because the next round starts with its cast
      // button.
      await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    }
  }
  // Both sides are sorted, since either tab of a round may have written first.
  expect((await storedNames(tabs[0])).sort()).toEqual(expected.sort());
  // Each tab's list, opened from its menu without a reload, shows every case.
  for (const page of tabs) {
    await page.locator('ion-menu [data-route="/dataPage"]').click();
    // Twelve rounds in two tabs give 24.
    await expect(listTotal(page)).toHaveText(String(2 * rounds));
  }
  expect(errors.flat()).toEqual([]);
});

test.describe('an update of a case deleted meanwhile in another tab', () => {
  // Deletes the case through a second page of the same context. It returns only after the file
  // itself holds one name, so the update that follows surely meets a deleted case.
  const deleteInOtherTab = async (page: Page) => {
    const other = await page.context().newPage();
    await other.goto('/dataPage');
    await expect(listRows(other)).toHaveCount(2);
    await pressRowAction(listRows(other).filter({ hasText: '将被删除' }), 'DATALIST_DEL');
    await shownAlert(other).getByRole('button', { name: t('QUIT_OK_TEXT') }).click();
    await expect(listRows(other)).toHaveCount(1);
    expect(await storedNames(other)).toEqual(['留着的案']);
    await other.close();
  };
  // The second case is there to show that a failed update touches no other row.
  const seed = async (page: Page) =>
    seedDatabase(page, await makeCasesDb([caseRecord({ guaName: '将被删除', guaReason: '原问' }), caseRecord({ guaName: '留着的案' })]));

  test('from the data tab is reported as not saved, and the typed texts stay', async ({ page }) => {
    const errors = collectErrors(page);
    await seed(page);
    await page.goto('/dataPage');
    await listRows(page).filter({ hasText: '将被删除' }).locator('ion-item').click();
    await expect(resultPage(page)).toBeVisible();
    await chooseTab(page, 4);
    const tab = activeTab(page);
    const name = tab.getByRole('textbox', { name: t('RESULT_NAME') });
    // Typed before the deletion, so the screen already holds an edited case when its row
    // disappears.
    await name.fill('删除后才改的名');
    await deleteInOtherTab(page);

    await tab.getByRole('button', { name: t('RESULT_BUTTON_UPDATE') }).click();
    await expect(shownAlert(page)).toContainText(t('NOT_UPDATED_GONE'));
    await closeAlert(page);
    await expect(resultPage(page)).toBeVisible();
    await expect(name).toHaveValue('删除后才改的名');
    // An update that inserted the case anew would leave two names here.
    expect(await storedNames(page)).toEqual(['留着的案']);
    expect(errors).toEqual([]);
  });

  test('from the edit screen is reported as not saved, and the screen keeps its values', async ({ page }) => {
    const errors = collectErrors(page);
    await seed(page);
    await page.goto('/dataPage');
    await pressRowAction(listRows(page).filter({ hasText: '将被删除' }), 'DATALIST_EDIT');
    const edit = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
    const name = edit.getByRole('textbox', { name: t('RESULT_NAME') });
    // Waits until the stored name is in the field, so that loading cannot overwrite the text typed
    // next.
    await expect(name).toHaveValue('将被删除');
    await name.fill('删除后才改的名');
    await deleteInOtherTab(page);

    await edit.getByRole('button', { name: t('RESULT_BUTTON_MODIFY') }).click();
    await expect(shownAlert(page)).toContainText(t('NOT_UPDATED_GONE'));
    await closeAlert(page);
    // A successful save leaves this screen for the list; a failed one must not, or the typed
    // values would be lost.
    await expect(edit).toBeVisible();
    await expect(name).toHaveValue('删除后才改的名');
    expect(await storedNames(page)).toEqual(['留着的案']);
    expect(errors).toEqual([]);
  });
});
