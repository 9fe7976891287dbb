/*
 * Follows the demo customer's messages through one long scenario, run once per theme in a context
 * of its own. The steps build on each other: two unread messages are counted on the bell, one is
 * opened and deleted, and the count of one must hold on the main screen and after a reload. The
 * menu and the stored notification settings are checked on the way, and the browser's back button
 * at the end.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, logInThroughDemo, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

const badge = (page: Page) => page.getByTestId('notif-badge');

forEachTheme(({ name, dark }) => {
  it('main screen, bell, inbox, message, delete', async () => {
    const { page, context } = await openPhone({ dark });
    await page.locator('img[alt="Zelvar"]').first().waitFor({ timeout: 15_000 });
    await logInThroughDemo(page, { dark });

    // Two unread messages are seeded for the demo customer.
    await expect.poll(() => badge(page).textContent(), { timeout: 15_000 }).toBe('2');
    // The first opening created the preferences, all on, with the device's push token.
    const storedSettings = async () =>
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('zelvarDemo.notification_settings'))) ??
          '[]',
      ) as unknown;
    // The list must hold exactly one record, though that record may have further fields. Until the
    // key exists the list reads as empty, which does not match, so the poll tries again.
    await expect.poll(storedSettings).toMatchObject([
      {
        vevo_id: 1001,
        pont_feliras: true,
        pont_bevaltas: true,
        globalis_akcio: true,
        szemelyes_akcio: true,
        token: 'browser-push-token',
      },
    ]);
    await settled(page);
    await page.screenshot({ path: `e2e/out/home_${name}.png` });

    await page.getByRole('button', { name: 'Menü' }).first().click();
    await page.locator('ion-menu .zv-menu-name').waitFor();
    await expect
      .poll(() => page.locator('ion-menu [data-testid="menu-balance"]').textContent())
      .toBe('12 345 pont');
    await settled(page);
    await page.screenshot({ path: `e2e/out/home_menu_${name}.png` });
    await page.keyboard.press('Escape');
    // The menu is also closed through its own method, so the tap on the bell further down does not
    // hang on the key press alone.
    await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).close());
    await settled(page);

    await page.locator('.zv-home-bell').click();
    // A locator looks its element up at each use, so this one still works after the inbox is
    // closed and the page reloaded.
    const list = page.locator('.zv-inbox-list');
    await list.getByText('Új személyes kupon vár!').waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/out/inbox_${name}.png` });

    await list.getByText('Pontjait jóváírtuk').click();
    const dialog = page.getByRole('dialog', { name: 'Pontjait jóváírtuk' });
    await dialog.waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/out/inbox_dialog_${name}.png` });
    await dialog.getByText('Törlés').click();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the row may leave the list a little after the dialog does. The other message
    // was already there, so a single look is enough for it.
    await expect.poll(() => list.getByText('Pontjait jóváírtuk').count()).toBe(0);
    await expect(list.getByText('Új személyes kupon vár!').count()).resolves.toBe(1);

    // Back on the main screen the bell shows the one unread message left.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await expect.poll(() => badge(page).textContent()).toBe('1');

    // A reload keeps the demo backend's state: the deleted message stays gone.
    await page.reload();
    await expect.poll(() => badge(page).textContent(), { timeout: 15_000 }).toBe('1');
    await page.locator('.zv-home-bell').click();
    await list.getByText('Új személyes kupon vár!').waitFor();
    // A count of zero means something only once the list is filled, hence the wait for the
    // remaining message first.
    expect(await list.getByText('Pontjait jóváírtuk').count()).toBe(0);

    // The browser's back closes the inbox; on the main screen it is refused and the screen stays.
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await page.goBack();
    await settled(page);
    // Opening the inbox once more shows that the main screen survived the refused step back and
    // still answers taps.
    await page.locator('.zv-home-bell').click();
    await list.getByText('Új személyes kupon vár!').waitFor();
    await context.close();
  });
});
