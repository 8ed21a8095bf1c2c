import { expect, test, type Page } from '@playwright/test';
import { collectErrors, langText, shownPage, shownTitle, storeSettings } from './frame_helpers';

// The installed web app works without a network: its service worker installs, precaches the app with the
// SQLite wasm, both language assets, the drawing font and the how-to-use guide's pictures, and serves them
// once the browser is offline.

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

/** The font files of the drawing font's faces, as the page's stylesheet names them. */
function drawFontFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const files: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSFontFaceRule) || !rule.style.getPropertyValue('font-family').includes('QuendaDraw')) continue;
        const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (url) files.push(new URL(url, location.href).pathname);
      }
    }
    return files;
  });
}

/** The faces of the drawing font that have not loaded, and whether the texts are all drawn in it. */
function drawFontState(page: Page, texts: string): Promise<{ notLoaded: number; faces: number; drawn: boolean }> {
  return page.evaluate(async (t) => {
    await document.fonts.ready;
    const faces = Array.from(document.fonts).filter((f) => f.family.replace(/"/g, '') === 'QuendaDraw');
    return {
      faces: faces.length,
      notLoaded: faces.filter((f) => f.status !== 'loaded').length,
      drawn: document.fonts.check('400 20px QuendaDraw', t) && document.fonts.check('500 20px QuendaDraw', t),
    };
  }, texts);
}

/** Stems, branches, generals (螣 is in a range file of its own) and traditional forms the plate draws. */
const PLATE_TEXTS = '甲乙丙丁子丑寅卯螣蛇朱雀六合勾陳青龍天空白虎太常玄武太陰天后貴人初傳中傳末傳';

test('the service worker installs and precaches the wasm, both language assets and the drawing font', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
  const cached = await waitForPrecache(page);
  for (const path of ['/index.html', '/assets/lang/zh_Hant.json', '/assets/lang/zh_Hans.json', '/assets/images/bg.png']) {
    expect(cached, path).toContain(path);
  }
  expect(cached.some((p) => /^\/assets\/sql-wasm[^/]*\.wasm$/.test(p))).toBe(true);
  // every face of the drawing font, both weights, and the stylesheet that declares them
  const fonts = await drawFontFiles(page);
  expect(fonts.length).toBeGreaterThanOrEqual(4);
  for (const weight of ['400', '500']) expect(fonts.some((f) => f.startsWith('/assets/quenda-draw-sc-') && f.includes(`-${weight}-`))).toBe(true);
  for (const path of fonts) expect(cached, path).toContain(path);
  expect(cached.some((p) => /^\/assets\/quenda-draw-[0-9a-f]{8}\.css$/.test(p))).toBe(true);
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
  // the plate is drawn in the drawing font, every face of it loaded from the precache
  await expect.poll(() => drawFontState(page, PLATE_TEXTS), { timeout: 10_000 }).toEqual({ faces: expect.any(Number), notLoaded: 0, drawn: true });
  expect((await drawFontState(page, PLATE_TEXTS)).faces).toBeGreaterThanOrEqual(4);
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

for (const script of ['Hans', 'Hant'] as const) {
  test(`offline, the how-to-use guide (${script}) shows all its pictures without ever having been opened online`, async ({ page, context }) => {
    test.setTimeout(60_000);
    const errors = collectErrors(page);
    const guideFetches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/img4UG/')) guideFetches.push(r.url());
    });
    await storeSettings(page, { code: `zh-${script}` });
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText(langText(script, 'MENU_QI_GUA'));
    const cached = await waitForPrecache(page);
    // The page itself never asked for a picture: the worker's install fetched them with the app.
    expect(guideFetches).toEqual([]);
    const ownPictures = cached.filter((p) => p.startsWith(`/assets/img4UG/zh_${script}/android/`));
    expect(ownPictures).toHaveLength(11);

    await context.setOffline(true);
    await page.goto('/ugDetailPage');
    await expect(shownTitle(page)).toHaveText(langText(script, 'HELP_HOWTO_USE'));
    const imgs = shownPage(page).locator('.vorn-card-pic img');
    await expect(imgs).toHaveCount(11);
    await expect
      .poll(() => imgs.evaluateAll((els) => els.map((e) => ((e as HTMLImageElement).complete ? (e as HTMLImageElement).naturalWidth : -1))), { timeout: 10_000 })
      .toEqual(Array(11).fill(540));
    const sources = await imgs.evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname));
    expect(sources.sort()).toEqual([...ownPictures].sort());
    expect(errors).toEqual([]);
  });
}

test('the precache holds the guide pictures of both scripts for the browser, and none of the iOS app', async ({ page }) => {
  const sw = await (await page.request.get('/sw.js')).text();
  const list = /\[\{"revision"[\s\S]*?\}\]/.exec(sw);
  const urls = (JSON.parse(list![0]) as Array<{ url: string }>).map((e) => e.url).filter((u) => u.startsWith('assets/img4UG/'));
  for (const script of ['zh_Hans', 'zh_Hant']) expect(urls.filter((u) => u.startsWith(`assets/img4UG/${script}/android/`)), script).toHaveLength(11);
  expect(urls).toHaveLength(22);
});
