/*
 * Drives the account settings on a phone page against the demo backend: profile, e-mail, password,
 * cards and deletion, both accepted and refused. A test logs in, reaches the account menu through
 * openSettings and picks an entry with row, then compares the snack bar with what the change
 * should have left in the header, the request body or the stored values. Each test has its own
 * context and expects the demo customer's starting data. Waits between steps matter, because an
 * old snack bar or a page still leaving would otherwise answer for the next step. The first test
 * runs for each theme, the others once.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, openPhone, settled, topPage } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/** The side menu's "Beállítások", up to the account menu. */
async function openSettings(page: Page): Promise<void> {
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await settled(page);
  await page.getByRole('button', { name: 'Menü' }).first().click();
  // The name being visible shows that the menu is open; settling after it lets the menu come to
  // rest before an entry in it is tapped.
  await page.locator('ion-menu .zv-menu-name').waitFor();
  await settled(page);
  await page.locator('ion-menu').getByText('Beállítások').click();
  await page.locator('.zv-settings-header').waitFor({ timeout: 15_000 });
  await settled(page);
}

/**
 * Gives the messages of all toasts in the document. The tests compare the whole list, so an extra
 * toast fails them as well, and an empty list means that the last one has gone.
 */
const snack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message),
  );

/**
 * Limited to the settings menu, so a button with the same words on another page in the document is
 * not matched.
 */
const row = (page: Page, title: string) =>
  page.locator('.zv-settings-menu').getByRole('button', { name: title });

forEachTheme(({ name, dark }) => {
  it('side menu, settings, profile saved and read again', async () => {
    const { page, context } = await openPhone({ dark });
    await logInThroughDemo(page, { dark });
    await openSettings(page);
    await page.screenshot({ path: `e2e/out/settings_${name}.png` });
    await expect.poll(() => page.locator('.zv-settings-name').textContent()).toBe('Kovács Anna');

    await row(page, 'Adataim').click();
    const first = page.getByLabel('Keresztnév');
    await first.waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/out/settings_profile_${name}.png` });
    // Only the given name changes. The header puts the family name first, so "Kovács Anna" must
    // become "Kovács Boglárka".
    await first.fill('Boglárka');
    await page.getByRole('button', { name: 'Mentés' }).click();
    await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
    await expect
      .poll(() => page.locator('.zv-settings-name').textContent())
      .toBe('Kovács Boglárka');
    await context.close();
  }, 90_000);
});

it('a saved profile and a changed address stay saved: settings opened again, later saves and the deletion carry them', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  // A missing element gives undefined in its place instead of throwing, so a poll on this simply
  // tries again.
  const header = () =>
    page.evaluate(() =>
      ['.zv-settings-name', '.zv-settings-email'].map(
        (s) => document.querySelector(s)?.textContent,
      ),
    );
  // Reads textContent, which does not need the element to be visible, so the menu's texts can be
  // compared while the settings page is open over it.
  const sideMenu = () =>
    page.evaluate(() =>
      ['.zv-menu-name', '.zv-menu-email'].map((s) => document.querySelector(s)?.textContent),
    );
  /** Closes the account menu with its back arrow and opens it again from the side menu. */
  const reopenSettings = async () => {
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Vissza' }).click();
    // The old header must have left the document first. Otherwise the wait for it in openSettings
    // would be met by the page that is just closing.
    await page.locator('.zv-settings-header').waitFor({ state: 'detached', timeout: 10_000 });
    await openSettings(page);
  };
  /** Waits for the snack bar of the last save to go, so the next one is the next save's own. */
  const noSnack = () => expect.poll(() => snack(page), { timeout: 10_000 }).toEqual([]);
  // Gives back a pending promise and has to be called before the tap on save; a request sent
  // before the listening starts would be missed. Method and path are both checked, so other
  // requests to the same host do not match.
  const profileSave = () =>
    page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/apiv4/customers/',
    );
  const openProfile = async () => {
    await row(page, 'Adataim').click();
    await page.getByLabel('Vezetéknév').waitFor();
    await settled(page);
  };

  await openSettings(page);
  await openProfile();
  await page.getByLabel('Vezetéknév').fill('Szabó');
  await page.getByRole('button', { name: 'Mentés' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
  await expect.poll(header).toEqual(['Szabó Anna', 'demo@zelvar.hu']);

  // Opened anew, the page can no longer show what the closed form left behind; the name has to
  // come from what was kept of the save.
  await reopenSettings();
  expect(await sideMenu()).toEqual(['Szabó Anna', 'demo@zelvar.hu']);
  expect(await header()).toEqual(['Szabó Anna', 'demo@zelvar.hu']);
  await noSnack();
  await openProfile();
  expect(await page.getByLabel('Vezetéknév').inputValue()).toBe('Szabó');
  // Only the phone number is touched this time. The request must still carry "Szabó" from the
  // first save, not the "Kovács" the login began with.
  await page.getByLabel('Telefonszám').fill('+36209998877');
  const sent = profileSave();
  await page.getByRole('button', { name: 'Mentés' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    last_name: 'Szabó',
    first_name: 'Anna',
    phone_number: '+36209998877',
    email_addr: 'demo@zelvar.hu',
  });
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
  // A successful save closes the form. Waiting for it to go keeps the next tap on the menu from
  // meeting a page still on its way out.
  await page.getByLabel('Vezetéknév').waitFor({ state: 'detached', timeout: 10_000 });

  await noSnack();
  await row(page, 'Email módosítás').click();
  // Labels match by substring unless told otherwise, and this one is also the beginning of the
  // confirmation field's label. Without `exact` both fields would match and the fill would fail.
  await page.getByLabel('Új e-mail cím', { exact: true }).fill('szabo.anna@zelvar.hu');
  await page.getByLabel('Új e-mail cím megerősítése').fill('szabo.anna@zelvar.hu');
  await page.getByRole('button', { name: 'Mentés' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
  await expect.poll(header).toEqual(['Szabó Anna', 'szabo.anna@zelvar.hu']);

  await reopenSettings();
  expect(await sideMenu()).toEqual(['Szabó Anna', 'szabo.anna@zelvar.hu']);
  expect(await header()).toEqual(['Szabó Anna', 'szabo.anna@zelvar.hu']);
  await row(page, 'Fiók törlése').click();
  const reason = page.getByLabel('Törlés oka...');
  await reason.waitFor();
  await settled(page);
  await reason.fill('Elköltözöm');
  // Listening starts before the tap, as for the profile. The body must name the changed address,
  // which shows that the deletion does not use the one from the login; toEqual also refuses
  // further fields that have a value.
  const deletion = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/apiv4/blocked_users/block',
  );
  await page.getByRole('button', { name: 'Törlés' }).click();
  expect((await deletion).postDataJSON()).toEqual({
    email: 'szabo.anna@zelvar.hu',
    tiltva: true,
    tiltasOka: 'Elköltözöm',
  });
  await page.locator('.zv-landing-login').waitFor({ timeout: 15_000 });
  await context.close();
}, 120_000);

it('cards: a blocked card moves to the end, disabled, without its button', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await openSettings(page);
  await row(page, 'Kártyáim').click();
  // Card numbers in document order, so comparing this list checks the order of the cards as well
  // as their numbers.
  const numbers = () => page.locator('.zv-customer-card-number').allTextContents();
  await expect
    .poll(numbers, { timeout: 10_000 })
    .toEqual(['6385-8210-0001-2345', '6385-8210-0006-7890', '6385-8210-0000-4711']);
  await settled(page);
  await page.screenshot({ path: 'e2e/out/settings_cards.png' });

  await page.locator('.zv-customer-card').first().getByRole('button', { name: 'Tiltás' }).click();
  const reason = page.getByPlaceholder('Megjegyzés');
  await reason.waitFor();
  await settled(page);
  await reason.fill('Elveszett');
  await page.screenshot({ path: 'e2e/out/settings_card_deny.png' });
  // The button on the card and the one that confirms share the name "Tiltás", so this one is
  // looked for inside the form only.
  await page.locator('.zv-deny-body').getByRole('button', { name: 'Tiltás' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
  // The card ending in 2345 moves from first to last, and the other two keep their order.
  await expect
    .poll(numbers, { timeout: 10_000 })
    .toEqual(['6385-8210-0006-7890', '6385-8210-0000-4711', '6385-8210-0001-2345']);
  const last = page.locator('.zv-customer-card').last();
  await expect.poll(() => last.getAttribute('class')).toContain('zv-customer-card-disabled');
  // count() does not wait, so this comes after the poll on the class, once the card is drawn as
  // disabled.
  expect(await last.getByRole('button', { name: 'Tiltás' }).count()).toBe(0);
  await context.close();
}, 90_000);

it('a blocked card leaves the till: the dashboard and the saved card show the next active one', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  // Matched by the fixed part of its name, because the number that follows differs between the two
  // readings below.
  const barcode = page.getByRole('img', { name: /Kártya vonalkódja/ });
  /** The number on the dashboard's card sheet, which is closed again. */
  const dashboardCard = async () => {
    await page.getByRole('button', { name: 'Virtuális Kártya' }).click();
    await barcode.waitFor({ timeout: 20_000 });
    const label = await barcode.getAttribute('aria-label');
    await settled(page);
    await page.keyboard.press('Escape');
    // Waits until the sheet is gone, so that it does not cover the next tap and the second reading
    // cannot come from the first sheet.
    await barcode.waitFor({ state: 'detached', timeout: 20_000 });
    return label;
  };
  await page.locator('.zv-dash-greeting').waitFor({ timeout: 20_000 });
  // The same card as the first in the list, 6385-8210-0001-2345, written without dashes.
  expect(await dashboardCard()).toBe('Kártya vonalkódja, kártyaszám: 6385821000012345');

  await openSettings(page);
  await row(page, 'Kártyáim').click();
  const first = page.locator('.zv-customer-card').first();
  await first.getByRole('button', { name: 'Tiltás' }).waitFor({ timeout: 10_000 });
  await settled(page);
  await first.getByRole('button', { name: 'Tiltás' }).click();
  const reason = page.getByPlaceholder('Megjegyzés');
  await reason.waitFor();
  await settled(page);
  await reason.fill('Elveszett');
  await page.locator('.zv-deny-body').getByRole('button', { name: 'Tiltás' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Sikeres mentés!']);
  // Capacitor's preferences live in localStorage under this prefix on the web. With the first card
  // blocked, the next in the list, 6385-8210-0006-7890, has to be the stored one.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.barcode')))
    .toBe('6385821000067890');

  // Back past the menu to the dashboard.
  for (const leaving of ['.zv-cards-list', '.zv-settings-header']) {
    // Each selector belongs to the page being left: first the card list, then the account menu.
    // Waiting for each to leave the document keeps the second tap from hitting the back button of
    // the page already closing.
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Vissza' }).click();
    await page.locator(leaving).waitFor({ state: 'detached', timeout: 10_000 });
  }
  expect(await dashboardCard()).toBe('Kártya vonalkódja, kártyaszám: 6385821000067890');
  await context.close();
}, 90_000);

it('a changed password ends the login; the new one logs in from the landing view', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await openSettings(page);
  await row(page, 'Jelszó módosítás').click();
  await page.getByLabel('Új jelszó', { exact: true }).fill('Uj-Jelszo7');
  await page.getByLabel('Új jelszó megerősítése').fill('Uj-Jelszo7');
  await page.getByRole('button', { name: 'Mentés' }).click();

  const landingLogin = page.locator('.zv-landing-login');
  await landingLogin.waitFor({ timeout: 15_000 });
  await expect
    .poll(() => snack(page), { timeout: 10_000 })
    .toEqual(['Jelszava megváltozott. Kérjük, jelentkezzen be az új jelszavával!']);
  // Every key with the app's storage prefix must be gone, the token and the card number included.
  // Other entries of localStorage are left out of the comparison.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
      ),
    )
    .toEqual([]);
  await settled(page);
  await landingLogin.click();
  await page.getByPlaceholder('E-mail cím *').fill('demo@zelvar.hu');
  // The old password is tried first. Its refusal shows that the backend took the change, which a
  // successful login with the new one would not prove alone.
  await page.getByPlaceholder('Jelszó *').fill('Zelvar123');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  await expect
    .poll(() => snack(page), { timeout: 10_000 })
    .toEqual(['Hibás email-cím vagy jelszó!']);
  // The refused login leaves the form open with the address still in it, so only the password is
  // filled in again.
  await page.getByPlaceholder('Jelszó *').fill('Uj-Jelszo7');
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  // The storage was seen empty above, so a token here can only come from this login. JSON Web
  // Tokens commonly start with these letters.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), {
      timeout: 15_000,
    })
    .toMatch(/^eyJ/);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await context.close();
}, 90_000);

it('the refusing demo customer: a refused password or e-mail change keeps the login', async () => {
  const { page, context } = await openPhone();
  // This demo account logs in normally, but its changes are answered with a refusal, which gives
  // the error path without faking a response.
  await logInThroughDemo(page, {
    login: { username: 'elutasit@zelvar.hu', password: 'Zelvar123' },
  });
  await openSettings(page);
  const token = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  const before = await token();

  await row(page, 'Jelszó módosítás').click();
  await page.getByLabel('Új jelszó', { exact: true }).fill('Uj-Jelszo7');
  await page.getByLabel('Új jelszó megerősítése').fill('Uj-Jelszo7');
  await page.getByRole('button', { name: 'Mentés' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Hiba a mentés során!']);
  await page.locator('.zv-settings-header').waitFor();
  // An identical token shows that the login was neither ended nor silently replaced; the header
  // alone would not tell the second case.
  expect(await token()).toBe(before);

  // The first message gone, so the next one is this change's own.
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual([]);
  await row(page, 'Email módosítás').click();
  await page.getByLabel('Új e-mail cím', { exact: true }).fill('masik@zelvar.hu');
  await page.getByLabel('Új e-mail cím megerősítése').fill('masik@zelvar.hu');
  await page.getByRole('button', { name: 'Mentés' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Hiba a mentés során!']);
  await expect
    .poll(() => page.locator('.zv-settings-email').textContent())
    .toBe('elutasit@zelvar.hu');
  await context.close();
}, 90_000);

it('the refusing demo customer: a refused profile save keeps the form with what was typed', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page, {
    login: { username: 'elutasit@zelvar.hu', password: 'Zelvar123' },
  });
  await openSettings(page);
  await row(page, 'Adataim').click();
  const last = page.getByLabel('Vezetéknév');
  await last.waitFor();
  await settled(page);
  await last.fill('Szabó');
  await page.getByRole('button', { name: 'Mentés' }).click();
  await expect.poll(() => snack(page), { timeout: 10_000 }).toEqual(['Hiba a mentés során!']);
  // Lets a page change that might follow the message finish first. Checked at once, a form on its
  // way out would still be found.
  await settled(page);
  expect(await last.inputValue()).toBe('Szabó');
  // Looked for on the top page, so the form must still be the one in front and not merely remain
  // in the document.
  expect(await topPage(page).getByLabel('Vezetéknév').count()).toBe(1);
  // The typed name stays in the form only: the account menu goes on showing the saved one.
  expect(await page.locator('.zv-settings-name').first().textContent()).toBe('Tóth Csaba');
  await context.close();
}, 90_000);
