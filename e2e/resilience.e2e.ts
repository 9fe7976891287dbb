import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { writeFigures, type FigureRow } from '../src/test/figures';
import {
  closeBrowser,
  demoBackendReady,
  DEMO_LOGIN,
  logInThroughDemo,
  openPhone,
  settled,
} from './browser';

// Lets the tests hold back the app's own files, which the demo's service worker fetches. Read
// while pages run, and it changes how workers fetch: set for this file only.
const SW_EVENTS = 'PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS';
beforeAll(() => {
  process.env[SW_EVENTS] = '1';
});

const rows: FigureRow[] = [];
afterAll(async () => {
  await closeBrowser();
  delete process.env[SW_EVENTS];
  writeFigures('Styles and failed code loads (Chromium)', rows);
});

/**
 * Notes, at the moment the first toolkit element other than the bare ones enters the page (the
 * app element and the dashboard's scroller, styled by the app until the toolkit defines them),
 * whether the toolkit's styles are applied: a mutation observer runs before the next paint.
 */
const WATCH_FIRST_TOOLKIT_ELEMENT = `(() => {
  const observer = new MutationObserver(() => {
    const el = [...document.querySelectorAll('*')].find(
      (e) =>
        e.localName.startsWith('ion-') &&
        e.localName !== 'ion-app' &&
        !e.matches('ion-content.zv-dashboard'),
    );
    if (!el) return;
    observer.disconnect();
    const sheet = [...document.styleSheets].some(
      (s) => (s.href ?? '').includes('ionic_setup') && s.cssRules.length > 0,
    );
    window.__zvFirstToolkit = { tag: el.localName, styled: sheet, at: performance.now() };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const DELAY_MS = 3000;

it('a toolkit screen never shows before its styles, even when they come seconds late', async () => {
  const { page, context } = await openPhone({ init: WATCH_FIRST_TOOLKIT_ELEMENT });
  await logInThroughDemo(page);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });

  // The start after the login with the styles' file held back.
  let held = 0;
  await context.route(/\/assets\/ionic_setup-[^/]*\.css$/, async (route) => {
    held += 1;
    await new Promise((r) => setTimeout(r, DELAY_MS));
    await route.continue();
  });
  // A fresh cache, so the file is asked for again.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 30_000 });
  // The main screen's first frame is plain elements: its toolkit parts come after it.
  await page.waitForFunction(() => '__zvFirstToolkit' in window, undefined, { timeout: 30_000 });
  const first = await page.evaluate(
    () =>
      (window as unknown as { __zvFirstToolkit?: { tag: string; styled: boolean } })
        .__zvFirstToolkit,
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/out/resilience_late_styles.png' });
  rows.push({
    name: 'first screen after the gate, styles late',
    cases: 1,
    failures: first?.styled ? 0 : 1,
  });
  expect(held).toBeGreaterThan(0);
  expect(first?.styled, `first toolkit element <${first?.tag}>`).toBe(true);
  // Plain toolkit styles in place: the tab bar is laid out as a bar at the bottom.
  const bar = await page.locator('.zv-home-tabbar').boundingBox();
  expect(bar && bar.y + bar.height).toBeGreaterThan(780);
  await context.close();
});

/** The snack bar's text, whichever way it was drawn (the toast, or plainly without its code). */
const snackText = (page: Page) =>
  page.evaluate(() =>
    [
      ...[...document.querySelectorAll('ion-toast')].map((t) =>
        String((t as HTMLIonToastElement).message),
      ),
      ...[...document.querySelectorAll('.zv-plain-snackbar span')].map((s) => s.textContent ?? ''),
    ].join(' | '),
  );
const rootFilled = (page: Page) =>
  page.evaluate(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);

it('offline after the first screen: login, snack bar and main screen never leave a blank page', async () => {
  const { page, context } = await openPhone();
  await demoBackendReady(page);
  await page.locator('.zv-landing-login').waitFor({ timeout: 20_000 });
  await settled(page);
  await context.setOffline(true);

  // The login view's code may not be there: either it opens or a line says why not.
  await page.locator('.zv-landing-login').click();
  await expect
    .poll(
      async () =>
        (await page.getByPlaceholder('E-mail cím *').isVisible()) || (await snackText(page)),
      {
        timeout: 15_000,
      },
    )
    .toBeTruthy();
  rows.push({
    name: 'offline: the login opening',
    cases: 1,
    failures: (await rootFilled(page)) ? 0 : 1,
  });
  expect(await rootFilled(page)).toBe(true);
  await page.screenshot({ path: 'e2e/out/resilience_offline_login.png' });

  if (!(await page.getByPlaceholder('E-mail cím *').isVisible())) {
    expect(await snackText(page)).toContain('Hiba! Hálózati probléma!');
    await context.setOffline(false);
    await page.locator('.zv-landing-login').click();
    await page.getByPlaceholder('E-mail cím *').waitFor({ timeout: 15_000 });
    await settled(page);
    await context.setOffline(true);
  }

  // Offline, the login ends in the network message (or the main screen's code cannot come).
  await page.waitForFunction(
    () => !document.querySelector('ion-toast, .zv-plain-snackbar'),
    undefined,
    {
      timeout: 10_000,
    },
  );
  await page.getByPlaceholder('E-mail cím *').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('Jelszó *').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  await expect
    .poll(() => snackText(page), { timeout: 20_000 })
    .toContain('Hiba! Hálózati probléma!');
  const filled = await rootFilled(page);
  rows.push({ name: 'offline: the login and its snack bar', cases: 1, failures: filled ? 0 : 1 });
  expect(filled).toBe(true);
  await page.screenshot({ path: 'e2e/out/resilience_offline_snack.png' });

  // Back online, the main screen comes: by itself when its code was still being asked for,
  // else with another press of the button once it is no longer busy.
  await context.setOffline(false);
  const submit = page.locator('.zv-auth-primary');
  const home = page.locator('.zv-home-tabbar');
  await expect
    .poll(async () => (await home.count()) > 0 || (await submit.innerText()) === 'Bejelentkezés', {
      timeout: 15_000,
    })
    .toBe(true);
  if ((await home.count()) === 0) await submit.click();
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await settled(page);
  rows.push({ name: 'online again: the main screen', cases: 1, failures: 0 });
  await page.screenshot({ path: 'e2e/out/resilience_online_home.png' });
  await context.close();
});
