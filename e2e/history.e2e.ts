import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, newTopPage, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

async function openHistoryFromPush(page: Page) {
  // The main screen must be up first: the gate opens it over itself once the login is restored.
  await page.waitForFunction(
    () => document.querySelectorAll('.zv-nav-page').length >= 2,
    undefined,
    { timeout: 20_000 },
  );
  const history = await newTopPage(page, () =>
    page.evaluate(() => window.zelvarPush!.open({ data: { message_category: 'tranzakcio' } })),
  );
  await history.locator('.zv-history-card').first().waitFor({ timeout: 20_000 });
  // The chart arrives in its own chunk; wait until it has painted.
  await history.locator('canvas[aria-label="Pontegyenleg alakulása"]').waitFor();
  await settled(page);
  return history;
}

forEachTheme(({ name: theme, dark }) => {
  it('opens the history from a transaction push, rates a purchase', async () => {
    const { page, context } = await openPhone({ dark });
    await logInThroughDemo(page, { dark });
    const history = await openHistoryFromPush(page);
    await expect
      .poll(() => history.locator('.zv-history-balance-number').textContent())
      .toBe('12 345');
    expect(await history.locator('.zv-history-card').count()).toBeGreaterThanOrEqual(10);

    // Select a point on the chart: the bubble is drawn on the canvas, so look at it.
    const canvas = history.locator('canvas');
    const box = (await canvas.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.55, box.y + box.height * 0.5);
    await settled(page);
    await page.screenshot({ path: `e2e/out/history-${theme}.png` });

    await history.locator('.zv-history-card', { hasText: '2026-11-14' }).click();
    await settled(page);
    const rate = page.getByRole('radiogroup', { name: 'Értékelés' });
    await rate.waitFor();
    await expect
      .poll(() => page.getByRole('radio', { name: '3 csillag' }).getAttribute('aria-checked'))
      .toBe('true');

    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/apiv4/customers/rating') && r.method() === 'PUT',
    );
    await page.getByRole('radio', { name: '5 csillag' }).click();
    expect((await sent).postData()).toContain('"ertekeles":5.0');
    await page.locator('ion-toast').waitFor({ state: 'attached' });
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message))
      .toBe('Sikeres értékelés!');
    await settled(page);
    await page.screenshot({ path: `e2e/out/history-rate-${theme}.png` });

    // The stored rating is what the page opens with next time.
    await page.locator('.zv-from-bottom ion-header ion-button').first().click();
    await settled(page);
    await history.locator('.zv-history-card', { hasText: '2026-11-14' }).click();
    await expect
      .poll(() =>
        page.getByRole('radio', { name: '5 csillag' }).last().getAttribute('aria-checked'),
      )
      .toBe('true');
    await context.close();
  });
});
