/*
 * Walks a browser through the app's screens in each theme that forEachTheme supplies and scans
 * every stop for accessibility faults. Each test opens its own phone, makes one walk, then
 * alternates navigation steps with `look`, which gathers findings without failing; `done` asserts
 * at the end that none is serious or critical. The scans also land in a tally shared by the whole
 * run, which the closing hook turns into figures. Steps within a test depend on their order: the
 * waits hold a scan until the content is drawn, and each `back` restores the page that the next
 * tap needs.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import {
  closeBrowser,
  demoBackendReady,
  logInThroughDemo,
  newTopPage,
  openPhone,
  settled,
  topPage,
} from './browser';
import { blocking, scan, writeAxeFigures, type Finding } from './axe';
import { pickDay } from './birth_date';
import { forEachTheme, type Theme } from './themes';

// The figures are written synchronously first; the promise of closing the browser is returned so
// that the runner waits for it.
afterAll(() => {
  writeAxeFigures();
  return closeBrowser();
});

/** Scans screen after screen of one walk; the walk fails at its end with all it found. */
function walk(page: Page, theme: Theme) {
  // Belongs to one walk, so one test's findings can't fail another. The tally in axe.ts is
  // separate and keeps those of all walks.
  const found: Finding[] = [];
  return {
    /** Waits for the screen to be still, then scans it. */
    async look(screen: string): Promise<void> {
      // A scan taken during a transition would judge half-faded colours and pages that are on
      // their way out.
      await settled(page, 20_000);
      found.push(...(await scan(page, screen, theme.name)));
    },
    done(): void {
      // `blocking` gives one string per offending node, so a failure prints them all: a serious
      // rule broken by three nodes gives three lines, a moderate one none. If an earlier step
      // throws, this is never reached and the findings show only in the closing hook's output.
      expect(blocking(found)).toEqual([]);
    },
  };
}

/** Taps the top page's back arrow and waits until that page has gone. */
async function back(page: Page): Promise<void> {
  // Counted before the tap and without pages already leaving, because the depth differs from call
  // to call: with 3 pages open, the wait below ends once 2 remain.
  const before = await page.locator('.zv-nav-page:not(.zv-leaving)').count();
  await topPage(page).getByRole('button', { name: 'Vissza' }).first().click();
  // The function runs in the browser and can't see `before`, so the count goes in as its argument
  // `n`.
  await page.waitForFunction(
    (n) => document.querySelectorAll('.zv-nav-page:not(.zv-leaving)').length < n,
    before,
    { timeout: 20_000 },
  );
}

const modal = (page: Page, className: string): Locator => page.locator(`ion-modal.${className}`);

/**
 * Dismisses the sheet through the element's own method, so it works the same for sheets with and
 * without a close button. The wait for detachment keeps the sheet out of the next scan and out of
 * the way of the next tap.
 */
async function closeModal(page: Page, className: string): Promise<void> {
  await modal(page, className).evaluate((m) => (m as HTMLIonModalElement).dismiss());
  await modal(page, className).waitFor({ state: 'detached', timeout: 20_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).first().click();
  // The customer's name in the menu is the sign that its content is drawn, not just that the tap
  // was made.
  await page.locator('ion-menu .zv-menu-name').waitFor({ timeout: 20_000 });
}

async function closeMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).close());
  // The menu element stays in the document when closed, so waiting for detachment would time out;
  // the class Ionic sets on an open menu is watched instead. `undefined` fills the argument slot
  // so that the options land in the third place.
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'), undefined, {
    timeout: 20_000,
  });
}

/**
 * Searched inside the main navigation only, so a button with the same word on a page is not tapped
 * by mistake.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Fő navigáció' }).getByRole('button', { name: label });

/**
 * Optional, since the app adds it to the window some time after loading; `loggedIn` waits for it,
 * which is what lets the third test use `!`.
 */
interface DevWindow {
  zelvarScreens?: { openPromotion(index?: number): Promise<boolean>; openNews(): void };
}

/** Logged in, on the dashboard with its transactions drawn. */
async function loggedIn(theme: Theme) {
  // Hands back the whole phone, page and context, and the caller closes the context. The theme
  // goes to both the phone and the login.
  const phone = await openPhone({ dark: theme.dark });
  await logInThroughDemo(phone.page, { dark: theme.dark });
  await phone.page.locator('.zv-dash-transaction-list').waitFor({ timeout: 30_000 });
  await phone.page.waitForFunction(() => 'zelvarScreens' in window, undefined, {
    timeout: 20_000,
  });
  return phone;
}

/**
 * Script text that runs in the page, not here: it puts a barcode and a balance where Capacitor's
 * preferences live on the web, so the offline test has a card to show without any login.
 */
const SAVED_CARD = `localStorage.setItem('CapacitorStorage.barcode', '6385821000012345');
  localStorage.setItem('CapacitorStorage.balance', '12345');`;

forEachTheme((theme) => {
  it('before login: landing, login, password reminder, public map, news, registration', async () => {
    // This walk never goes through logInThroughDemo, which receives the theme in the logged-in
    // walks, so the dark setting is stored by the start-up script here.
    const { page, context } = await openPhone({
      dark: theme.dark,
      init: theme.dark ? "localStorage.setItem('CapacitorStorage.darkMode', 'true');" : undefined,
    });
    const w = walk(page, theme);
    await demoBackendReady(page);
    // Without a card in the strip the landing page would be scanned before its news arrived.
    await page.getByTestId('news-strip').getByTestId('blog-card').first().waitFor({
      timeout: 20_000,
    });
    await w.look('landing');

    // The tap goes in as a callback and the locator of the page it opens comes back. Later steps
    // search inside that locator, since pages underneath remain in the document and may hold the
    // same labels.
    const login = await newTopPage(page, () => page.locator('.zv-landing-login').click());
    await login.getByPlaceholder('E-mail cím *').waitFor();
    await w.look('login');
    await newTopPage(page, () => login.getByText('Elfelejtette jelszavát?').click());
    await w.look('password reminder');
    // Two steps back: from the reminder to the login, then from the login to the landing page.
    await back(page);
    await back(page);

    await newTopPage(page, () => page.getByRole('button', { name: 'Elfogadóhelyek' }).click());
    await page.getByRole('button', { name: 'Kárász utca 9.' }).waitFor({ timeout: 20_000 });
    await w.look('public map');
    await page.getByRole('button', { name: 'Bolt keresése' }).click();
    await page.locator('.zv-search-card').first().waitFor({ timeout: 20_000 });
    await w.look('public shop search');
    await page.keyboard.press('Escape');
    // The search must be gone before `back`, or it could still cover the arrow.
    await page.locator('.zv-search-card').first().waitFor({ state: 'detached', timeout: 20_000 });
    await back(page);

    const article = await newTopPage(page, () =>
      page
        .getByTestId('news-strip')
        .getByTestId('blog-card')
        .first()
        .getByRole('button', { name: 'BŐVEBBEN' })
        .click(),
    );
    await article.locator('.zv-article-title').waitFor({ timeout: 20_000 });
    await w.look('news article');
    await back(page);

    const card = await newTopPage(page, () => page.locator('.zv-landing-registration').click());
    await card.getByLabel('Kártyaszám').waitFor({ timeout: 20_000 });
    await w.look('registration: card');
    const mail = await newTopPage(page, () =>
      card.getByRole('button', { name: 'Virtuális kártya igénylése' }).click(),
    );
    // `exact` is needed because a label is otherwise matched by part of its text: 'E-mail cím'
    // would also find 'E-mail cím megerősítése', and a locator with two matches fails. The
    // password fields below have the same problem.
    await mail.getByLabel('E-mail cím', { exact: true }).fill('uj.vevo@example.hu');
    await mail.getByLabel('E-mail cím megerősítése').fill('uj.vevo@example.hu');
    await mail.getByLabel('Jelszó', { exact: true }).fill('titok123');
    await mail.getByLabel('Jelszó megerősítése').fill('titok123');
    await w.look('registration: e-mail and password');
    const personal = await newTopPage(page, () =>
      mail.getByRole('button', { name: 'Tovább' }).click(),
    );
    await personal.getByLabel('Vezetéknév').fill('Szabó');
    await personal.getByLabel('Keresztnév').fill('Réka');
    await w.look('registration: personal data');
    await personal.getByRole('button', { name: 'Dátum kiválasztása' }).click();
    const picker = modal(page, 'zv-birth-date-modal').locator('ion-datetime');
    await picker.waitFor();
    await w.look('registration: birth date picker');
    // Only the end of the name is matched, as the rest is left to the picker. The same button ends
    // in 'bezárása' while the wheels are open, which is how the steps below tell the two states
    // apart.
    await picker.getByRole('button', { name: /évválasztó megnyitása$/ }).click();
    await picker.getByRole('slider', { name: 'Év kiválasztása' }).waitFor();
    await w.look('registration: birth date picker, year wheels');
    await picker.getByRole('button', { name: /évválasztó bezárása$/ }).click();
    // pickDay starts by opening the wheels itself, so they have to be closed again before it is
    // called.
    await picker.getByRole('button', { name: /évválasztó megnyitása$/ }).waitFor();
    // The month counts from 1, so this is 14 May 1990.
    await pickDay(page, 1990, 5, 14);
    await modal(page, 'zv-birth-date-modal').getByRole('button', { name: 'OK' }).click();
    await modal(page, 'zv-birth-date-modal').waitFor({ state: 'detached', timeout: 20_000 });
    await personal.locator('#zv-reg-gender').selectOption({ label: 'Nő' });
    const contact = await newTopPage(page, () =>
      personal.getByRole('button', { name: 'Tovább' }).click(),
    );
    await contact.getByLabel('Irányítószám').fill('6720');
    await contact.getByLabel('Település').fill('Szeged');
    await contact.getByLabel('Utca, házszám').fill('Kárász utca 5.');
    await contact.getByLabel('Telefonszám').fill('+36201234567');
    await w.look('registration: contact data');
    const overview = await newTopPage(page, () =>
      contact.getByRole('button', { name: 'Tovább' }).click(),
    );
    // The button is waited for but not pressed: the walk ends at the overview and sends no
    // registration.
    await overview.getByRole('button', { name: 'Regisztráció' }).waitFor({ timeout: 20_000 });
    await w.look('registration: overview');
    // Closed before the assertion, so blocking findings don't leave the phone open for the next
    // test.
    await context.close();
    w.done();
  }, 180_000);

  it('the four tabs, the side menu, the card sheet, the inbox and the history', async () => {
    const { page, context } = await loggedIn(theme);
    const w = walk(page, theme);
    await w.look('dashboard');

    await page.getByRole('button', { name: 'Virtuális Kártya' }).click();
    await page.getByRole('img', { name: /Kártya vonalkódja/ }).waitFor({ timeout: 20_000 });
    await w.look('card sheet');
    await page.keyboard.press('Escape');
    // Escape only starts the closing; the menu button is needed next, so the sheet has to be out
    // of the document.
    await page.getByRole('img', { name: /Kártya vonalkódja/ }).waitFor({ state: 'detached' });

    await openMenu(page);
    await w.look('side menu');
    await closeMenu(page);

    await tab(page, 'Kuponok').click();
    const coupons = topPage(page);
    // Waits for a picture inside a coupon, so that cards with their images are scanned and not an
    // empty list.
    await coupons.locator('[data-testid^="coupon-"] img').first().waitFor({ timeout: 20_000 });
    await w.look('coupons tab');
    await newTopPage(page, () =>
      coupons.locator('[data-testid^="coupon-"] .zv-coupon-left').first().click(),
    );
    await page.locator('.zv-coupon-details').getByText('Felhasználható mennyiség').waitFor({
      timeout: 20_000,
    });
    await w.look('coupon details');
    await page
      .locator('.zv-coupon-details')
      .getByRole('button', { name: 'ELFOGADÓHELYEK' })
      .click();
    await modal(page, 'zv-shop-list-sheet').locator('.zv-shop-card').first().waitFor({
      timeout: 20_000,
    });
    await w.look('coupon shops sheet');
    await closeModal(page, 'zv-shop-list-sheet');
    await back(page);

    await tab(page, 'Katalógusok').click();
    await page.locator('.zv-catalogs').getByText('Aktuális katalógusok').waitFor({
      timeout: 20_000,
    });
    await page.locator('.zv-catalogs [data-testid^="magazine-"]').first().waitFor();
    await w.look('catalogues tab');

    await tab(page, 'Boltok').click();
    await page.getByRole('button', { name: 'Kárász utca 9.' }).waitFor({ timeout: 20_000 });
    await w.look('map tab');
    await page.getByRole('button', { name: 'Bolt keresése' }).click();
    await modal(page, 'zv-shop-search-sheet').locator('.zv-search-card').first().waitFor({
      timeout: 20_000,
    });
    await w.look('shop search sheet');
    await closeModal(page, 'zv-shop-search-sheet');

    await newTopPage(page, () => page.locator('.zv-home-bell').click());
    await page.locator('.zv-inbox-list').getByText('Pontjait jóváírtuk').waitFor({
      timeout: 20_000,
    });
    await w.look('inbox');
    await page.locator('.zv-inbox-list').getByText('Pontjait jóváírtuk').click();
    // The dialog takes its name from the message tapped, so this also shows that the right message
    // opened.
    await page.getByRole('dialog', { name: 'Pontjait jóváírtuk' }).waitFor({ timeout: 20_000 });
    await w.look('message dialog');
    await closeModal(page, 'zv-noti-modal');
    await back(page);

    // Opens the history as a push message of this category would. `newTopPage` still sees one new
    // page, whatever opened it.
    const history = await newTopPage(page, () =>
      page.evaluate(() => window.zelvarPush!.open({ data: { message_category: 'tranzakcio' } })),
    );
    await history.locator('.zv-history-card').first().waitFor({ timeout: 20_000 });
    // The chart is drawn separately from the cards, and its label is part of what the scan checks,
    // so both are waited for.
    await history.locator('canvas[aria-label="Pontegyenleg alakulása"]').waitFor();
    await w.look('history');
    await newTopPage(page, () => history.locator('.zv-history-card').first().click());
    await page.getByRole('radiogroup', { name: 'Értékelés' }).waitFor({ timeout: 20_000 });
    await w.look('transaction rating');
    await context.close();
    w.done();
  }, 180_000);

  it('promotion, news and settings screens', async () => {
    const { page, context } = await loggedIn(theme);
    const w = walk(page, theme);
    // Index 0 fixes which promotion opens; the product tapped below by its test id must belong to
    // that one.
    const dev = () => page.evaluate(() => (window as DevWindow).zelvarScreens!.openPromotion(0));
    const promo = await newTopPage(page, dev);
    await promo.getByText('Promóciós termékek:').waitFor({ timeout: 20_000 });
    await w.look('promotion');
    const product = await newTopPage(page, () => promo.getByTestId('product-3011').click());
    await product.getByTestId('product-images').waitFor({ timeout: 20_000 });
    await w.look('promotion product');
    await back(page);
    await back(page);

    const news = await newTopPage(page, () =>
      page.evaluate(() => (window as DevWindow).zelvarScreens!.openNews()),
    );
    await news.getByTestId('blog-card').first().waitFor({ timeout: 20_000 });
    await w.look('news list');
    const article = await newTopPage(page, () => news.getByTestId('blog-card').first().click());
    await article.locator('.zv-article-title').waitFor({ timeout: 20_000 });
    await w.look('news article');
    await back(page);
    await back(page);

    await openMenu(page);
    await newTopPage(page, () => page.locator('ion-menu').getByText('Beállítások').click());
    await page.locator('.zv-settings-header').waitFor({ timeout: 20_000 });
    await w.look('settings');
    // A locator is looked up again at each use, so this stays valid after every return to the
    // settings page.
    const row = (title: string) =>
      page.locator('.zv-settings-menu').getByRole('button', { name: title });
    // Each entry holds the row to tap, the name used in reports and the element that proves the
    // screen is drawn. 'Adataim', for example, is reported as 'settings: profile' once its
    // 'Vezetéknév' field shows.
    const screens: [string, string, (top: Locator) => Locator][] = [
      ['Adataim', 'profile', (top) => top.getByLabel('Vezetéknév')],
      ['Kártyáim', 'cards', (top) => top.locator('.zv-customer-card-number').first()],
      ['Értesítések', 'notification settings', (top) => top.locator('ion-toggle').first()],
      [
        'Email módosítás',
        'e-mail change',
        (top) => top.getByLabel('Új e-mail cím', { exact: true }),
      ],
      [
        'Jelszó módosítás',
        'password change',
        (top) => top.getByLabel('Új jelszó', { exact: true }),
      ],
      ['Kapcsolat', 'contact', (top) => top.locator('.zv-contact-card').first()],
      ['Fiók törlése', 'account deletion', (top) => top.getByLabel('Törlés oka...')],
    ];
    // Each round ends back on the settings page, so entries can be added or reordered freely. The
    // forms, account deletion among them, are opened and scanned but not submitted.
    for (const [title, screen, content] of screens) {
      const top = await newTopPage(page, () => row(title).click());
      await content(top).waitFor({ timeout: 20_000 });
      await w.look(`settings: ${screen}`);
      await back(page);
    }
    await context.close();
    w.done();
  }, 180_000);

  it('the offline gate and the saved card', async () => {
    const { page, context } = await openPhone({
      offline: true,
      dark: theme.dark,
      init: SAVED_CARD,
    });
    const w = walk(page, theme);
    await page.getByRole('button', { name: 'Újrapróbálás' }).waitFor({ timeout: 20_000 });
    await w.look('offline gate');
    await page.getByRole('button', { name: 'Virtuális kártya' }).click();
    // The picture's name must contain the barcode stored by SAVED_CARD, which ties the sheet to
    // the saved data.
    await page.getByRole('img', { name: /6385821000012345/ }).waitFor({ timeout: 20_000 });
    await w.look('saved card sheet');
    await context.close();
    w.done();
  }, 90_000);
});
