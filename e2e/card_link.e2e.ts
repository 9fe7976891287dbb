/**
 * The card link in the demo (`npm start`): a logged-in customer starting through /?card sees the
 * saved card at once, then the online card slides in over it once, and stays.
 */
import { afterAll, expect, it } from 'vitest';
import { baseUrl, closeBrowser, logInThroughDemo, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/** Counts the online card sheet's presentations, from the start of the page. */
const COUNT_PRESENTS = `window.zvCardPresents = 0;
document.addEventListener('ionModalWillPresent', (e) => {
  if (e.target instanceof Element && e.target.matches('.zv-card-sheet-dashboard')) window.zvCardPresents += 1;
}, true);`;

forEachTheme(({ name: theme, dark }) => {
  it('logged in, the card link shows the saved card first and hands over to the online one', async () => {
    const { page, context } = await openPhone({ dark, init: COUNT_PRESENTS });
    await logInThroughDemo(page, { dark });
    // The dashboard saves the card number and the activated coupons.
    await page.locator('.zv-dash-card').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.activatedCoupons'));

    await page.goto(`${baseUrl()}/?card`);
    const saved = page.locator('.zv-plain-sheet.zv-card-sheet-launch');
    await saved.getByRole('img', { name: /Kártya vonalkódja/ }).waitFor({ timeout: 20_000 });
    const online = page.locator('ion-modal.zv-card-sheet-dashboard');
    await online.getByRole('region', { name: 'Aktivált kuponjai' }).waitFor({ timeout: 20_000 });
    await saved.waitFor({ state: 'detached' });
    await settled(page);
    expect(await page.evaluate(() => (window as { zvCardPresents?: number }).zvCardPresents)).toBe(
      1,
    );
    expect(await online.getByRole('img', { name: /Kártya vonalkódja/ }).count()).toBe(1);
    expect(new URL(page.url()).search).toBe('');
    await page.screenshot({ path: `e2e/out/card_link_online_${theme}.png` });
    await context.close();
  });
});
