/**
 * A new build of the installed web app takes over while windows of the earlier one are open: its offline
 * worker tells each window. A window of a build that understands stops saving, says so and offers to reload;
 * a window that does not answer (a build from before the message) is reloaded into the new build.
 *
 * The test serves the built app itself, so that it can hand the browser the worker of a "next build": the same
 * files, but a cache in which the window's entry script is a file of another name.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { langText } from './frame_helpers';
import { activeTab, chooseTab, resultPage, shownAlert } from './result_helpers';

test.use({ serviceWorkers: 'allow' });

const t = (key: string) => langText('Hant', key);
const dist = join(process.cwd(), process.env.E2E_DIST ?? 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Serves the built app; `/sw.js` is the next build's worker once `nextBuild()` was called. */
async function serveBuilds(): Promise<{ url: string; nextBuild(): void; close(): Promise<void> }> {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  if (!entry || !worker.includes(`"${entry}"`)) throw new Error('no entry script in the worker manifest');
  let next = false;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/sw.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
      res.end(next ? worker.replace(`"${entry}"`, `"${entry}?next-build"`) : worker);
      return;
    }
    const file = normalize(join(dist, path));
    let body: Buffer;
    try {
      if (!file.startsWith(dist)) throw new Error('outside');
      body = readFileSync(file);
    } catch {
      body = readFileSync(join(dist, 'index.html'));
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    nextBuild: () => void (next = true),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function controlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' && !!navigator.serviceWorker.controller), {
      timeout: 20_000,
    })
    .toBe(true);
}

test('the windows of the earlier build are told, or reloaded when they cannot answer', async ({ context, page }) => {
  test.setTimeout(60_000);
  const builds = await serveBuilds();
  try {
    await page.goto(`${builds.url}/`);
    await controlled(page);
    // A window of a build from before the message: it does not listen to its worker.
    const mute = await context.newPage();
    await mute.addInitScript(() => {
      ServiceWorkerContainer.prototype.addEventListener = () => undefined;
    });
    await mute.goto(`${builds.url}/dataPage`);
    await expect.poll(() => mute.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await mute.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));

    builds.nextBuild();
    await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));

    const notice = page.getByTestId('store-newer-build');
    await expect(notice).toContainText(t('DB_NEWER_BUILD'), { timeout: 20_000 });
    await expect(notice.getByRole('button', { name: t('DB_RELOAD') })).toBeVisible();
    await expect.poll(() => mute.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false), { timeout: 20_000 }).toBe(false);

    // The told window saves nothing until it reloads.
    await page.getByTestId('cast-button').click();
    await expect(resultPage(page)).toBeVisible();
    await chooseTab(page, 4);
    await activeTab(page).getByRole('textbox', { name: t('RESULT_NAME') }).fill('旧版窗口之案');
    await activeTab(page).getByRole('button', { name: t('RESULT_BUTTON_NEWSAVE') }).click();
    await expect(shownAlert(page)).toContainText(t('DB_NEWER_BUILD'));
  } finally {
    await builds.close();
  }
});
