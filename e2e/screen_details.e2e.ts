/*
 * Checks single visible details of the app in a Chromium phone page: pinch zoom, how the gate icon
 * is fetched, colours of the offline view and of the error snack bar, and header icons and a
 * banner width on pages above the dashboard. Each test opens its own context through openPhone and
 * closes it when done, so a login or an offline state does not carry over; the browser is shared
 * and closes after the last test. Most expectations are computed styles or measured boxes, so they
 * hold for what is rendered, whichever rule produced it.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, newTopPage, openPhone, topPage } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/**
 * getComputedStyle reports opaque colours in this rgb() form, and the tests compare strings, so a
 * hex value here would never match.
 */
const BRAND_PURPLE = 'rgb(74, 20, 140)';
const WHITE = 'rgb(255, 255, 255)';

it('lets the customer zoom at phone width, and fetches the gate icon at its drawn size before the script', async () => {
  const { page, context } = await openPhone({ offline: true });
  await page.getByText('Nincs Internet kapcsolat...').waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  // The pinch is centred at x 195, half of the 390 pixel layout width. It asks for a scale of 2,
  // and the poll accepts anything above 1.5, so a gesture that ends a little short still passes.
  await cdp.send('Input.synthesizePinchGesture', {
    x: 195,
    y: 400,
    scaleFactor: 2,
    gestureSourceType: 'mouse',
  });
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
  // Pinch zoom changes only the visual viewport. A layout width still at 390 shows that the page
  // was magnified, not laid out again.
  expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(390);
  await context.close();

  const online = await openPhone();
  // Read in one go: without a stored login the gate soon gives way to the landing view.
  const drawn = await (
    await online.page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('.zv-gate img');
        // An image still loading or without a box counts as width 0, which makes the function
        // return null and waitForFunction try again.
        const width = img?.complete ? img.getBoundingClientRect().width : 0;
        return img && width ? { width, natural: img.naturalWidth } : null;
      },
      undefined,
      { timeout: 20_000 },
    )
  ).jsonValue();
  // The natural width is twice the drawn one, 168 / 84 = 2, so both another image file and another
  // size in the styles fail here.
  expect(drawn).toEqual({ width: 84, natural: 168 });
  const fetches = await online.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('zelvr_icon'))
      .map((r) => (r as PerformanceResourceTiming).initiatorType),
  );
  // One fetch, started by the preload link rather than by the image the script draws.
  expect(fetches).toEqual(['link']);
  await online.context.close();
});

forEachTheme(({ dark }) => {
  it('draws the offline retry in the brand purple and the card sheet on white', async () => {
    const { page, context } = await openPhone({ offline: true, dark });
    const retry = page.getByRole('button', { name: 'Újrapróbálás' });
    await retry.waitFor({ timeout: 20_000 });
    expect(await retry.evaluate((b) => getComputedStyle(b).color)).toBe(BRAND_PURPLE);
    await page.getByRole('button', { name: 'Virtuális kártya' }).click();
    const backdrop = page.locator('.zv-plain-sheet-backdrop');
    await backdrop.waitFor();
    expect(await backdrop.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(WHITE);
    // Polled because Playwright counts an element with opacity 0 as visible: the wait above can
    // end while the sheet is still fading in.
    await expect.poll(() => backdrop.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    await context.close();
  });
});

it('shows the error snack bar with a black "OK"', async () => {
  const { page, context } = await openPhone();
  await page.getByText('Bejelentkezés').first().click({ timeout: 20_000 });
  await page.locator('input[autocomplete=username]').fill('demo@zelvar.hu');
  await page.locator('input[type=password]').fill('nem-ez-a-jelszo');
  await page.keyboard.press('Enter');
  const toast = page.locator('ion-toast.zv-snackbar-error');
  await toast.waitFor({ state: 'attached', timeout: 20_000 });
  await expect
    .poll(() =>
      toast.evaluate((t) => {
        // The button sits in the toast's shadow root, which a query from the document does not
        // reach. Until it is rendered the result is null and the poll goes on.
        const ok = t.shadowRoot?.querySelector('button.toast-button');
        return ok ? `${ok.textContent?.trim()} ${getComputedStyle(ok).color}` : null;
      }),
    )
    .toBe('OK rgb(0, 0, 0)');
  await context.close();
});

it('gives the history and rating pages a chevron, and the rating banner its 370', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await page.waitForFunction(
    () => document.querySelectorAll('.zv-nav-page').length >= 2,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const history = await newTopPage(page, () =>
    page.evaluate(() => window.zelvarPush!.open({ data: { message_category: 'tranzakcio' } })),
  );
  await history.locator('.zv-history-card').first().waitFor({ timeout: 20_000 });
  expect(await history.locator('ion-header ion-icon').first().getAttribute('data-icon')).toBe(
    'chevron',
  );
  await history.locator('.zv-history-card').first().click();
  await page.getByRole('radiogroup', { name: 'Értékelés' }).waitFor();
  // Taken only once the rating group is visible. The header query below is scoped to this page, so
  // it cannot pick up the icon of the history page opened before it.
  const rate = topPage(page);
  expect(await rate.locator('ion-header ion-icon').first().getAttribute('data-icon')).toBe(
    'chevron',
  );
  await expect
    .poll(() => rate.locator('.zv-rate-banner').evaluate((b) => b.getBoundingClientRect().width))
    .toBe(370);
  await context.close();
});
