import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage, shownTitle } from './frame_helpers';

// The installed web app works without a network: its service worker installs, precaches the app with the
// SQLite wasm and both language assets, and serves them once the browser is offline.

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page and its precache holds everything. */
async function waitForPrecache(page: Page): Promise<string[]> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          const keys = await caches.keys();
          return reg?.active?.state === 'activated' && !!navigator.serviceWorker.controller && keys.length > 0;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    }
    return urls;
  });
}

test('the service worker installs and precaches the wasm and both language assets', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
  const cached = await waitForPrecache(page);
  for (const path of ['/index.html', '/assets/lang/zh_Hant.json', '/assets/lang/zh_Hans.json', '/assets/images/bg.png']) {
    expect(cached, path).toContain(path);
  }
  expect(cached.some((p) => /^\/assets\/sql-wasm[^/]*\.wasm$/.test(p))).toBe(true);
  expect(errors).toEqual([]);
});

test('offline, a reload starts the app, casts a chart and opens the case list', async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
  await waitForPrecache(page);

  await context.setOffline(true);
  await page.reload();
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
  await shownPage(page).getByTestId('cast-button').click();
  await expect(page).toHaveURL(/\/vornResultTabsPage$/, { timeout: 15_000 });
  // The case list opens the SQLite store from the precached wasm.
  await page.goto('/dataPage');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_DATA_LIST'));
  await expect(page.getByText(langText('Hant', 'DATA_LIST_INIT_ERR'))).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the worker lists each file of the build once, so its install fetches each once', async ({ page }) => {
  const sw = await (await page.request.get('/sw.js')).text();
  // The build writes the precache list into the worker as a JSON array of flat entries.
  const list = /\[\{"revision"[\s\S]*?\}\]/.exec(sw);
  expect(list, 'precache list in sw.js').not.toBeNull();
  const urls = (JSON.parse(list![0]) as Array<{ url: string }>).map((e) => e.url);
  expect(urls).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'assets/images/icon-192.png', 'assets/lang/zh_Hant.json']));
  expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([]);
});
