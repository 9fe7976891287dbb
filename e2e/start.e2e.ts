/*
 * Smoke test that opens the app in a phone-sized browser page, waits for its title and logo, and
 * saves a screenshot.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openPhone } from './browser';

afterAll(closeBrowser);

it('starts the app with the demo backend and shows its first page', async () => {
  const { page, context } = await openPhone();
  await expect.poll(() => page.title()).toBe('Zelvar');
  await page.locator('img[alt="Zelvar"]').first().waitFor({ timeout: 15_000 });
  // Asks the page itself, since service workers belong to the browser's origin.
  const registered = await page.evaluate(
    async () => (await navigator.serviceWorker.getRegistrations()).length,
  );
  expect(registered).toBe(1);
  await page.screenshot({ path: 'e2e/out/start.png' });
  await context.close();
});
