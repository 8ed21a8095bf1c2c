import { expect, test, type Locator, type Page } from '@playwright/test';
import { activeTab, resultPage } from './result_helpers';
import { shownPage } from './frame_helpers';
import { caseRecord, listRows, listTotal, makeCasesDb, seedDatabase } from './records_helpers';
import { lang, storeSettings } from './popups_helpers';

// The browser's back (a phone's back gesture too) over a dialog, a sheet or an alert closes that overlay and
// nothing else: the screen, its tab, view and shift stay. An overlay closed by its own buttons leaves no
// history entry behind: the next back does what it did before the overlay opened. All by finger.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const MOMENT = '2024-03-05T10:30:00+08:00';

const CASES = [
  caseRecord({ guaName: '問財運', guaReason: '今年可否', bornYear: 1975, gender: 2, vornYear: 2023, inputYear: 2023 }),
  caseRecord({ guaName: '問病', guaReason: '家人', bornYear: 1960, vornYear: 2024, vornMonth: 3, vornDay: 5, vornHour: 9, vornMinute: 7 }),
];

const dialog = (page: Page) => page.locator('ion-modal.vorn-dialog');
const wheelSheet = (page: Page) => page.locator('ion-modal.vorn-bottom-sheet');
const actionSheet = (page: Page, cls: string) => page.locator(`ion-action-sheet.${cls}`);
const alert = (page: Page) => page.locator('ion-alert');

async function castByFinger(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(MOMENT));
  await page.goto('/');
  await page.getByTestId('cast-button').tap();
  await expect(resultPage(page)).toBeVisible();
}

async function onInput(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.ion-page[data-page="vornPage"]:not(.ion-page-hidden)')).toBeVisible();
}

/** The result screen is shown with tab `tab` (and analysis view `view`). */
async function onChart(page: Page, tab: number, view?: string): Promise<void> {
  await expect(page).toHaveURL(/\/vornResultTabsPage$/);
  await expect(activeTab(page)).toHaveAttribute('data-tab', String(tab));
  if (view) await expect(activeTab(page).locator('.vorn-ruk-content')).toHaveAttribute('data-view', view);
}

async function tapTab(page: Page, index: number): Promise<void> {
  const keys = ['TAB_PAN_RESULT', 'TAB_ASS', 'TAB_SS', 'TAB_COMMNET', 'TAB_DATA'];
  await resultPage(page).getByRole('tab', { name: lang(keys[index]) }).tap();
  await expect(activeTab(page)).toHaveAttribute('data-tab', String(index));
}

/** Shows analysis view `buttonKey` by finger; answers the view's name. */
async function tapAnalysisView(page: Page, buttonKey: string): Promise<string> {
  await tapTab(page, 1);
  const button = activeTab(page).locator('.vorn-ruk-button').filter({ hasText: new RegExp(`^${lang(buttonKey)}$`) });
  const view = (await button.getAttribute('data-view'))!;
  await button.tap();
  await expect(activeTab(page).locator('.vorn-ruk-content')).toHaveAttribute('data-view', view);
  return view;
}

function row(page: Page, titleKey: string): Locator {
  return shownPage(page).locator('.vorn-row').filter({ has: page.locator('.vorn-row-title').getByText(lang(titleKey), { exact: true }) });
}

/** Opens `overlay` by tapping `opener`, and waits until it has finished opening. */
async function openBy(opener: Locator, overlay: Locator): Promise<void> {
  await opener.tap();
  await expect(overlay).toBeVisible();
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  // Ionic takes no gesture while an overlay is still presenting; back waits as a user does.
  await overlay.page().waitForTimeout(400);
}

/** The browser's back: the overlay closes. */
async function back(page: Page, overlay: Locator): Promise<void> {
  await page.goBack();
  await expect(overlay).toHaveCount(0);
}

/** The page the browser showed before the app (where the cases were put into its store). */
const BEFORE_APP = /\/assets\/lang\/zh_Hant\.json$/;

/**
 * Presses a slide-out action of a case-list row (edit, delete), as the other list tests do: what is tested
 * here is the overlay or the screen it opens.
 */
async function pressAction(rowAt: Locator, labelKey: string): Promise<void> {
  await rowAt.locator('ion-item-option').filter({ hasText: lang(labelKey) }).evaluate((el) => (el as HTMLElement).click());
}

/** The case list, reached from the input screen through the menu drawer. */
async function listThroughMenu(page: Page): Promise<void> {
  await seedDatabase(page, await makeCasesDb(CASES));
  await page.goto('/');
  await shownPage(page).locator('ion-menu-button').tap();
  await page.locator('ion-menu [data-route="/dataPage"]').tap();
  await expect(page).toHaveURL(/\/dataPage$/);
  await expect(listTotal(page)).toHaveText('2');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function onList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dataPage$/);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'dataPage');
  await expect(listTotal(page)).toHaveText('2');
}

test.describe("the browser's back over the overlays of the result screen", () => {
  test('an option dialog of 分類占 closes alone, the tab and the view stay; closed by a tap, it leaves no entry', async ({ page }) => {
    await castByFinger(page);
    const view = await tapAnalysisView(page, 'RESULT_BUTTON_FLZ');
    const topic = row(page, 'RESULT_FLZ_TYPE');
    const before = await topic.innerText();
    await openBy(topic, dialog(page));
    await back(page, dialog(page));
    await onChart(page, 1, view);
    expect(await topic.innerText()).toBe(before);

    // a tap beside the dialog closes it, and leaves no entry either
    await openBy(topic, dialog(page));
    await page.touchscreen.tap(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    await onChart(page, 1, view);

    await openBy(topic, dialog(page));
    const other = dialog(page).locator('[role="option"]:not([aria-selected="true"])').first();
    const chosen = await other.innerText();
    await other.tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(topic).toContainText(chosen.trim());
    await onChart(page, 1, view);
    await page.goBack();
    await onInput(page);
  });

  test('the wheel sheet of 行年流時 closes alone, the view stays; closed by its done button, it leaves no entry', async ({ page }) => {
    await castByFinger(page);
    const view = await tapAnalysisView(page, 'RESULT_BUTTON_SXNPAN_ETC');
    const born = row(page, 'INPUT_BORN_YEAR');
    await openBy(born, wheelSheet(page));
    await back(page, wheelSheet(page));
    await onChart(page, 1, view);

    await openBy(born, wheelSheet(page));
    await wheelSheet(page).getByRole('button', { name: lang('SHEET_DONE') }).tap();
    await expect(wheelSheet(page)).toHaveCount(0);
    await onChart(page, 1, view);
    await page.goBack();
    await onInput(page);
  });

  test('the shift sheet closes alone and the shifted chart stays', async ({ page }) => {
    await storeSettings(page, { isQuickButton: false });
    await castByFinger(page);
    const sheet = actionSheet(page, 'vorn-shift-sheet');
    const plate = activeTab(page).locator('.vorn-zhupan[data-pan-type="zhuRightPan1"] canvas');
    const unshifted = await plate.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    await openBy(resultPage(page).locator('.vorn-shift-sheet-button'), sheet);
    await sheet.locator('.vorn-shift-sheet-nxt').tap();
    await expect.poll(() => plate.evaluate((c) => (c as HTMLCanvasElement).toDataURL())).not.toBe(unshifted);
    const shifted = await plate.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    await back(page, sheet);
    await onChart(page, 0);
    expect(await plate.evaluate((c) => (c as HTMLCanvasElement).toDataURL())).toBe(shifted);
    await page.goBack();
    await onInput(page);
  });

  test('the save alert closes alone and the chart stays; its button still returns where it did', async ({ page }, testInfo) => {
    await castByFinger(page);
    await tapTab(page, 4);
    const save = activeTab(page).getByRole('button', { name: lang('RESULT_BUTTON_NEWSAVE'), exact: true });
    await openBy(save, alert(page));
    await expect(alert(page)).toContainText(lang('ADDED_TEMPLATE'));
    await back(page, alert(page));
    await onChart(page, 4);
    await page.waitForTimeout(400);
    await onChart(page, 4);
    await page.screenshot({ path: testInfo.outputPath('after-back-over-save-alert.png') });

    // the button: back to the input screen the chart was cast on, with no entry of the alert left to undo
    await openBy(save, alert(page));
    await alert(page).getByRole('button', { name: lang('QUIT_OK_TEXT') }).tap();
    await expect(alert(page)).toHaveCount(0);
    await onInput(page);
    await page.goForward();
    await expect(resultPage(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.goBack();
    await onInput(page);
  });

  test('the device back key closes an alert alone too', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    await castByFinger(page);
    await tapTab(page, 4);
    await openBy(activeTab(page).getByRole('button', { name: lang('RESULT_BUTTON_NEWSAVE'), exact: true }), alert(page));
    await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
    await expect(alert(page)).toHaveCount(0);
    await onChart(page, 4);
    await page.goBack();
    await onInput(page);
  });
});

test.describe("the browser's back over the overlays of the case list and the edit screen", () => {
  test('from the list reached through the menu, back over its action sheet or an alert it opened stays in the app', async ({ page }) => {
    await listThroughMenu(page);
    const sheet = actionSheet(page, 'vorn-data-sheet');
    const actions = shownPage(page).locator('.vorn-data-actions');
    await openBy(actions, sheet);
    await back(page, sheet);
    await onList(page);

    // a sheet entry that opens an alert: back closes the alert, and the list stays
    await openBy(actions, sheet);
    await sheet.getByRole('button', { name: lang('DATA_LIST_REFRESH') }).tap();
    await expect(alert(page)).toContainText(lang('RELOAD_TEMPLATE'));
    await page.waitForTimeout(400);
    await back(page, alert(page));
    await onList(page);

    // closed by its cancel button, the sheet leaves no entry: back leaves the list as it did before
    await openBy(actions, sheet);
    await sheet.getByRole('button', { name: lang('QUIT_CANCEL_TEXT') }).tap();
    await expect(sheet).toHaveCount(0);
    await onList(page);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE_APP);
  });

  test("a row's delete question closes alone and deletes nothing; answered, it leaves no entry", async ({ page }) => {
    await listThroughMenu(page);
    const first = listRows(page).first();
    await pressAction(first, 'DATALIST_DEL');
    await expect(alert(page)).toBeVisible();
    await page.waitForTimeout(400);
    await expect(alert(page)).toContainText(lang('DEL_TEMPLATE'));
    await back(page, alert(page));
    await onList(page);

    await pressAction(first, 'DATALIST_DEL');
    await expect(alert(page)).toBeVisible();
    await page.waitForTimeout(400);
    await alert(page).getByRole('button', { name: lang('QUIT_OK_TEXT') }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(listTotal(page)).toHaveText('1');
    await expect(page).toHaveURL(/\/dataPage$/);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE_APP);
  });

  test("the edit screen's wheels and its saved alert close alone and the edit screen stays", async ({ page }) => {
    await listThroughMenu(page);
    await pressAction(listRows(page).first(), 'DATALIST_EDIT');
    await expect(page).toHaveURL(/\/vornModifyData$/);
    const editScreen = page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)');
    await expect(editScreen).toBeVisible();
    for (const key of ['INPUT_BORN_YEAR', 'INPUT_DATE']) {
      await openBy(row(page, key), wheelSheet(page));
      await back(page, wheelSheet(page));
      await expect(page).toHaveURL(/\/vornModifyData$/);
      await expect(editScreen).toBeVisible();
    }
    // the saved alert: back closes it and the screen stays; its button returns to the list
    const save = editScreen.locator('.vorn-modify-save ion-button');
    await openBy(save, alert(page));
    await expect(alert(page)).toContainText(lang('UPDATED_TEMPLATE'));
    await back(page, alert(page));
    await expect(page).toHaveURL(/\/vornModifyData$/);
    await expect(editScreen).toBeVisible();
    await expect(save).toBeEnabled();
    await openBy(save, alert(page));
    await alert(page).getByRole('button', { name: lang('QUIT_OK_TEXT') }).tap();
    await onList(page);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE_APP);
  });
});

test('on the input screen, back over its date wheel keeps the app', async ({ page }) => {
  await page.goto('/');
  await openBy(row(page, 'INPUT_DATE'), wheelSheet(page));
  await back(page, wheelSheet(page));
  await onInput(page);
});
