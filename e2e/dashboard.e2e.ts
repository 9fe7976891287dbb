/*
 * Walks the dashboard of the demo app on an emulated phone. The long test runs once per theme, and
 * its steps share one page: each overlay it opens lies over the dashboard, so the card has to be
 * gone before the pull, and the rating page comes last. A second test looks at the floating button
 * alone, from a fresh login. Both tests close their own context, and the browser is closed once
 * after them.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

const dashboard = (page: Page) => page.locator('ion-content.zv-dashboard');

/** Pulls the page down as a finger does, far enough for the refresher to run. */
async function pullDown(page: Page) {
  const box = (await dashboard(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // An ending touch has no fingers left on the glass, so its list of points is empty and the `y`
  // passed with `touchEnd` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // One move a frame, as a finger does: the refresher reads the gesture's speed.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await touch('touchStart', box.y + 20);
  // With the box at y 100 the finger goes down at 120 and moves through 120, 130 and so on to 420:
  // 31 moves over 300 pixels, each followed by a frame.
  for (let y = box.y + 20; y <= box.y + 320; y += 10) {
    await touch('touchMove', y);
    await frame();
  }
  await touch('touchEnd', box.y + 320);
}

forEachTheme(({ name: theme, dark }) => {
  it(`dashboard: greeting, balance, card, refresh, a transaction's rating`, async () => {
    const { page, context } = await openPhone({ dark });
    await logInThroughDemo(page, { dark });
    await page.locator('.zv-dash-greeting').waitFor({ timeout: 20_000 });
    expect(await page.locator('.zv-dash-greeting').textContent()).toMatch(/, Anna /);
    await expect.poll(() => page.locator('.zv-dash-balance-number').textContent()).toBe('12 345');
    await page.locator('.zv-dash-transaction-list').waitFor({ timeout: 20_000 });
    await settled(page);
    await page.screenshot({ path: `e2e/out/dashboard-${theme}.png` });

    // The card, one tap away.
    await page.getByRole('button', { name: 'Virtuális Kártya' }).click();
    const barcode = page.getByRole('img', { name: /Kártya vonalkódja/ });
    await barcode.waitFor({ timeout: 20_000 });
    expect(await barcode.locator('rect').count()).toBeGreaterThan(10);
    await settled(page);
    await page.screenshot({ path: `e2e/out/dashboard-card-${theme}.png` });
    await page.keyboard.press('Escape');
    // The touches of the pull are sent to coordinates, not to an element, so a card still on top
    // would receive them.
    await barcode.waitFor({ state: 'detached', timeout: 20_000 });

    // Pull to refresh: the balance counts up from 0 to the refreshed value.
    const counted = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const el = document.querySelector('.zv-dash-page');
          // The whole page is watched, so the same text may be recorded more than once: an entry
          // stands for a batch of changes, not for a new number.
          const observer = new MutationObserver(() => {
            const text = document.querySelector('.zv-dash-balance-number')?.textContent ?? '';
            seen.push(text);
            if (text === '12 345' && seen.length > 2) {
              observer.disconnect();
              resolve(seen);
            }
          });
          observer.observe(el!, { subtree: true, characterData: true, childList: true });
        }),
    );
    // The observer is asked for before the pull and awaited after it; started later, it could miss
    // the first steps of the count.
    await pullDown(page);
    const steps = await counted;
    expect(steps.some((t) => t !== '12 345')).toBe(true);

    // A transaction opens its rating page from the bottom.
    await page.locator('.zv-dash-transaction-list .zv-history-card').first().click();
    await page.getByRole('radiogroup', { name: 'Értékelés' }).waitFor({ timeout: 20_000 });
    expect(
      await page.locator('.zv-nav-page.zv-from-bottom:not(.zv-leaving)').count(),
    ).toBeGreaterThan(0);
    await context.close();
  });
});

it('the floating card button shows once the page is scrolled past the card entry', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await page.locator('.zv-dash-transaction-list').waitFor({ timeout: 20_000 });
  const fab = page.locator('.zv-dash-fab');
  // The button is in the page from the start and only its opacity tells whether it shows, so a
  // check for presence would prove nothing.
  expect(await fab.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await dashboard(page).evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
  await expect.poll(() => fab.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await fab.click();
  await page.getByRole('img', { name: /Kártya vonalkódja/ }).waitFor({ timeout: 20_000 });
  await context.close();
});
