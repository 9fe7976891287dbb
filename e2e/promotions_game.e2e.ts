/*
 * Checks the promotion and game screens of a logged-in phone, opening them through a hook on
 * `window` instead of by tapping through the app. Every test starts with the login helper, which
 * returns only once that hook exists, and closes its own context at the end. The themed test goes
 * from a promotion to a product and its shop sheet; the others cover a ticket balance that cannot
 * be parsed and the game's iframe.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, newTopPage, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

interface DemoWindow {
  zelvarScreens?: { openPromotion(index?: number): Promise<boolean>; openGame(): Promise<boolean> };
}

async function loggedIn(dark: boolean) {
  const { page, context } = await openPhone({ dark });
  await logInThroughDemo(page, { dark });
  // The hook may appear some time after the login, and `evaluate` would not wait for it. The tests
  // rely on this wait when they use `zelvarScreens!`.
  await page.waitForFunction(() => 'zelvarScreens' in window, undefined, { timeout: 20_000 });
  return { page, context };
}

forEachTheme(({ name: theme, dark }) => {
  it('a promotion, one of its products and the shops taking part', async () => {
    const { page, context } = await loggedIn(dark);
    // The opening is passed as a callback, so the new page is the one this very call brings up;
    // `toBe(true)` inside it makes a refused opening fail there and not as a later timeout.
    const promo = await newTopPage(page, async () =>
      expect(
        await page.evaluate(() => (window as DemoWindow).zelvarScreens!.openPromotion(0)),
      ).toBe(true),
    );
    await promo.getByText('Promóciós termékek:').waitFor({ timeout: 20_000 });
    expect(await promo.locator('.zv-promo-ticket-count').textContent()).toBe('4');
    const coffee = promo.getByTestId('product-3011');
    expect(await coffee.locator('.zv-promo-price').textContent()).toBe('12 345');
    expect(await coffee.getByRole('img', { name: 'Felhasználva' }).count()).toBe(1);
    expect(await promo.getByTestId('product-3012').textContent()).toContain(
      '- termék vásárlása esetén',
    );
    await settled(page);
    await page.screenshot({ path: `e2e/out/promotion-${theme}.png` });

    const product = await newTopPage(page, () => coffee.click());
    await product.getByTestId('product-images').waitFor({ timeout: 20_000 });
    await settled(page);
    await page.screenshot({ path: `e2e/out/promotion-product-${theme}.png` });
    await product.getByRole('button', { name: 'Akcióban résztvevő boltok' }).click();
    // Looked up from the whole page, not from `product`: Ionic presents a modal outside the page
    // that opened it.
    const sheet = page.locator('ion-modal.zv-shop-list-sheet');
    await sheet.getByText('🛒  Boltok').waitFor();
    await sheet.locator('.zv-shop-card').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/out/promotion-shops-${theme}.png` });
    await context.close();
  });
});

it('a promotion whose ticket balance is not JSON shows 0 tickets', async () => {
  const { page, context } = await loggedIn(false);
  const promo = await newTopPage(page, () =>
    page.evaluate(() => (window as DemoWindow).zelvarScreens!.openPromotion(1)),
  );
  await promo.getByText('Promóciós termékek:').waitFor({ timeout: 20_000 });
  expect(await promo.locator('.zv-promo-ticket-count').textContent()).toBe('0');
  await context.close();
});

it('the game page shows the token it was given, and the tune choice is kept', async () => {
  const { page, context } = await loggedIn(false);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // A JWT starts with `eyJ`, the base64 of `{"`. This also rules out a missing token, with which
  // the comparison below would look for `token: null`.
  expect(token).toMatch(/^eyJ/);
  const game = await newTopPage(page, () =>
    page.evaluate(() => (window as DemoWindow).zelvarScreens!.openGame()),
  );
  const frame = page.frameLocator('iframe.zv-game-frame');
  // The iframe loads on its own schedule, so its text is polled until it equals the stored token.
  await expect
    .poll(() => frame.getByTestId('game-token').textContent(), { timeout: 20_000 })
    .toBe(`token: ${token}`);
  // The button is named after what a click will do, so its name tells the state: "kikapcsolása"
  // while the tune is on, "bekapcsolása" once it is off.
  const speaker = game.getByRole('button', { name: 'Zene kikapcsolása' });
  await speaker.waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/out/game-light.png' });
  await speaker.click();
  await game.getByRole('button', { name: 'Zene bekapcsolása' }).waitFor();
  // The choice is stored as text. A key never written would read as null, so `'false'` proves that
  // the click was saved.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isMusicPlaying'))).toBe(
    'false',
  );
  await game.getByRole('button', { name: 'Vissza' }).click();
  await page.locator('.zv-game').waitFor({ state: 'detached' });
  await context.close();
});
