import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, openPhone, PHONE, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/** Holds the toolkit's code and styles back until `release()`: the main screen's plain frame stays. */
async function holdToolkit(context: BrowserContext) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await context.route(/\/assets\/ionic_setup-[^/]*\.(js|css)$/, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}

/** A fresh start with a stored login and the toolkit held back, up to the dashboard's plain frame. */
async function plainFrame(dark: boolean) {
  const { page, context } = await openPhone({ dark });
  await logInThroughDemo(page, { dark });
  const toolkit = await holdToolkit(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await page.locator('.zv-dash-card').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('.zv-dash-balance-number').textContent()).toBe('12 345');
  // The bell's count is asked for without the toolkit too: it is in both frames.
  await page.getByTestId('notif-badge').waitFor({ timeout: 20_000 });
  expect(toolkit.held()).toBeGreaterThan(0);
  return { page, context, toolkit };
}

const toolkitIn = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('ion-content.zv-dashboard')?.classList.contains('hydrated'),
    undefined,
    { timeout: 20_000 },
  );

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where two screenshots differ inside the boxes (any channel off by more than a rounding step):
 * the number of such device pixels and the rectangle around them in page pixels, compared in a
 * blank page of the same context.
 */
async function difference(context: BrowserContext, a: Buffer, b: Buffer, boxes: Box[]) {
  const blank = await context.newPage();
  const found = await blank.evaluate(
    async ({ a, b, boxes, width }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const c = canvas.getContext('2d')!;
        c.drawImage(image, 0, 0);
        return c.getImageData(0, 0, image.width, image.height);
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      if (pa.width !== pb.width || pa.height !== pb.height) return { pixels: -1, around: null };
      const scale = pa.width / width;
      let count = 0;
      let around: { left: number; top: number; right: number; bottom: number } | null = null;
      for (const box of boxes) {
        const top = Math.floor(box.y * scale);
        const bottom = Math.min(pa.height, Math.ceil((box.y + box.height) * scale));
        for (let y = top; y < bottom; y++) {
          for (let x = Math.floor(box.x * scale); x < Math.ceil((box.x + box.width) * scale); x++) {
            const i = (y * pa.width + x) * 4;
            if ([0, 1, 2].some((k) => Math.abs(pa.data[i + k] - pb.data[i + k]) > 2)) {
              count += 1;
              const [px, py] = [x / scale, y / scale];
              around = around
                ? {
                    left: Math.min(around.left, px),
                    top: Math.min(around.top, py),
                    right: Math.max(around.right, px),
                    bottom: Math.max(around.bottom, py),
                  }
                : { left: px, top: py, right: px, bottom: py };
            }
          }
        }
      }
      return { pixels: count, around };
    },
    { a: a.toString('base64'), b: b.toString('base64'), boxes, width: PHONE.width },
  );
  await blank.close();
  return found;
}

forEachTheme(({ name: theme, dark }) => {
  it('the main screen comes up without the toolkit and looks the same once the toolkit takes over', async () => {
    const { page, context, toolkit } = await plainFrame(dark);
    // Plain elements only so far: the toolkit's scroller is still the bare element.
    expect(await page.locator('ion-content.zv-dashboard.hydrated').count()).toBe(0);
    // The bare scroller counts as moving for `settled`: wait for the pictures and two frames.
    await page.waitForFunction(
      () =>
        [...document.images].every((i) => i.complete) &&
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const before = await page.screenshot({ path: `e2e/out/first_frame-plain-${theme}.png` });
    const card = (await page.locator('.zv-dash-card').boundingBox())!;
    const bar = (await page.locator('.zv-home-tabbar').boundingBox())!;

    toolkit.release();
    await toolkitIn(page);
    await page.locator('.zv-dash-transaction-list').waitFor({ timeout: 20_000 });
    await settled(page);
    const after = await page.screenshot({ path: `e2e/out/first_frame-toolkit-${theme}.png` });

    // The top bar, greeting, balance and card entry, and the tab bar: the region both frames show.
    const width = page.viewportSize()!.width;
    const shared = [
      { x: 0, y: 0, width, height: card.y + card.height },
      { x: 0, y: bar.y, width, height: bar.height },
    ];
    const found = await difference(context, before, after, shared);
    const compared = shared.reduce((sum, box) => sum + box.width * box.height * 4, 0);
    // Everything lies where it lay and has the colours it had. The one change left is how the
    // engine smooths the card's white glyph edges once the scroller is the toolkit's (a few
    // hundred edge pixels); a moved, missing or recoloured part differs by far more than this.
    expect(found.pixels / compared, JSON.stringify(found)).toBeLessThan(0.005);
    await context.close();
  });
});

it('taps before the toolkit has arrived are not lost: the card opens, a tab switches once ready', async () => {
  const { page, context, toolkit } = await plainFrame(false);
  await page.getByRole('button', { name: 'Virtuális Kártya' }).click();
  await page.locator('.zv-home-tab', { hasText: 'Kuponok' }).click();
  // Nothing switches under the held toolkit: the dashboard stays, the tab waits.
  expect(await page.locator('.zv-home-tab-selected').textContent()).toBe('Kezdőlap');

  toolkit.release();
  const barcode = page.getByRole('img', { name: /Kártya vonalkódja/ });
  await barcode.waitFor({ timeout: 20_000 });
  await expect
    .poll(() => page.locator('.zv-home-tab-selected').textContent(), { timeout: 20_000 })
    .toBe('Kuponok');
  await context.close();
});
