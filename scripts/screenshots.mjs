#!/usr/bin/env node
/* global document */
// npm run screenshots: makes the pictures of the help pages from the app itself.
//
// Builds the app, serves the build, and drives it in the machine's Chromium at a phone size (360 x 640 at
// 1.5 device pixels a point) with a fixed clock, once in each script: casts three sample cases and saves
// them, then photographs the screens the how-to-use guide shows. The pictures of a script go to
// public/assets/img4UG/zh_Hans/ or zh_Hant/; the app has one look on every platform, so the android and the
// iOS folder of a script get the same eleven pictures. Their names come from the guide's own table
// (src/help/content/soft_user_guide_pictures.json). It also draws the two pictures the app needs besides
// (the file-sharing drawing of the iOS guide and the strip over the upgrade page's product card). Every
// picture is written as a palette PNG (scripts/png_palette.mjs) to keep the app's offline cache small.
//
// Run it again whenever the screens change; the PNG files are committed. The same build gives the same
// pictures: the clock is fixed, the database starts empty, animations are finished before each picture.
//   node scripts/screenshots.mjs [--no-build]
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, freePort, root, which } from './lib.mjs';
import { toPalettePng } from './png_palette.mjs';

const GUIDE = join(root, 'public/assets/img4UG');
const IMAGES = join(root, 'public/assets/images');
const PICTURES = JSON.parse(readFileSync(join(root, 'src/help/content/soft_user_guide_pictures.json'), 'utf8')).files;
const PHONE = { width: 360, height: 640 };
// Device pixels per point: sharp on a phone's screen, and small enough for the offline cache.
const SCALE = 1.5;
const PLATFORMS = ['android', 'iOS'];
// Colours of a picture's palette: screens of flat areas and antialiased text look the same with 64 as with
// 256, and their files are a third smaller.
const COLOURS = 64;

/** Each script: its folder (the guide set's locale), the language setting, the browser's language, and the sample cases. */
const SCRIPTS = [
  {
    folder: 'zh_Hans',
    code: 'zh-Hans',
    browserLocale: 'zh-CN',
    cases: [
      { at: '2024-03-18T09:20:00+08:00', name: '问求职', reason: '新工作能否谈成' },
      { at: '2024-05-06T15:40:00+08:00', name: '问出行', reason: '下周出行是否顺利' },
      { at: '2024-06-21T20:10:00+08:00', name: '问失物', reason: '钥匙能否找回' },
    ],
  },
  {
    folder: 'zh_Hant',
    code: 'zh-Hant',
    browserLocale: 'zh-TW',
    cases: [
      { at: '2024-03-18T09:20:00+08:00', name: '問求職', reason: '新工作能否談成' },
      { at: '2024-05-06T15:40:00+08:00', name: '問出行', reason: '下週出行是否順利' },
      { at: '2024-06-21T20:10:00+08:00', name: '問失物', reason: '鑰匙能否找回' },
    ],
  },
];

const langOf = (folder) => JSON.parse(readFileSync(join(root, `public/assets/lang/${folder}.json`), 'utf8'));

/** Writes `png` (the browser's picture) as a palette PNG to `path`; returns its size. */
function writePicture(path, png) {
  const out = toPalettePng(png, COLOURS);
  writeFileSync(path, out);
  return out.length;
}

async function serve() {
  const port = await freePort(4600);
  const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('[screenshots] the preview server did not start');
}

const shown = (page) => page.locator('.ion-page[data-page]:not(.ion-page-hidden)').last();

/** Waits for the screen to settle (pictures loaded, animations finished), then writes the picture of `key` in both platform folders. */
async function shoot(page, script, key) {
  await page.waitForTimeout(500);
  await page.evaluate(() => Promise.all([...document.images].map((img) => (img.complete ? null : new Promise((r) => (img.onload = img.onerror = r))))));
  await page.evaluate(() => document.fonts.ready);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const file = PICTURES[key];
  let size = 0;
  for (const platform of PLATFORMS) size = writePicture(join(GUIDE, script.folder, platform, file), png);
  console.log(`[screenshots] ${script.folder}/${file}: ${size} bytes`);
}

async function okAlert(page) {
  await page.locator('ion-alert button').first().click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Photographs the guide's eleven screens in one script, in a browser context of its own (an empty database). */
async function guidePictures(browser, url, script) {
  const t = ((lang) => (key) => lang[key])(langOf(script.folder));
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: SCALE,
    locale: script.browserLocale,
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  // The language setting, as the settings screen stores it.
  await context.addInitScript((code) => localStorage.setItem('vorn.prefs.code', JSON.stringify(code)), script.code);
  const page = await context.newPage();
  for (const [i, c] of script.cases.entries()) {
    await page.clock.setFixedTime(new Date(c.at));
    await page.goto(`${url}/`);
    await shown(page).getByTestId('cast-button').waitFor();
    if (i === 0) {
      // The pictures of a script must show its screens: stop if the app came up in another script.
      const title = await shown(page).locator('ion-header ion-title').first().textContent();
      if (title !== t('MENU_QI_GUA')) throw new Error(`[screenshots] ${script.folder}: the input screen is titled "${title}", not "${t('MENU_QI_GUA')}"`);
      await shoot(page, script, 'q6renImg1');
    }
    await page.getByTestId('cast-button').click();
    const result = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
    await result.locator('.vorn-result-tab[data-tab="0"] canvas').first().waitFor();
    if (i === 0) {
      await shoot(page, script, 'resultPageImg1');
      await result.getByRole('tab').nth(3).click();
      await shoot(page, script, 'resultPageImg2');
    }
    await result.getByRole('tab').nth(4).click();
    await result.getByRole('textbox', { name: t('RESULT_NAME') }).fill(c.name);
    await result.getByRole('textbox', { name: t('RESULT_REASON') }).fill(c.reason);
    if (i === 0) {
      await page.evaluate(() => document.activeElement?.blur?.());
      await shoot(page, script, 'resultPageImg3');
    }
    await result.getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
    await page.locator('ion-alert').waitFor();
    if (i === 0) await shoot(page, script, 'resultPageImg4');
    await okAlert(page);
  }

  await page.goto(`${url}/dataPage`);
  const rows = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row');
  await rows.nth(script.cases.length - 1).waitFor();
  await shoot(page, script, 'dataPageImg1');
  await rows.first().evaluate((el) => el.open('end'));
  await shoot(page, script, 'dataPageImg3');
  await rows.first().locator('ion-item-option').filter({ hasText: t('DATALIST_DEL') }).evaluate((el) => el.click());
  await page.locator('ion-alert').waitFor();
  await shoot(page, script, 'dataPageImg2');
  await page.locator('ion-alert button').filter({ hasText: t('QUIT_CANCEL_TEXT') }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await rows.first().evaluate((el) => el.open('end'));
  await rows.first().locator('ion-item-option').filter({ hasText: t('DATALIST_EDIT') }).evaluate((el) => el.click());
  await page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)').waitFor();
  await shoot(page, script, 'dataPageImg4');

  await page.goto(`${url}/sysPage`);
  await shoot(page, script, 'sysPageImg1');
  await page.goto(`${url}/ugPage`);
  await shown(page).locator('.vorn-help-row').first().waitFor();
  await shoot(page, script, 'ugPageImg1');
  await context.close();
}

/** Renders `html` at `size` and writes the picture to public/assets/images/. */
async function drawing(browser, url, file, size, html) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${url}/assets/lang/zh_Hant.json`);
  await page.setContent(html, { waitUntil: 'load' });
  const bytes = writePicture(join(IMAGES, file), await page.screenshot({ fullPage: true, animations: 'disabled' }));
  console.log(`[screenshots] ${file}: ${bytes} bytes`);
  await context.close();
}

const FONT = "font-family: 'Noto Sans CJK SC', 'Noto Sans CJK TC', sans-serif;";

/** A plain drawing of a computer's file-sharing list of a phone: the app and its database file. */
function fileSharingDrawing(url) {
  return `<body style="margin:0;background:#fff;${FONT}">
  <div style="margin:12px;border:2px solid #8a8a8a;border-radius:10px;overflow:hidden;width:316px">
    <div style="background:#e6e6e6;padding:6px 10px;display:flex;gap:6px;align-items:center">
      <span style="width:10px;height:10px;border-radius:5px;background:#c0c0c0"></span>
      <span style="width:10px;height:10px;border-radius:5px;background:#c0c0c0"></span>
      <span style="width:10px;height:10px;border-radius:5px;background:#c0c0c0"></span>
      <span style="margin-left:10px;font-size:14px;color:#333">iPhone</span>
    </div>
    <div style="display:flex;gap:16px;padding:6px 12px;border-bottom:1px solid #ccc;font-size:13px;color:#666">
      <span>⋯</span><span style="color:#000;border-bottom:2px solid #1a73e8">文件</span><span>⋯</span>
    </div>
    <div style="padding:8px 12px;font-size:14px">
      <div style="display:flex;align-items:center;gap:8px">▾ <img src="${url}/assets/images/icon-192.png" width="22" height="22"> 大六壬</div>
      <div style="display:flex;align-items:center;gap:8px;margin:8px 0 4px 30px;padding:4px 6px;background:#dbe8fb;border-radius:4px">
        <span style="display:inline-block;width:16px;height:20px;border:1.5px solid #555;border-radius:2px;background:#fafafa"></span>
        <b>quendaSQLite.db</b>
      </div>
    </div>
  </div>
  <div style="margin:0 12px;width:320px;text-align:center;font-size:22px;color:#1a73e8">⇅</div>
  <div style="margin:4px 12px 14px;width:290px;border:2px solid #8a8a8a;border-radius:8px;padding:8px 12px;font-size:14px;display:flex;gap:8px;align-items:center">
    <span style="display:inline-block;width:16px;height:20px;border:1.5px solid #555;border-radius:2px;background:#fafafa"></span>
    quendaSQLite.db
  </div></body>`;
}

/** The strip over the product card: the app icon and title on a band, repeated across the card. */
function productsStrip(url) {
  return `<body style="margin:0;${FONT}">
  <div style="height:50px;width:360px;display:flex;align-items:center;gap:10px;padding-left:10px;box-sizing:border-box;
    background:linear-gradient(#fbf3e6,#f1e2c8)">
    <img src="${url}/assets/images/icon-192.png" width="40" height="40">
    <span style="font-size:22px;font-weight:700;color:#7a1a1a">大六壬</span>
  </div></body>`;
}

if (!process.argv.includes('--no-build')) build();
for (const script of SCRIPTS) for (const platform of PLATFORMS) mkdirSync(join(GUIDE, script.folder, platform), { recursive: true });
const { url, server } = await serve();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || which('chromium'), args: ['--disable-gpu'] });
try {
  for (const script of SCRIPTS) await guidePictures(browser, url, script);
  // Pictures the guide no longer names (a renamed one, say) leave with the next run.
  const named = new Set(Object.values(PICTURES));
  for (const script of SCRIPTS) {
    for (const platform of PLATFORMS) {
      const dir = join(GUIDE, script.folder, platform);
      for (const file of readdirSync(dir)) if (!named.has(file)) rmSync(join(dir, file));
    }
  }
  await drawing(browser, url, 'iTunes_share_6dar.png', { width: 344, height: 100 }, fileSharingDrawing(url));
  await drawing(browser, url, 'quenda_products.png', { width: 360, height: 50 }, productsStrip(url));
} finally {
  await browser.close();
  server.kill();
}
