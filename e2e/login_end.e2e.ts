/**
 * Logins the backend stops accepting, and one login in two tabs, on the demo backend.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import {
  baseUrl,
  closeBrowser,
  demoBackendReady,
  logInThroughDemo,
  openPhone,
  settled,
} from './browser';

afterAll(closeBrowser);

const EXPIRED_LINE = 'Lejárt a bejelentkezés, kérjük, jelentkezzen be újra!';
/**
 * Digits only, so it can go into a RegExp unescaped.
 */
const CARD = '6385821000012345';

/** The app's own keys in the page's storage. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

/** The renewals of every page of the context, with their answers' statuses. */
function watchRenewals(context: BrowserContext): number[] {
  // The caller gets this same array and the listener goes on filling it, so it can be read at any
  // later point. Answers that came before the call are missing, which is why the tests call this
  // before logging in.
  const statuses: number[] = [];
  context.on('response', (r) => {
    if (r.url().endsWith('/apiv4/auth/refresh')) statuses.push(r.status());
  });
  return statuses;
}

/**
 * Its appearance is what these tests take as the sign of a logged-in app.
 */
const tabBar = (page: Page) => page.locator('.zv-home-tabbar');

it('a login revoked mid-session: one renewal, then the landing view saying why, nothing kept', async () => {
  const { page, context } = await openPhone();
  const renewals = watchRenewals(context);
  await logInThroughDemo(page);
  await tabBar(page).waitFor({ timeout: 20_000 });
  await settled(page);

  // Nothing tells the app of the revocation; it finds out from the calls the coupons tab makes.
  // The key lacks the app's own prefix, so storedKeys does not count it.
  await page.evaluate(() => localStorage.setItem('zelvarDemo.revoke', '1'));
  await page.locator('.zv-home-tab').filter({ hasText: 'Kuponok' }).click();
  await page.getByText(EXPIRED_LINE).waitFor({ timeout: 20_000 });
  // Polled, because the line can be on screen before the last key is removed.
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // The whole list is compared: a second attempt would make it [401, 401] and fail.
  expect(renewals).toEqual([401]);
  await page.screenshot({ path: 'e2e/out/login_expired.png' });

  // Logging in again works, and the line has gone.
  await page.locator('.zv-landing-login').click();
  await page.getByPlaceholder('E-mail cím *').fill('demo@zelvar.hu');
  await page.getByPlaceholder('Jelszó *').fill('Zelvar123');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  await tabBar(page).waitFor({ timeout: 20_000 });
  expect(await page.getByText(EXPIRED_LINE).count()).toBe(0);
  await context.close();
}, 60_000);

it('a renewal refused at start leaves nothing behind: the card link then has no card', async () => {
  // A minute in the past, in seconds as JWT times are, so the app has to renew before it can use
  // the token.
  const expired = Math.floor(Date.now() / 1000) - 60;
  const token = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
    JSON.stringify({ exp: expired, data: { customer_id: 1001 } }),
  ).toString('base64url')}.demo`;
  // Plants a former session with card, balance and coupons beside the refused refresh token. The
  // flag matters for the second load below: without it the card would be planted again and the
  // card link would find it.
  const former = `if (!sessionStorage.zvSeeded) { sessionStorage.zvSeeded = 1;
    localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(token)});
    localStorage.setItem('CapacitorStorage.refresh_token', 'demo-refresh.1001.revoked');
    localStorage.setItem('CapacitorStorage.barcode', '${CARD}');
    localStorage.setItem('CapacitorStorage.balance', '12345');
    localStorage.setItem('CapacitorStorage.activatedCoupons', '[]'); }`;
  const { page, context } = await openPhone({ init: former });
  await page.getByText(EXPIRED_LINE).waitFor({ timeout: 20_000 });
  await expect.poll(() => storedKeys(page)).toEqual([]);

  // A full load in the same tab: sessionStorage still holds the flag, so the app starts from the
  // emptied storage.
  await page.goto(`${baseUrl()}/?card`);
  await page.getByText('Nincs mentett kártyája!').first().waitFor({ timeout: 20_000 });
  expect(await page.getByRole('img', { name: new RegExp(CARD) }).count()).toBe(0);
  await context.close();
}, 60_000);

it('two tabs of one login renew once per period between them, and both go on working', async () => {
  const { page: first, context } = await openPhone({ clock: true });
  const renewals = watchRenewals(context);
  await logInThroughDemo(first);
  await tabBar(first).waitFor({ timeout: 20_000 });
  // Pages of one context share localStorage, so this tab finds the login and reaches the main
  // screen without a form.
  const second = await context.newPage();
  await second.goto(baseUrl());
  await demoBackendReady(second);
  await tabBar(second).waitFor({ timeout: 20_000 });
  await settled(first);
  await settled(second);
  // Kept to show later that the renewals really replaced the stored refresh token.
  const pairAtStart = await first.evaluate(() =>
    localStorage.getItem('CapacitorStorage.refresh_token'),
  );

  // The clock belongs to the context, so each jump of 4 minutes 5 seconds moves both tabs at once.
  // One renewal is expected per jump, not one per tab.
  for (let period = 1; period <= 2; period += 1) {
    // Both tabs' timers come due together.
    await context.clock.fastForward('04:05');
    // Passes as soon as the count fits; a late extra renewal is caught by the exact list after the
    // loop.
    await expect.poll(() => renewals.length, { timeout: 15_000 }).toBe(period);
  }
  expect(renewals).toEqual([200, 200]);
  const pair = await second.evaluate(() => localStorage.getItem('CapacitorStorage.refresh_token'));
  expect(pair).not.toBe(pairAtStart);

  // Each tab's calls go with the shared pair: the coupons come, no login ends.
  for (const page of [first, second]) {
    await page.bringToFront();
    await page.locator('.zv-home-tab').filter({ hasText: 'Kuponok' }).click();
    await page
      .getByText(/\d+\/5 aktív/)
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await page.getByText(EXPIRED_LINE).count()).toBe(0);
  }
  // Further renewals are allowed by now, but none may have been refused.
  expect(renewals.every((s) => s === 200)).toBe(true);
  await context.close();
}, 90_000);
