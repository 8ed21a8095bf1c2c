#!/usr/bin/env node
/* global document */
// npm run screenshots: makes the pictures of the help pages from the app itself.
//
// Builds the app, serves the build, and drives it in the machine's Chromium at a phone size (360 x 640) with a
// fixed clock: casts three sample cases and saves them, then photographs the screens the how-to-use guide
// shows. The app has one look on every platform, so the Android and the iOS folders under
// public/assets/img4UG/ get the same eleven pictures. It also draws the two pictures the app needs besides
// (the file-sharing drawing of the iOS guide and the strip over the upgrade page's product card).
//
// Run it again whenever the screens change; the PNG files are committed.
//   node scripts/screenshots.mjs [--no-build]
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, freePort, root, which } from './lib.mjs';

const GUIDE = join(root, 'public/assets/img4UG');
const IMAGES = join(root, 'public/assets/images');
const PHONE = { width: 360, height: 640 };
// The sample cases: the moment each is cast at, its name and its question.
const CASES = [
  { at: '2024-03-18T09:20:00+08:00', name: '問求職', reason: '新工作能否談成' },
  { at: '2024-05-06T15:40:00+08:00', name: '問出行', reason: '下週出行是否順利' },
  { at: '2024-06-21T20:10:00+08:00', name: '問失物', reason: '鑰匙能否找回' },
];

const lang = JSON.parse(readFileSync(join(root, 'public/assets/lang/zh_Hant.json'), 'utf8'));
const t = (key) => lang[key];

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

/** Replaces `Date` so that the app's "now" starts at `iso` (time runs on from there). */
function pinClock(iso) {
  const t0 = new Date(iso).getTime();
  return `(() => {
    const RealDate = Date;
    const offset = ${t0} - RealDate.now();
    class PinnedDate extends RealDate {
      constructor(...a) { if (a.length === 0) super(RealDate.now() + offset); else super(...a); }
      static now() { return RealDate.now() + offset; }
    }
    globalThis.Date = PinnedDate;
  })();`;
}

const shown = (page) => page.locator('.ion-page[data-page]:not(.ion-page-hidden)').last();

/** Waits for the screen to settle (pictures loaded, no animation running), then writes the picture. */
async function shoot(page, file) {
  await page.waitForTimeout(600);
  await page.evaluate(() => Promise.all([...document.images].map((img) => (img.complete ? null : new Promise((r) => (img.onload = img.onerror = r))))));
  const path = join(GUIDE, 'android', file);
  await page.screenshot({ path });
  copyFileSync(path, join(GUIDE, 'iOS', file));
  console.log(`[screenshots] ${file}: ${statSync(path).size} bytes`);
}

async function okAlert(page) {
  await page.locator('ion-alert button').first().click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function guidePictures(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'zh-TW', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block' });
  const page = await context.newPage();
  for (const [i, c] of CASES.entries()) {
    await page.addInitScript(pinClock(c.at));
    await page.goto(`${url}/`);
    await shown(page).getByTestId('cast-button').waitFor();
    if (i === 0) await shoot(page, 'qi_6dar.png');
    await page.getByTestId('cast-button').click();
    const result = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
    await result.locator('.vorn-result-tab[data-tab="0"] canvas').first().waitFor();
    if (i === 0) {
      await shoot(page, 'pan_6dar.png');
      await result.getByRole('tab').nth(3).click();
      await shoot(page, 'comment_6dar.png');
    }
    await result.getByRole('tab').nth(4).click();
    await result.getByRole('textbox', { name: t('RESULT_NAME') }).fill(c.name);
    await result.getByRole('textbox', { name: t('RESULT_REASON') }).fill(c.reason);
    if (i === 0) await shoot(page, 'create_new_6dar.png');
    await result.getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
    await page.locator('ion-alert').waitFor();
    if (i === 0) await shoot(page, 'saved_new_6dar.png');
    await okAlert(page);
  }

  await page.goto(`${url}/dataPage`);
  const rows = page.locator('.ion-page[data-page="dataPage"] .vorn-data-row');
  await rows.nth(CASES.length - 1).waitFor();
  await shoot(page, 'data_list_6dar.png');
  await rows.first().evaluate((el) => el.open('end'));
  await shoot(page, 'list_edit_6dar.png');
  await rows.first().locator('ion-item-option').filter({ hasText: t('DATALIST_DEL') }).evaluate((el) => el.click());
  await page.locator('ion-alert').waitFor();
  await shoot(page, 'list_del_6dar.png');
  await page.locator('ion-alert button').filter({ hasText: t('QUIT_CANCEL_TEXT') }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await rows.first().evaluate((el) => el.open('end'));
  await rows.first().locator('ion-item-option').filter({ hasText: t('DATALIST_EDIT') }).evaluate((el) => el.click());
  await page.locator('.ion-page[data-page="vornModifyData"]:not(.ion-page-hidden)').waitFor();
  await shoot(page, 'edit_record_6dar.png');

  await page.goto(`${url}/sysPage`);
  await shoot(page, 'setting_6dar.png');
  await page.goto(`${url}/ugPage`);
  await shown(page).locator('.vorn-help-row').first().waitFor();
  await shoot(page, 'userguide_6dar.png');
  await context.close();
}

/** Renders `html` at `size` and writes the picture to public/assets/images/. */
async function drawing(browser, url, file, size, html) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${url}/assets/lang/zh_Hant.json`);
  await page.setContent(html, { waitUntil: 'load' });
  const path = join(IMAGES, file);
  await page.screenshot({ path, fullPage: true });
  console.log(`[screenshots] ${file}: ${statSync(path).size} bytes`);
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
mkdirSync(join(GUIDE, 'android'), { recursive: true });
mkdirSync(join(GUIDE, 'iOS'), { recursive: true });
const { url, server } = await serve();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || which('chromium'), args: ['--disable-gpu'] });
try {
  await guidePictures(browser, url);
  await drawing(browser, url, 'iTunes_share_6dar.png', { width: 344, height: 100 }, fileSharingDrawing(url));
  await drawing(browser, url, 'quenda_products.png', { width: 360, height: 50 }, productsStrip(url));
} finally {
  await browser.close();
  server.kill();
}
