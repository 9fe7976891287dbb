/**
 * A deploy while the installed web app is open. Two production builds that differ in one
 * setting are served one after the other at the same address; the page opened on the first
 * must keep running it (its screens load lazily, and the second build has none of its files),
 * learn that an update is ready, and switch to the second build when the customer asks.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, launch, PHONE_CONTEXT } from './browser';
import {
  buildRelease,
  childEnv,
  freePort,
  removeDir,
  startPreview,
  stopPreview,
  tempDir,
} from './preview_server';

const HOST = '127.0.0.1';
// Shown on the password reminder, a screen the first page has not loaded before the deploy.
const OLD_EMAIL = 'regi-kiadas@zelvar.example';
const NEW_EMAIL = 'uj-kiadas@zelvar.example';
const UPDATE_READY = 'Új verzió érhető el.';

let oldDir = '';
let newDir = '';
let port = 0;
let baseUrl = '';
let server: ChildProcess | null = null;

const serve = (dir: string) =>
  startPreview(
    ['--outDir', dir],
    HOST,
    port,
    childEnv((k) => k.startsWith('VITE_')),
  );

/** Resolves once nothing listens on the port any more (a stopped server lets go of it late). */
async function portReleased(): Promise<void> {
  await expect
    .poll(
      () =>
        freePort(HOST, port).then(
          () => true,
          () => false,
        ),
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
}

beforeAll(async () => {
  oldDir = tempDir('zelvar-web-app-old-');
  newDir = tempDir('zelvar-web-app-new-');
  buildRelease(oldDir, { VITE_CONTACT_EMAIL: OLD_EMAIL });
  buildRelease(newDir, { VITE_CONTACT_EMAIL: NEW_EMAIL });
  port = await freePort(HOST);
  baseUrl = `http://${HOST}:${port}`;
  server = await serve(oldDir);
});

afterAll(async () => {
  await closeBrowser();
  stopPreview(server);
  removeDir(oldDir);
  removeDir(newDir);
});

/** Same-origin requests that failed or were refused, the service worker's own included. */
function watchFailures(context: BrowserContext): string[] {
  const failures: string[] = [];
  const ours = (url: string) => url.startsWith(baseUrl);
  context.on('requestfailed', (r) => {
    if (ours(r.url())) failures.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  context.on('response', (r) => {
    if (ours(r.url()) && r.status() >= 400) failures.push(`${r.url()} ${r.status()}`);
  });
  return failures;
}

/** Scripts and styles of the app the page itself has received, by path. */
function watchAssets(page: Page): string[] {
  const paths: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (r.url().startsWith(baseUrl) && url.pathname.startsWith('/assets/')) {
      paths.push(url.pathname);
    }
  });
  return paths;
}

async function openReminder(page: Page): Promise<void> {
  await page.locator('.zv-landing-login').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Elfelejtette jelszavát?' }).click({ timeout: 20_000 });
}

it('a deploy leaves the open app on its build, says an update is ready, and applies it on "Frissítés"', async () => {
  const browser = await launch();
  const context = await browser.newContext(PHONE_CONTEXT);
  // Not routed: a routed context bypasses service workers, the very thing under test.
  const failures = watchFailures(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(baseUrl);
  await page.locator('.zv-landing-login').waitFor({ timeout: 20_000 });
  // The worker registers once the page is quiet, at the latest 10 s after load, then installs.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 40_000,
  });

  // The deploy: the old build's files are gone from the server.
  stopPreview(server);
  server = null;
  await portReleased();
  server = await serve(newDir);
  const assets = watchAssets(page);
  await page.evaluate(async () => {
    const w = window as { zvFirstWorker?: ServiceWorker | null };
    w.zvFirstWorker = navigator.serviceWorker.controller;
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  // The new build's worker has fetched all its files: waiting, or (taking over) active.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const first = (window as { zvFirstWorker?: ServiceWorker | null }).zvFirstWorker;
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.installing === null &&
            (registration.waiting !== null || registration.active !== first)
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.getByText(UPDATE_READY).waitFor({ timeout: 20_000 });
  expect(
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.waiting !== null &&
        registration?.active === navigator.serviceWorker.controller
      );
    }),
  ).toBe(true);

  await page.screenshot({ path: 'e2e/out/web_app_update_notice.png' });

  // Put off: the open app goes on with its own build, screens it had not loaded included.
  await page.getByRole('button', { name: 'Később' }).click();
  await page.getByText(UPDATE_READY).waitFor({ state: 'detached' });
  await openReminder(page);
  await page.getByText(OLD_EMAIL).waitFor({ timeout: 20_000 });
  // Both screens' code came from files the new build no longer has.
  const gone = assets.filter((p) => !existsSync(join(newDir, p)));
  const screens = gone.map((p) => /\/(login_view|forget_password_view)-/.exec(p)?.[1]);
  expect(screens).toEqual(expect.arrayContaining(['login_view', 'forget_password_view']));
  expect(failures).toEqual([]);

  // A reload still starts the old build, and says again that the new one is ready.
  await page.reload();
  await page.getByText(UPDATE_READY).waitFor({ timeout: 30_000 });
  const entry = await page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );
  expect([existsSync(join(oldDir, entry)), existsSync(join(newDir, entry))]).toEqual([true, false]);

  // "Frissítés": the new build at once, and none of the old build's files kept.
  await Promise.all([
    page.waitForEvent('load', { timeout: 20_000 }),
    page.getByRole('button', { name: 'Frissítés' }).click(),
  ]);
  await openReminder(page);
  await page.getByText(NEW_EMAIL).waitFor({ timeout: 20_000 });
  expect(await page.getByText(UPDATE_READY).count()).toBe(0);
  // The new worker drops the old files while it takes over, the reload may come first.
  const cachedPaths = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
  await expect
    .poll(async () => (await cachedPaths()).filter((p) => !existsSync(join(newDir, p))))
    .toEqual([]);
  expect((await cachedPaths()).length).toBeGreaterThan(20);
  expect(failures).toEqual([]);
  expect(pageErrors).toEqual([]);
  await context.close();
}, 150_000);
