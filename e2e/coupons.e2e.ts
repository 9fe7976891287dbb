/*
 * Checks the demo app's coupon list end to end, under the themes `forEachTheme` supplies. Every
 * test opens its own context, logs in through the demo backend, reaches the list and then works
 * through cards, details page and sheets, taking pictures on the way. One test body runs for both
 * ways into the list; a second, reached by push only, goes up to the activation limit. Both rely
 * on the demo starting with two of five coupons active, so the expected counters follow from that.
 * The browser is shared by the tests and closed after the last.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, newTopPage, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

interface DemoWindow {
  zelvarPush?: { open(message: unknown): void };
}

/** The coupon list as a tapped coupon notification opens it. */
async function openCouponNotification(page: Page): Promise<void> {
  // Tapped over the main screen, once the gate has restored the login and opened it.
  await page.locator('.zv-home-bell').waitFor({ timeout: 30_000 });
  // The push is sent inside the callback so that `newTopPage` counts the pages before the list
  // opens. If `zelvarPush` were absent, the optional call would do nothing and the wait for one
  // more page would time out.
  const list = await newTopPage(page, () =>
    page.evaluate(() =>
      (window as DemoWindow).zelvarPush?.open({ data: { message_category: 'kupon' } }),
    ),
  );
  await list
    .getByText(/\d+\/\d+ aktív/)
    .first()
    .waitFor({ timeout: 30_000 });
}

/** `look` names the theme, and the way to the list where there are several. */
const shot = (page: Page, name: string, look: string) =>
  page.screenshot({ path: `e2e/out/coupons_${name}_${look}.png` });

/** The coupons tab of the main screen. */
async function openCouponsTab(page: Page): Promise<void> {
  await page.locator('.zv-home-tab', { hasText: 'Kuponok' }).click({ timeout: 20_000 });
}

/** The ways a customer reaches the coupon list. */
const WAYS_IN = [
  { name: 'through the tab', key: 'tab', open: openCouponsTab },
  { name: 'through a push', key: 'push', open: openCouponNotification },
];

forEachTheme(({ name: theme, dark }) => {
  for (const way of WAYS_IN) {
    it(`coupon list ${way.name}: activates from a card, opens the details, the quantities and the shops`, async () => {
      // Both ways in take the same pictures, so the key keeps them apart: `tab` and `push` never
      // write over each other's files.
      const look = `${way.key}_${theme}`;
      const { page, context } = await openPhone({ dark });
      await logInThroughDemo(page, { dark });
      await way.open(page);
      // A push lays the list over the main screen, which may show coupon cards of its own.
      const list = page.locator('.zv-nav-page').last();
      // A locator is looked up again at each use, so this one pattern follows the counter from 2/5
      // to 3/5.
      const counter = list.getByText(/\d+\/5 aktív/);
      await expect.poll(() => counter.textContent()).toBe('2/5 aktív');
      await list.locator('[data-testid="coupon-2001"] img').first().waitFor({ timeout: 10_000 });
      await settled(page);
      await shot(page, 'list', look);

      // The first card is a not activated one: activate it.
      const first = list.locator('[data-testid^="coupon-"]').first();
      await first.getByRole('button', { name: 'Aktiválás' }).click();
      // The card and the dialog both have an `Aktiválás` button, so the confirming click is scoped
      // to the modal.
      const dialog = page.locator('ion-modal.zv-confirm-coupon-modal');
      await dialog.getByText('Biztosan aktiválja ezt a kupont?').waitFor();
      await settled(page);
      await shot(page, 'dialog', look);
      await dialog.getByRole('button', { name: 'Aktiválás' }).click();
      await expect.poll(() => counter.textContent()).toBe('3/5 aktív');
      await expect.poll(() => first.getByRole('button', { name: 'Aktív' }).count()).toBe(1);
      await settled(page);
      await shot(page, 'activated', look);

      // The details page of the coupon valid in the warehouse.
      await list.locator('[data-testid="coupon-2001"] .zv-coupon-left').click();
      const details = page.locator('.zv-coupon-details');
      await details.getByText('Felhasználható mennyiség').waitFor();
      await settled(page);
      await shot(page, 'details', look);

      await details.getByText('5 / 2').click();
      const info = page.locator('ion-modal.zv-coupon-detail-info-sheet');
      await info.getByText('Kupon Információ').waitFor();
      await settled(page);
      await shot(page, 'quantity', look);
      // `textContent` keeps whitespace as it is, so both spaces after the colon count.
      expect(await info.textContent()).toContain('Maximális felhasználható mennyiség:  5 db');
      // Half of the 390 px width and near the top edge: a tap above the sheet, which has to close
      // it.
      await page.mouse.click(195, 80);
      await info.waitFor({ state: 'detached' });

      await details.getByRole('button', { name: 'ELFOGADÓHELYEK' }).click();
      const shops = page.locator('ion-modal.zv-shop-list-sheet');
      await shops.getByText('Velina Budapest, Bartók Béla út').waitFor();
      // `count()` does not wait. The shop awaited above proves the list is filled; without that,
      // zero would also pass on a sheet still empty.
      expect(await shops.getByText('Korvand Raktár').count()).toBe(0);
      expect(await shops.locator('[data-testid="shop-card-empty"]').count()).toBe(1);
      expect(await shops.locator('button.zv-shop-card').count()).toBe(2);
      await settled(page);
      await shot(page, 'shops', look);
      await context.close();
    });
  }

  it('coupon list through a push: refuses past the limit on the details page with the light red bar', async () => {
    const { page, context } = await openPhone({ dark });
    await logInThroughDemo(page, { dark });
    await openCouponNotification(page);
    const list = page.locator('.zv-nav-page').last();
    const counter = list.getByText(/\d+\/5 aktív/);
    await expect.poll(() => counter.textContent()).toBe('2/5 aktív');

    await counter.click();
    const info = page.locator('ion-modal.zv-coupon-info-sheet');
    await info.getByText('Egy kupon csak egyszer aktiválható!').waitFor();
    expect(await info.textContent()).toContain('Aktiválható kuponok:  5 db');
    await settled(page);
    await shot(page, 'counter_info', theme);
    await page.mouse.click(195, 80);
    await info.waitFor({ state: 'detached' });

    // Three activations reach the limit of five.
    for (const expected of ['3/5 aktív', '4/5 aktív', '5/5 aktív']) {
      // Looked up afresh in each pass, so it lands on the first card that still offers activation.
      await list
        .locator('[data-testid^="coupon-"]')
        .getByRole('button', { name: 'Aktiválás' })
        .first()
        .click();
      const dialog = page.locator('ion-modal.zv-confirm-coupon-modal');
      await dialog.getByRole('button', { name: 'Aktiválás' }).click();
      await expect.poll(() => counter.textContent()).toBe(expected);
      // The next pass uses the same selector, so the old dialog must be gone before another opens.
      await dialog.waitFor({ state: 'detached' });
    }
    // With 5/5 active, a card that still has the button is one whose activation must be refused.
    const left = list
      .locator('[data-testid^="coupon-"]', { has: page.getByRole('button', { name: 'Aktiválás' }) })
      .first();
    await left.locator('.zv-coupon-left').click();
    const details = page.locator('.zv-coupon-details');
    await details.getByRole('button', { name: 'Aktiválás' }).click();
    await page
      .locator('ion-modal.zv-confirm-coupon-modal')
      .getByRole('button', { name: 'Aktiválás' })
      .click();
    const bar = page.locator('ion-toast.zv-snackbar-soft-error');
    await bar.waitFor();
    expect(await bar.evaluate((t) => (t as HTMLIonToastElement).message)).toBe(
      'Elérte a maximálisan aktiválható\nkuponok számát!',
    );
    await settled(page);
    await shot(page, 'refused', theme);
    // The button is still there, so the refused coupon was not activated.
    expect(await details.getByRole('button', { name: 'Aktiválás' }).count()).toBe(1);

    // Back on the list, the page reloads it: the used-up coupon is at the end, dimmed.
    await details.locator('ion-button').first().click();
    await details.waitFor({ state: 'detached' });
    const usedUp = list.locator('[data-testid="coupon-2006"]');
    await usedUp.scrollIntoViewIfNeeded();
    // Computed styles come back as strings, hence `'0.4'` and not a number.
    expect(await usedUp.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
    await settled(page);
    await shot(page, 'used_up', theme);
    await context.close();
  });
});
