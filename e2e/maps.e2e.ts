/*
 * Checks the shop map in a browser, both on the logged-in tab and on the public page reached from
 * the landing view. Markers are found by their address as accessible name, and centring is
 * measured from the boxes drawn on screen. The tests share the steps for choosing a shop in the
 * search sheet and for measuring a marker's tip. The last two load 5000 extra shops, to see that
 * the map groups them and still has a marker for each located address.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { baseUrl, closeBrowser, logInThroughDemo, openPhone, settled } from './browser';
import { forEachTheme } from './themes';
import { DEMO_SHOPS, generatedShops, SAME_ADDRESS_SHOP } from '../src/demo/data/shops';

afterAll(closeBrowser);

const shot = (page: Page, name: string, theme: string) =>
  page.screenshot({ path: `e2e/out/maps-${name}-${theme}.png` });

/** Where a marker's tip sits, relative to the middle of the map it is drawn on. */
async function tipFromMiddle(page: Page, marker: Locator) {
  // The tip is the middle of the marker's bottom edge. On a map at 0,100 sized 400 x 600 the
  // middle is 200,400; a pin at 188,368 sized 24 x 32 has its tip there too, giving x 0 and y 0. A
  // box is null while its element is not visible, so wait for the marker first.
  const map = (await page.locator('.offline-map').boundingBox())!;
  const pin = (await marker.boundingBox())!;
  return {
    x: Math.round(pin.x + pin.width / 2 - (map.x + map.width / 2)),
    y: Math.round(pin.y + pin.height - (map.y + map.height / 2)),
  };
}

const sheet = (page: Page) => page.locator('ion-modal.zv-shop-search-sheet');

/**
 * The first card shows that the shops have loaded, so the query has something to filter. The exact
 * match leaves out longer names that contain the chosen one, and waiting for the sheet to go keeps
 * it from covering the map in the next step.
 */
async function chooseInSheet(page: Page, query: string, name: string) {
  await sheet(page).locator('.zv-search-card').first().waitFor({ timeout: 20_000 });
  await sheet(page).locator('input').fill(query);
  await sheet(page).getByText(name, { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

forEachTheme(({ name: theme, dark }) => {
  it(`map tab: a marker's window stars the shop; search moves the map; locating`, async () => {
    const { page, context } = await openPhone({ dark });
    // Permission and position are set before the app asks, so locating neither prompts nor depends
    // on the machine.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: 47.4979, longitude: 19.0402 });
    await logInThroughDemo(page, { dark });
    await page.locator('.zv-home-tab', { hasText: 'Boltok' }).click({ timeout: 20_000 });
    // Names match by substring unless exact is set, so the street alone finds a marker whose name
    // also holds the town.
    const szeged = page.getByRole('button', { name: 'Kárász utca 9.' });
    await szeged.waitFor({ timeout: 20_000 });
    // One marker for the two shops at Bartók Béla út 34.
    expect(await page.getByRole('button', { name: 'Bartók Béla út 34.' }).count()).toBe(1);
    await settled(page);
    await shot(page, 'tab', theme);

    await szeged.click();
    // A locator for the marker's window, hiding the global of the same name within this test.
    const window = page.locator('.map-view__overlay');
    await window.getByText('6720 Szeged, Kárász utca 9.').waitFor();
    await window.getByRole('button', { name: 'Kedvencnek jelölés' }).click();
    const bar = page.locator('ion-toast.zv-snackbar-grey');
    // Attached is enough, as the text is read from the element's message property and not from the
    // screen.
    await bar.waitFor({ state: 'attached' });
    await expect
      .poll(() => bar.evaluate((t) => (t as HTMLIonToastElement).message))
      .toBe('Velina Szeged, Kárász utca sikeres kedvencnek jelölés!');
    await settled(page);
    await shot(page, 'window', theme);
    // evaluate waits for the promise that dismiss returns, so the bar is dealt with before the
    // search button is tapped.
    await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());

    await page.getByRole('button', { name: 'Bolt keresése' }).click();
    await sheet(page).locator('.zv-search-card').first().waitFor({ timeout: 20_000 });
    await settled(page);
    await shot(page, 'sheet', theme);
    // The lower-case query must find the capitalised name.
    await chooseInSheet(page, 'debrecen', 'Tovik Debrecen, Piac utca');
    const debrecen = page.getByRole('button', { name: 'Piac utca 45.' });
    await debrecen.waitFor();
    expect(await tipFromMiddle(page, debrecen)).toEqual({ x: 0, y: 0 });
    // At zoom 16 nothing else is near.
    expect(await page.locator('.offline-map__marker').count()).toBe(1);

    await page.getByRole('button', { name: 'Saját hely' }).click();
    const me = page.getByRole('button', { name: 'Az Ön helyzete', exact: true });
    await me.waitFor({ timeout: 20_000 });
    // Same measure as for a chosen shop: the own position has to end up in the middle of the map.
    expect(await tipFromMiddle(page, me)).toEqual({ x: 0, y: 0 });
    await settled(page);
    await shot(page, 'located', theme);
    await context.close();
  });
});

it('landing → "Elfogadóhelyek" → public map → search → back', async () => {
  const { page, context } = await openPhone();
  const card = page.getByRole('button', { name: 'Elfogadóhelyek' });
  await card.click({ timeout: 20_000 });
  const szeged = page.getByRole('button', { name: 'Kárász utca 9.' });
  await szeged.waitFor({ timeout: 20_000 });
  await szeged.click();
  // The public window writes the address without postcode or space after the comma, unlike the
  // window on the logged-in tab.
  await page.locator('.map-view__overlay').getByText('Szeged,Kárász utca 9.').waitFor();
  await settled(page);
  await shot(page, 'public', 'light');

  await page.getByRole('button', { name: 'Bolt keresése' }).click();
  await chooseInSheet(page, 'eger', 'Kavalo Eger, Dobó tér');
  const eger = page.getByRole('button', { name: 'Dobó István tér 3.' });
  await eger.waitFor();
  expect(await tipFromMiddle(page, eger)).toEqual({ x: 0, y: 0 });

  await page.getByRole('button', { name: 'Vissza' }).click();
  // The map must be gone, not merely covered, before the landing card counts as reached again.
  await page.locator('.offline-map').waitFor({ state: 'detached' });
  await card.waitFor();
  await context.close();
});

it('locating without the permission says so in a red line, with nothing to open in a browser', async () => {
  // No permission is granted to this context, which is what makes locating fail.
  const { page, context } = await openPhone();
  await page.getByRole('button', { name: 'Elfogadóhelyek' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Szeged, Kárász utca 9.' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Saját hely' }).click();
  const bar = page.locator('ion-toast.zv-snackbar-error');
  await bar.waitFor({ state: 'attached' });
  await expect
    .poll(() => bar.evaluate((t) => (t as HTMLIonToastElement).message))
    .toBe('Nem sikerült meghatározni a helyzetét. Engedélyezze a helymeghatározást!');
  // The full list is compared, so any button beside OK would fail the test.
  expect(await bar.evaluate((t) => (t as HTMLIonToastElement).buttons)).toEqual([
    { text: 'OK', role: 'cancel' },
  ]);
  expect(await page.getByRole('button', { name: 'Az Ön helyzete', exact: true }).count()).toBe(0);
  await context.close();
});

it('with 5000 shops the map groups them, and a group zooms in to its shops', async () => {
  // The number of extra shops is put into storage by the init script, so it is there when the demo
  // backend reads it.
  const { page, context } = await openPhone({
    init: "localStorage.setItem('zelvarDemo.extraShops', '5000');",
  });
  await page.getByRole('button', { name: 'Elfogadóhelyek' }).click({ timeout: 20_000 });
  const groups = page.locator('.offline-map__group');
  await groups.first().waitFor({ timeout: 30_000 });
  // Groups carry the marker class too, so this limits everything drawn, however many shops there
  // are.
  expect(await page.locator('.offline-map__marker').count()).toBeLessThanOrEqual(200);
  await settled(page);
  await shot(page, 'grouped', 'light');
  const singles = page.locator('.offline-map__marker:not(.offline-map__group)');
  // Each tap zooms in, and the loop ends once a single shop shows: if that happens after the third
  // tap, i stops at 3. Six taps without one leave the check below to fail.
  for (let i = 0; i < 6 && (await singles.count()) === 0; i++) {
    // Groups are made anew at each zoom level: the tapped one goes once the map has zoomed.
    const tapped = (await groups.first().elementHandle())!;
    // The handle stays with this very element, whereas the locator would find a group of the new
    // zoom level. Hidden also holds for an element removed from the page.
    await tapped.click();
    await tapped.waitForElementState('hidden');
  }
  expect(await singles.count()).toBeGreaterThan(0);
  await context.close();
});

it('with 5000 shops every located shop has its marker, and a chosen one is centred on it', async () => {
  const { page, context } = await openPhone({
    init: "localStorage.setItem('zelvarDemo.extraShops', '5000');",
  });
  await page.getByRole('button', { name: 'Elfogadóhelyek' }).click({ timeout: 20_000 });
  const map = page.locator('.zv-shop-map');
  await page.locator('.offline-map__group').first().waitFor({ timeout: 30_000 });
  // The expected count comes from the shop data itself; shops lacking either coordinate get no
  // marker.
  const located = [...DEMO_SHOPS, SAME_ADDRESS_SHOP, ...generatedShops(5000)].filter(
    (s) => s.lat !== null && s.lng !== null,
  );
  // The seeded second shop of one building shares its neighbour's marker.
  const expected = located.filter((s) => s !== SAME_ADDRESS_SHOP).length;
  // The attribute gives the map's total, which the drawn elements can't show while shops are
  // grouped. A missing attribute would read as 0 and fail.
  expect(Number(await map.getAttribute('data-markers'))).toBe(expected);

  await page.getByRole('button', { name: 'Bolt keresése' }).click();
  await chooseInSheet(page, 'Tovik Szeged, Fő utca 171.', 'Tovik Szeged, Fő utca 171.');
  // Exact, because among so many shops a longer address could contain this one.
  const pin = page.getByRole('button', { name: 'Szeged, Fő utca 171.', exact: true });
  await pin.waitFor();
  expect(await tipFromMiddle(page, pin)).toEqual({ x: 0, y: 0 });
  await pin.click();
  await page.locator('.map-view__overlay').getByText('Tovik Szeged, Fő utca 171.').waitFor();
  await context.close();
});
