/*
 * Opens the plate harness page in a real browser and judges its panels from outside, by their
 * boxes, their logged taps and their pixels. Each test goes through openKit and waits for a canvas
 * to be visible before it measures, since the page renders nothing until its chart is cast. Taps
 * come back from the array on window.__kit, pixels from the canvas itself. The tests in the
 * viewport loop share one opening step; the later ones open the page themselves, each with its own
 * query or screen density.
 */
import { expect, test, type Page } from '@playwright/test';
import { openKit } from './kit_harness/kit_server';

// The plate panels in a browser: the canvases take the width their column gives them, nothing is cut off,
// and a tap reports the palace drawn under the pointer, on a phone and on a wide tablet.

const taps = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { taps: number[] } }).__kit.taps.slice());

/** Corner cells of the palaces (in cells), palace order from 子. */
const CELLS = [[2, 3], [1, 3], [0, 3], [0, 2], [0, 1], [0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3]];

/**
 * Gives the plate's box in viewport pixels and the side u of one cell. The scroll must come before
 * the box is read, because mouse clicks use viewport coordinates and a box measured earlier would
 * point elsewhere.
 */
async function plateGeometry(page: Page) {
  const host = page.locator('[data-pan-type="zhuRightPan1"]');
  await host.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await host.locator('canvas').boundingBox())!;
  const u = Number(await host.getAttribute('data-pan-unit'));
  return { box, u };
}

for (const [name, viewport] of [
  ['phone 390 × 844', { width: 390, height: 844 }],
  ['tablet 1280 × 800', { width: 1280, height: 800 }],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // The first openKit of a run may have to build the harness, or wait while another worker
      // builds it.
      test.setTimeout(120_000);
      await openKit(page, '/?kit=plate');
      await expect(page.locator('[data-pan-type="zhuRightPan1"] canvas')).toBeVisible();
    });

    test('every canvas is as wide as its frame and as high as its host', async ({ page }) => {
      const sizes = await page.locator('.kit-frame').evaluateAll((frames) =>
        frames.map((f) => {
          const c = f.querySelector('canvas') as HTMLCanvasElement;
          const host = f.firstElementChild as HTMLElement;
          // clientWidth leaves out the frame's 1-pixel borders and is a whole number, while the
          // canvas width may be fractional, hence the tolerance of one pixel below.
          return { kind: (f as HTMLElement).dataset.panel, frame: f.clientWidth, canvas: c.getBoundingClientRect().width, h: c.getBoundingClientRect().height, host: host.getBoundingClientRect().height };
        }),
      );
      // One panel on top, four in the left column and six in the right.
      expect(sizes).toHaveLength(11);
      for (const s of sizes) {
        expect(Math.abs(s.canvas - s.frame), s.kind).toBeLessThan(1);
        expect(Math.abs(s.h - s.host), s.kind).toBeLessThan(1);
      }
      const plate = sizes.find((s) => s.kind === 'zhuRightPan1')!;
      // Four rows of cells take a height equal to the width, so the extra height is a strip below
      // the palaces, which the drag test clicks.
      expect(plate.h).toBeGreaterThan(plate.canvas);
    });

    test('a tap on each palace reports that palace; the centre reports 99', async ({ page }) => {
      const { box, u } = await plateGeometry(page);
      expect(u).toBeCloseTo(box.width / 4, 1);
      // Each pair is column, then row, and the half aims at the cell's middle: with u = 60 the
      // first pair [2, 3] is clicked at (150, 210) from the plate's corner.
      for (const [cx, cy] of CELLS) await page.mouse.click(box.x + (cx + 0.5) * u, box.y + (cy + 0.5) * u);
      await page.mouse.click(box.x + 2 * u, box.y + 2 * u);
      // Near the borders: the palace whose cell begins there.
      await page.mouse.click(box.x + u + 1, box.y + 3.5 * u);
      // One pixel right of the line x = u is column 1, cell [1, 3], palace 1; one pixel left is
      // column 0, cell [0, 3], palace 2. These are the last two numbers expected.
      await page.mouse.click(box.x + u - 1, box.y + 3.5 * u);
      expect(await taps(page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 99, 1, 2]);
    });

    test('a drag that starts on the plate and a tap below the palaces report nothing', async ({ page }) => {
      const { box, u } = await plateGeometry(page);
      await page.mouse.move(box.x + 0.5 * u, box.y + 0.5 * u);
      await page.mouse.down();
      await page.mouse.move(box.x + 0.5 * u, box.y + 0.5 * u + 40, { steps: 5 });
      await page.mouse.up();
      await page.mouse.click(box.x + 0.5 * u, box.y + box.height - 1);
      expect(await taps(page)).toEqual([]);
    });

    test('screenshots of the plate panels, top to bottom: every panel painted and none cut off', async ({ page }, testInfo) => {
      const tab = page.getByTestId('plate-tab');
      // Nothing sticks out of the tab sideways.
      expect(await tab.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      const tabBox = (await tab.boundingBox())!;
      const frames = page.locator('.kit-frame');
      await expect(frames).toHaveCount(11);
      for (const frame of await frames.all()) {
        const kind = await frame.getAttribute('data-panel');
        // Boxes are relative to the viewport, so both are read after this scroll. The tab's own
        // box can be read once, as scrolling its content does not move it.
        await frame.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
        const canvas = frame.locator('canvas');
        const c = (await canvas.boundingBox())!;
        const f = (await frame.boundingBox())!;
        // The whole canvas lies inside its frame and the tab: no edge of a panel is clipped.
        expect(c.x, `${kind} left`).toBeGreaterThanOrEqual(f.x - 0.5);
        expect(c.x + c.width, `${kind} right`).toBeLessThanOrEqual(f.x + f.width + 0.5);
        expect(c.y + c.height, `${kind} bottom`).toBeLessThanOrEqual(f.y + f.height + 0.5);
        expect(c.x + c.width, `${kind} right of the tab`).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
        expect(c.height, `${kind} height`).toBeGreaterThan(10);
        // Painted: texts and lines beside the background, in more than one colour of ink.
        const ink = await canvas.evaluate((el: HTMLCanvasElement) => {
          const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
          const colours = new Set<number>();
          let inked = 0;
          for (let i = 0; i < data.length; i += 4) {
            const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
            // Pixels of this exact colour and fully transparent ones do not count as ink.
            if (rgb === 0xfffafa || data[i + 3] === 0) continue;
            inked++;
            // Dropping the lowest four bits merges shades that differ only slightly in blue:
            // 0x9e9e91 and 0x9e9e9e both count as 0x9e9e9.
            colours.add(rgb >> 4);
          }
          // The data holds four bytes per pixel, so this is the inked share: a canvas of 30000
          // pixels needs more than 150 inked ones to pass 0.005.
          return { inked: inked / (data.length / 4), colours: colours.size };
        });
        expect(ink.inked, `${kind} is blank`).toBeGreaterThan(0.005);
        expect(ink.colours, `${kind} has one colour only`).toBeGreaterThan(2);
      }
      const total = await tab.evaluate((el) => el.scrollHeight);
      // Successive shots overlap by 40 pixels: at a viewport height of 844 the tops are 0, 804,
      // 1608.
      for (let k = 0, y = 0; y < total; k++, y += viewport.height - 40) {
        await tab.evaluate((el, top) => el.scrollTo(0, top), y);
        await page.screenshot({ path: testInfo.outputPath(`plate_${k}.png`) });
      }
    });
  });
}

test.describe('high-density screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  test('the backing store has three device pixels per logical pixel', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await openKit(page, '/?kit=plate&grxf=all');
    const c = page.locator('[data-pan-type="zhuRightPan1"] canvas');
    await expect(c).toBeVisible();
    const [css, backing] = await c.evaluate((el: HTMLCanvasElement) => [el.getBoundingClientRect().width, el.width]);
    // A fractional CSS width cannot give a whole backing width: 255.5 × 3 is 766.5, so 766 and 767
    // both pass.
    expect(Math.abs(backing - css * 3)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: testInfo.outputPath('plate_all_dpr3.png'), clip: (await c.boundingBox())! });
  });
});

test('a chart from given pillars draws without error', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Must be registered before the page opens, or an error thrown while the chart is cast would be
  // missed.
  page.on('pageerror', (e) => errors.push(e.message));
  await openKit(page, '/?kit=plate&method=9');
  await expect(page.locator('[data-pan-type="zhuTop"] canvas')).toBeVisible();
  expect(errors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('plate_method9.png'), fullPage: true });
});

test('the plate repaints when the page is entered again after a setting it reads has changed', async ({ page }) => {
  test.setTimeout(120_000);
  await openKit(page, '/?kit=plate');
  const plate = page.locator('[data-pan-type="zhuRightPan1"] canvas');
  await expect(plate).toBeVisible();
  const pixels = () => plate.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const before = await pixels();
  await page.evaluate(() => (window as unknown as { __setSetting: (k: string, v: boolean) => void }).__setSetting('show9M', false));
  // That nothing repaints cannot be polled for, so a wrong repaint gets a fixed time to show
  // itself.
  await page.waitForTimeout(100);
  expect(await pixels()).toBe(before);
  // The event does not bubble, so it is sent to the page element itself.
  await page.evaluate(() => document.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewWillEnter')));
  await expect.poll(pixels).not.toBe(before);
});
