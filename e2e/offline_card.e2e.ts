/*
 * Opens the app offline, once per theme, with a card number and balance already in local storage,
 * and checks that the offline gate leads to the saved card. Each run goes from the gate's message
 * to the card sheet and then hides the balance, taking a picture of the gate and of the sheet on
 * the way.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

const CARD = '6385821000012345';
const SAVED = `localStorage.setItem('CapacitorStorage.barcode', '${CARD}');
  localStorage.setItem('CapacitorStorage.balance', '12345');`;

forEachTheme(({ name: theme, dark }) => {
  it('shows the saved card from the offline gate', async () => {
    const { page, context } = await openPhone({ offline: true, dark, init: SAVED });
    await page.getByText('Nincs Internet kapcsolat...').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Újrapróbálás' }).waitFor();
    await page.screenshot({ path: `e2e/out/offline_gate_${theme}.png` });

    await page.getByRole('button', { name: 'Virtuális kártya' }).click();
    const barcode = page.getByRole('img', { name: new RegExp(CARD) });
    await barcode.waitFor();
    // Polled because a count does not wait: more than ten rects mean that bars were drawn, not
    // just an empty image.
    await expect.poll(() => barcode.locator('rect').count()).toBeGreaterThan(10);
    await page.getByText('6385-8210-0001-2345').waitFor();
    expect(await page.getByText('12\u00a0345 pont').count()).toBe(1);
    // Let the sheet finish sliding in before the picture.
    await settled(page);
    const box = await barcode.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(260);
    expect(box!.height).toBe(120);
    await page.screenshot({ path: `e2e/out/offline_card_${theme}.png` });

    await page.getByRole('button', { name: 'Egyenleg elrejtése' }).click();
    await page.getByText('---------').waitFor();
    await context.close();
  });
});
