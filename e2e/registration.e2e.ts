/*
 * Walks through the registration as a new customer, from the landing view through the five steps
 * to the sent request and back to the landing view, in both looks. Data typed in the early steps
 * is checked again in the overview, the request body and local storage, so a changed input has to
 * be changed there too. A second test leaves the flow at the card step and tries the card field's
 * formatting and caret by typing, deleting and pasting.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, demoBackendReady, newTopPage, openPhone, settled, topPage } from './browser';
import { pickDay } from './birth_date';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/**
 * Waits for the page to settle so that no picture catches a transition; the theme in the file name
 * keeps one run from overwriting the other's pictures.
 */
const shot = async (page: Page, name: string, theme: string) => {
  await settled(page);
  await page.screenshot({ path: `e2e/out/registration_${name}_${theme}.png` });
};

/** Waits for the step whose indicator circle is the current one. */
async function onStep(page: Page, title: string): Promise<void> {
  // `topPage` is asked again on each poll, so a step that slides in meanwhile is the one read.
  // Callers take their own `topPage` only after this has passed.
  await expect
    .poll(() => topPage(page).locator('[aria-current="step"]').textContent(), { timeout: 15_000 })
    .toContain(title);
}

forEachTheme(({ name: theme, dark }) => {
  it('landing → virtual card → five steps → registration → the gate → landing', async () => {
    const email = `uj.vevo.${dark ? 'sotet' : 'vilagos'}@example.hu`;
    const { page, context } = await openPhone({
      dark,
      init: dark ? "localStorage.setItem('CapacitorStorage.darkMode', 'true');" : undefined,
    });
    await demoBackendReady(page);
    await page.locator('.zv-landing-registration').click({ timeout: 20_000 });

    // Card step: the prefix, the length rule, then a virtual card.
    await onStep(page, 'Kártyaszám');
    const step = topPage(page);
    await expect.poll(() => step.getByLabel('Kártyaszám').inputValue()).toBe('6385-821');
    // In the dark run the init script had set this key to 'true', so null shows that the app has
    // removed it by the card step.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.darkMode'))).toBeNull();
    if (dark) {
      // The registration keeps its light look even over the dark theme.
      await page.evaluate(() => {
        // The stored setting is gone by now, so the dark classes are put on by hand. `replace`
        // does nothing if `zv-light` is absent.
        document.documentElement.classList.replace('zv-light', 'zv-dark');
        document.documentElement.classList.add('ion-palette-dark');
      });
    }
    // The field holds only the prefix, 7 digits of the 16 needed, so the step must stay and show
    // its message.
    await step.getByRole('button', { name: 'Tovább' }).click();
    await step.getByText('Kártyaszám minimum 16 karakter hoszzú!').waitFor();
    await shot(page, '1_card', theme);
    expect(await step.locator('.zv-reg').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await step.getByRole('button', { name: 'Virtuális kártya igénylése' }).click();

    // E-mail and password.
    await onStep(page, 'Email - Jelszó');
    const mail = topPage(page);
    // Without `exact` the label would also match "E-mail cím megerősítése", and a locator that
    // finds two fields makes `fill` throw. The password label needs it for the same reason.
    await mail.getByLabel('E-mail cím', { exact: true }).fill(email);
    await mail.getByLabel('E-mail cím megerősítése').fill(email);
    await mail.getByLabel('Jelszó', { exact: true }).fill('titok123');
    await mail.getByLabel('Jelszó megerősítése').fill('titok123');
    await shot(page, '2_email', theme);
    await mail.getByRole('button', { name: 'Tovább' }).click();

    // Personal data, with the date from the picker.
    await onStep(page, 'Személyes');
    const personal = topPage(page);
    await personal.getByLabel('Vezetéknév').fill('Szabó');
    await personal.getByLabel('Keresztnév').fill('Réka');
    await personal.getByRole('button', { name: 'Dátum kiválasztása' }).click();
    // The month counts from 1: 5 gives May. The same day then appears in three forms: `May 14,
    // 1990` in the field, `1990-05-14` in the overview and `1990-05-14 00:00:00.000` in the
    // request.
    await pickDay(page, 1990, 5, 14);
    await shot(page, '3_picker', theme);
    await page.locator('ion-modal.zv-birth-date-modal').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => personal.getByLabel('Születési dátum').inputValue())
      .toBe('May 14, 1990');
    // Chosen by its visible label; the request below must carry it as `grender: 2`.
    await personal.locator('#zv-reg-gender').selectOption({ label: 'Nő' });
    await shot(page, '3_personal', theme);
    await personal.getByRole('button', { name: 'Tovább' }).click();

    // Contact data: the phone starts with +36.
    await onStep(page, 'Elérhetőség');
    const contact = topPage(page);
    expect(await contact.getByLabel('Telefonszám').inputValue()).toBe('+36');
    await contact.getByLabel('Irányítószám').fill('6720');
    await contact.getByLabel('Település').fill('Szeged');
    await contact.getByLabel('Utca, házszám').fill('Kárász utca 5.');
    // `fill` replaces the whole value, prefix included, so the number is given with its +36.
    await contact.getByLabel('Telefonszám').fill('+36201234567');
    await shot(page, '4_contact', theme);
    const overview = await newTopPage(page, () =>
      contact.getByRole('button', { name: 'Tovább' }).click(),
    );

    // Overview and submission.
    const register = overview.getByRole('button', { name: 'Regisztráció' });
    // The counts below do not wait, so the page has to be up before they are taken.
    await register.waitFor({ timeout: 15_000 });
    await overview.getByText('Virtuális kártya').waitFor();
    expect(await overview.getByText('1990-05-14', { exact: true }).count()).toBe(1);
    expect(await overview.getByText('XXXXXXXX', { exact: true }).count()).toBe(1);
    await shot(page, '5_overview', theme);
    // Listening starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const registration = page.waitForRequest((r) => r.url().includes('/apiv4/customers/reg'));
    await register.click();
    const sent = await registration;
    expect(new URL(sent.url()).searchParams.get('generate_virtual_card')).toBe('true');
    // Nobody is logged in yet, so the header carries the text `null` in place of a token.
    expect(sent.headers().authorization).toBe('Bearer null');
    const body = JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>;
    // Compares only the fields named here. The card number is null because a virtual card was
    // asked for, which the query parameter above tells the backend.
    expect(body).toMatchObject({
      email_addr: email,
      grender: 2,
      date_of_birth: '1990-05-14 00:00:00.000',
      card_number: null,
    });

    const bar = page.locator('ion-toast.zv-snackbar-success');
    await bar.waitFor();
    // Read from the element's property, which keeps the line break as `\n`.
    expect(await bar.evaluate((t) => (t as HTMLIonToastElement).message)).toBe(
      'Sikeres regisztráció!\nHamarosan a megadott email címre menni fog egy aktiváló email!',
    );
    await shot(page, '6_success', theme);

    // Five seconds later the gate, finding no login, leads to the landing view.
    await page.locator('.zv-reg').first().waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(() => topPage(page).locator('.zv-landing-login').count(), { timeout: 15_000 })
      .toBe(1);
    // Registering does not log the customer in: no token may be left behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    // The app's own store never held the password (the demo backend's records do, like a server).
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n'),
    );
    // The kept address proves that the list is not empty, so the password's absence in the next
    // check means something.
    expect(stored).toContain('CapacitorStorage.regEmail=' + email);
    expect(stored).not.toContain('titok123');
    await shot(page, '7_landing', theme);
    await context.close();
  }, 120_000);
});

it('the card field takes a number typed into the emptied field, a backspace over a dash and a paste', async () => {
  const { page, context } = await openPhone();
  await demoBackendReady(page);
  await page.locator('.zv-landing-registration').click({ timeout: 20_000 });
  await onStep(page, 'Kártyaszám');
  const field = topPage(page).getByLabel('Kártyaszám');
  await expect.poll(() => field.inputValue()).toBe('6385-821');
  // The field is redrawn from the app's state after each key: read it once it has settled.
  const textAndCaret = () =>
    field.evaluate((e) => {
      // Text and caret come from one call, so they belong to the same moment.
      // `6385-8211-2345-6789|19` means the caret stands after all 19 characters, 16 digits and 3
      // dashes.
      const input = e as HTMLInputElement;
      return `${input.value}|${input.selectionStart}`;
    });

  // Emptied as a customer does: select everything, then one backspace.
  const empty = async () => {
    await field.click();
    // The field moves a caret before the prefix to its end a frame after focus; a selection made
    // within that frame would be collapsed by it, as a customer's never is.
    await expect.poll(() => field.evaluate((e) => document.activeElement === e)).toBe(true);
    // The first callback runs before the next paint and the second a frame later, so one whole
    // frame has passed when the promise resolves.
    await field.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await expect.poll(textAndCaret).toBe('|0');
  };

  await empty();
  // Sent key by key, without dashes, so the field has to regroup the digits and move the caret
  // after each one.
  await field.pressSequentially('6385821123456789');
  await expect.poll(textAndCaret).toBe('6385-8211-2345-6789|19');

  // Just after the second dash: the backspace takes the digit before it.
  await field.evaluate((e) => (e as HTMLInputElement).setSelectionRange(10, 10));
  // Position 10 is behind the dash at index 9, so the 1 at index 8 goes. The remaining 15 digits
  // close up to `6385-8212-3456-789`, and the caret lands at 8, behind `6385-821`.
  await field.press('Backspace');
  await expect.poll(textAndCaret).toBe('6385-8212-3456-789|8');

  await empty();
  // A paste event made by script inserts no text by itself, so the value can only come from the
  // app's own paste handling, which must turn the spaces into dashes.
  await field.evaluate((e) => {
    const data = new DataTransfer();
    data.setData('text/plain', '6385 8211 2345 6789');
    e.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  await expect.poll(() => field.inputValue()).toBe('6385-8211-2345-6789');
  // With all 16 digits the length rule lets the step go on, unlike the bare prefix in the test
  // above.
  await topPage(page).getByRole('button', { name: 'Tovább' }).click();
  await onStep(page, 'Email - Jelszó');
  await context.close();
}, 90_000);
