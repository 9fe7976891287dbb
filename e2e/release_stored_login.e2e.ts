/**
 * The release build's start with a stored login. There the entry's first module sends the
 * login's first call (the demo build the other files use starts it later, once its backend is
 * up): the calls keep their order, the profile is asked only after the balance has answered, a
 * refused login asks nothing more, and offline nothing is sent.
 */
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CUSTOMER_JSON, testToken } from '../src/test/fixtures';
import { closeBrowser, launch, PHONE_CONTEXT } from './browser';
import { serveRelease, type ServedRelease } from './preview_server';

const HOST = '127.0.0.1';
const BACKEND = 'https://api.zelvar.example';
const EXPIRED_LINE = 'Lejárt a bejelentkezés, kérjük, jelentkezzen be újra!';
const OFFLINE_LINE = 'Nincs Internet kapcsolat...';

let release: ServedRelease | null = null;
let baseUrl = '';

beforeAll(async () => {
  release = await serveRelease(HOST, 'zelvar-release-login-');
  baseUrl = release.baseUrl;
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  release?.stop();
});

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({
    status,
    contentType: 'application/json; charset=utf-8',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify(body),
  });

/** The dashboard's other calls: nothing to show. */
function emptyAnswer(path: string): unknown {
  if (path.startsWith('/apiv4/rel_vevo_uzenet/count')) return 0;
  if (path.endsWith('/couponsv2/valid')) return { list: [] };
  if (path.endsWith('/cards')) return { list: [] };
  if (path.endsWith('/history')) return { events: [] };
  return [];
}

interface Backend {
  /** Each call's path as it arrived, and the moments the balance answered and the profile was asked. */
  calls: string[];
  balanceAnswered: number;
  profileAsked: number;
}

/**
 * A phone with a stored login whose backend answers the balance `balanceStatus` after 300 ms,
 * the profile and the rest at once, and refuses a renewal.
 */
async function startWithStoredLogin(options: { balanceStatus: 200 | 401; online?: boolean }) {
  const browser = await launch();
  const context = await browser.newContext(PHONE_CONTEXT);
  const backend: Backend = { calls: [], balanceAnswered: 0, profileAsked: 0 };
  await context.route(`${BACKEND}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    backend.calls.push(path);
    if (path === '/apiv4/customers/balance') {
      await new Promise((resolve) => setTimeout(resolve, 300));
      backend.balanceAnswered = Date.now();
      if (options.balanceStatus === 401) return json(route, { message: 'Unauthorized' }, 401);
      return json(route, { current_balance: 12345 });
    }
    if (path === '/apiv4/customers/customer') {
      backend.profileAsked = Date.now();
      return json(route, CUSTOMER_JSON);
    }
    if (path === '/apiv4/auth/refresh') return json(route, { message: 'Invalid token' }, 401);
    return json(route, emptyAnswer(path));
  });
  const token = testToken(Math.floor(Date.now() / 1000) + 3600);
  await context.addInitScript(
    `${options.online === false ? "Object.defineProperty(navigator, 'onLine', { get: () => false });" : ''}
     localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(token)});
     localStorage.setItem('CapacitorStorage.refresh_token', 'r1');
     localStorage.setItem('CapacitorStorage.balance', '12345');`,
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(baseUrl);
  return { context, page, backend };
}

it('a valid login: balance, then the profile once the balance has answered, then the dashboard', async () => {
  const { context, page, backend } = await startWithStoredLogin({ balanceStatus: 200 });
  await page.locator('.zv-home .zv-dash-balance').waitFor({ timeout: 20_000 });
  expect(await page.locator('.zv-dash-balance-number').textContent()).toBe('12 345');
  expect(backend.calls.slice(0, 2)).toEqual([
    '/apiv4/customers/balance',
    '/apiv4/customers/customer',
  ]);
  expect(backend.calls.filter((c) => c === '/apiv4/customers/balance')).toHaveLength(1);
  expect(backend.profileAsked).toBeGreaterThanOrEqual(backend.balanceAnswered);
  await context.close();
}, 60_000);

it('a refused login: the landing view with its line, and no profile asked', async () => {
  const { context, page, backend } = await startWithStoredLogin({ balanceStatus: 401 });
  await page.getByText(EXPIRED_LINE).waitFor({ timeout: 20_000 });
  // The landing view's own public content follows.
  expect(backend.calls.slice(0, 2)).toEqual(['/apiv4/customers/balance', '/apiv4/auth/refresh']);
  expect(backend.calls).not.toContain('/apiv4/customers/customer');
  expect(await page.locator('.zv-home').count()).toBe(0);
  await context.close();
}, 60_000);

it('offline: the offline view, nothing sent', async () => {
  const { context, page, backend } = await startWithStoredLogin({
    balanceStatus: 200,
    online: false,
  });
  await page.getByText(OFFLINE_LINE).waitFor({ timeout: 20_000 });
  expect(backend.calls).toEqual([]);
  await context.close();
}, 60_000);
