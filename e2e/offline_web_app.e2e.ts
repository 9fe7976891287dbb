/**
 * The production build as an installed web app: after one visit its service worker has every
 * file of the app, so with the network gone (the context offline, not only navigator.onLine)
 * a reload still starts the app and shows the saved card. The demo build has no such worker.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  closeBrowser,
  demoBackendReady,
  launch,
  openPhone,
  PHONE_CONTEXT,
  settled,
} from './browser';
import { serveRelease, type ServedRelease } from './preview_server';

const HOST = '127.0.0.1';
const CARD = '6385821000012345';
const today = new Date();
const inDays = (n: number) => {
  const d = new Date(today);
  d.setDate(d.getDate() + n);
  return d.toISOString().slice(0, 10);
};
const SAVED = `localStorage.setItem('CapacitorStorage.barcode', '${CARD}');
  localStorage.setItem('CapacitorStorage.balance', '12345');
  localStorage.setItem('CapacitorStorage.activatedCoupons', ${JSON.stringify(
    JSON.stringify([
      { id: 1, name: 'Zelvar kávé 250 g', value: 150, start_date: inDays(-3), end_date: inDays(3) },
    ]),
  )});`;

let release: ServedRelease | null = null;
let baseUrl = '';

beforeAll(async () => {
  release = await serveRelease(HOST, 'zelvar-web-app-');
  baseUrl = release.baseUrl;
});

afterAll(async () => {
  await closeBrowser();
  release?.stop();
});

/** A phone that has visited the app once, with its worker in control and every file cached. */
async function visitedOnce(): Promise<{ context: BrowserContext; page: Page; backend: string[] }> {
  const browser = await launch();
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(SAVED);
  // No backend here: its calls fail, and they are recorded to check none is ever cached. Not
  // routed: a routed context bypasses service workers, which is the very thing under test.
  const backend: string[] = [];
  context.on('request', (request) => {
    if (request.url().startsWith('https://api.zelvar.example/')) backend.push(request.url());
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(baseUrl);
  // The worker registers once the page is quiet, at the latest 10 s after load, then installs.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 40_000,
  });
  return { context, page, backend };
}

it('after one visit, offline: the page reloads from the worker and the gate shows the saved card', async () => {
  const { context, page, backend } = await visitedOnce();
  // The landing view has asked the backend for its strips by now or soon.
  await expect.poll(() => backend.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await context.setOffline(true);
  await page.reload();
  await page.getByText('Nincs Internet kapcsolat...').waitFor({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  await page.getByRole('button', { name: 'Virtuális kártya' }).click();
  const barcode = page.getByRole('img', { name: new RegExp(CARD) });
  await barcode.waitFor();
  await expect.poll(() => barcode.locator('rect').count()).toBeGreaterThan(10);
  await page.getByText('6385-8210-0001-2345').waitFor();
  await page.getByText('Zelvar kávé 250 g').waitFor();
  await page.getByText('3 nap múlva lejár').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/out/offline_web_app_card.png' });

  // Only the app's own files are kept: not one backend answer.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(20);
  expect(cached.filter((u) => !u.startsWith(baseUrl))).toEqual([]);
  await context.close();
});

it('offline, the card link of the home-screen shortcut opens the saved card at once', async () => {
  const { context, page } = await visitedOnce();
  await context.setOffline(true);
  await page.goto(`${baseUrl}/?card`);
  const barcode = page.getByRole('img', { name: new RegExp(CARD) });
  await barcode.waitFor({ timeout: 20_000 });
  await expect.poll(() => barcode.locator('rect').count()).toBeGreaterThan(10);
  // The gate's own button was never needed, and a reload starts as usual.
  expect(new URL(page.url()).search).toBe('');
  await context.close();
});

it('is installable: manifest with name, icons, colours, portrait, standalone and the card shortcut', async () => {
  const { context, page } = await visitedOnce();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  await context.setOffline(true);
  const manifest = await page.evaluate(async (url) => {
    const m = (await (await fetch(url)).json()) as {
      icons: { src: string; sizes: string; purpose?: string }[];
    } & Record<string, unknown>;
    const icons = await Promise.all(
      m.icons.map(async (i) => {
        const r = await fetch(i.src);
        return `${i.sizes} ${i.purpose} ${r.status} ${r.headers.get('content-type')}`;
      }),
    );
    return { ...m, iconAnswers: icons };
  }, href!);
  expect(manifest).toMatchObject({
    name: 'Zelvar',
    short_name: 'Zelvar',
    lang: 'hu',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#4A148C',
    shortcuts: [expect.objectContaining({ name: 'Kártya', url: '/?card' })],
  });
  // Offline too, from the worker's cache.
  expect(manifest.iconAnswers).toEqual([
    '192x192 any 200 image/png',
    '512x512 any 200 image/png',
    '512x512 maskable 200 image/png',
  ]);
  await context.close();
});

it('the demo build has no worker of this kind: its backend is a service worker of its own', async () => {
  const { context, page } = await openPhone();
  await demoBackendReady(page);
  const workers = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((r) => r.active?.scriptURL ?? ''),
  );
  expect(workers.map((u) => new URL(u).pathname)).toEqual(['/mockServiceWorker.js']);
  expect(await page.locator('link[rel="manifest"]').count()).toBe(0);
  await context.close();
});
