import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import {
  baseUrl,
  closeBrowser,
  DEMO_LOGIN,
  logInThroughDemo,
  newTopPage,
  openPhone,
  settled,
} from './browser';

afterAll(closeBrowser);

/** Whether the last such element is what a tap at its centre would hit (not covered by another page). */
function onTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = [...document.querySelectorAll(sel)].at(-1);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  }, selector);
}

it('logs in from the landing view with the demo login', async () => {
  const { page, context } = await openPhone();
  const landingLogin = page.locator('.zv-landing-login');
  await landingLogin.waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/out/landing.png' });
  await landingLogin.click();

  const email = page.getByPlaceholder('E-mail cím *');
  await email.waitFor();
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  await page.getByText('Jelszó megadása kötelező!').waitFor();
  await page.screenshot({ path: 'e2e/out/login_errors.png' });

  await email.fill('demo@zelvar.hu');
  await page.getByPlaceholder('Jelszó *').fill('Zelvar123');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), {
      timeout: 15_000,
    })
    .toMatch(/^eyJ/);
  // The balance is read and stored after the tokens.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.balance')))
    .toBe('12345');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.refresh_token'))).toMatch(
    /^demo-refresh\./,
  );
  // The main screen lies over both: neither the login form nor the landing button can be reached.
  await expect.poll(() => onTop(page, '.zv-auth-primary'), { timeout: 10_000 }).toBe(false);
  expect(await onTop(page, '.zv-landing-login')).toBe(false);
  await settled(page);
  await page.screenshot({ path: 'e2e/out/after_login.png' });

  // The main screen: the bell shows the two seeded unread messages; the inbox opens from it.
  const badge = page.getByTestId('notif-badge');
  await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe('2');
  await page.locator('.zv-home-bell').click();
  const list = page.locator('.zv-inbox-list');
  await list.getByText('Pontjait jóváírtuk').click();
  const dialog = page.getByRole('dialog', { name: 'Pontjait jóváírtuk' });
  await dialog.getByText('Törlés').click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => list.getByText('Pontjait jóváírtuk').count()).toBe(0);
  await page.getByRole('button', { name: 'Vissza' }).click();
  await expect.poll(() => badge.textContent()).toBe('1');

  // The coupons tab of the same main screen lists the coupons with the activation counter.
  await page.locator('.zv-home-tab', { hasText: 'Kuponok' }).click();
  await page
    .getByText(/\d+\/5 aktív/)
    .first()
    .waitFor({ timeout: 15_000 });

  // Logout leads back to the landing view with an empty store.
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await page.locator('ion-menu').getByText('Kijelentkezés').click();
  await expect.poll(() => onTop(page, '.zv-landing-login'), { timeout: 10_000 }).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();

  // After a second login a notification tapped in the background still opens its view.
  await page.locator('.zv-landing-login').last().click();
  // The first login view may still lie underneath: wait for the new one on top.
  await expect.poll(() => onTop(page, '.zv-auth-primary'), { timeout: 10_000 }).toBe(true);
  await page.getByPlaceholder('E-mail cím *').last().fill('demo@zelvar.hu');
  await page.getByPlaceholder('Jelszó *').last().fill('Zelvar123');
  await page.getByRole('button', { name: 'Bejelentkezés' }).last().click();
  await expect.poll(() => badge.last().textContent(), { timeout: 15_000 }).toBe('1');
  const history = await newTopPage(page, () =>
    page.evaluate(() => window.zelvarPush!.open({ data: { message_category: 'tranzakcio' } })),
  );
  await history.locator('.zv-history-card').first().waitFor({ timeout: 20_000 });
  await context.close();
}, 120_000);

/** The browser's back, resolved once the page has handled it; it rejects if the tab left the app. */
const browserBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );

it('five logins and logouts in a row: the browser back never leaves the app', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  const app = new URL(baseUrl()).origin;
  for (let cycle = 1; cycle <= 5; cycle += 1) {
    if (cycle > 1) {
      await page.locator('.zv-landing-login').last().click();
      await expect.poll(() => onTop(page, '.zv-auth-primary'), { timeout: 10_000 }).toBe(true);
      await page.getByPlaceholder('E-mail cím *').last().fill(DEMO_LOGIN.username);
      await page.getByPlaceholder('Jelszó *').last().fill(DEMO_LOGIN.password);
      await page.getByRole('button', { name: 'Bejelentkezés' }).last().click();
    }
    await expect.poll(() => onTop(page, '.zv-home-tabbar'), { timeout: 20_000 }).toBe(true);
    await settled(page);
    await page.getByRole('button', { name: 'Menü' }).last().click();
    await page.locator('ion-menu').getByText('Kijelentkezés').click();
    await expect.poll(() => onTop(page, '.zv-landing-login'), { timeout: 10_000 }).toBe(true);
    await settled(page);

    await browserBack(page);
    expect(new URL(page.url()).origin, `cycle ${cycle}`).toBe(app);
    await expect.poll(() => onTop(page, '.zv-landing-login')).toBe(true);
  }
  await context.close();
}, 180_000);
