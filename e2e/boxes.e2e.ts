/*
 * Measures element boxes in the running app to prove that nothing overlaps, gets cut off or is
 * built needlessly. Each test opens a phone whose start-up script fixes the data under test:
 * chosen answers for some backend paths, or a saved card in storage. It then brings the screen
 * into the state to be measured, waits until it is still, reads the boxes in the page and compares
 * them here, mostly with half a pixel of tolerance for rounding. Measuring before the page has
 * settled would compare positions in mid-animation.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import type { ProbeAnswer } from '../src/demo/handlers/probes';
import { closeBrowser, logInThroughDemo, newTopPage, openPhone, settled, topPage } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/** Nothing drawn over anything else, nothing cut: measured boxes, at the phone sizes named. */

const SMALL_PHONE = { width: 320, height: 568 };

/**
 * Edges in CSS pixels from the window's top left corner, so boxes read before and after a scroll
 * can't be mixed.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The body is text already, as a server would send it; fixedAnswers encodes the whole answer once
 * more to place it in a script.
 */
const json = (body: unknown): ProbeAnswer => ({
  kind: 'answer',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});
const refused: ProbeAnswer = { kind: 'answer', status: 500, body: '{}' };

/** A start-up script giving these paths these answers, from the app's first request on. */
const fixedAnswers = (fixed: Record<string, ProbeAnswer>) =>
  `window.zelvarProbes = { fixed: ${JSON.stringify(fixed)} };`;

/**
 * Boxes must share more than half a pixel in both directions. If one ends at 100 and the next
 * starts at 99.6, the shared 0.4 is rounding; a start at 99 shares 1 and counts, provided they
 * also meet vertically.
 */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/**
 * Doesn't wait: it returns what matches at this moment, in document order, and an empty list if
 * nothing does. Callers wait for the elements first, and those taking `[box]` rely on there being
 * one.
 */
const boxesOf = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );

const article = (cim: string, tags: string[]) => ({
  cim,
  leiras: '<p>Részletek.</p>',
  rovidLeiras: 'Gyűjtsön sorsjegyeket a promóciós termékekkel, és nyerjen balatoni hétvégét!',
  createdAt: '2025-03-14T14:05:33',
  fotoUrl: 'https://api.zelvar.example/demo/images/news/sorsjatek.svg',
  kiemelt: true,
  url: 'https://www.zelvar.example/hirek/1',
  tagList: tags.map((nev, i) => ({ id: i + 1, nev })),
});

/**
 * The first article is the hard case, with three tags and a title too long for one line; the
 * second is the plain one beside it.
 */
const NEWS = json([
  article('Elindult a tavaszi sorsjáték, nyerjen balatoni hétvégét két főre', [
    'Nyereményjáték',
    'Akciók',
    'Újdonságok',
  ]),
  article('Rövid cím', ['Akciók']),
]);

// `null` keeps the size the phone opens with, which the test name gives as 390x844.
for (const size of [null, SMALL_PHONE]) {
  it(`news strip at ${size ? `${size.width}x${size.height}` : '390x844'}: three tags and a long title leave title and summary whole`, async () => {
    const { page, context } = await openPhone({
      init: fixedAnswers({ '/apiv4/blog/tags_special': NEWS }),
    });
    if (size) await page.setViewportSize(size);
    await page.locator('.zv-blog-card-compact').nth(1).waitFor({ timeout: 20_000 });
    await settled(page);
    // All parts are read in a single call, so they come from the same layout.
    const cards = await page.locator('.zv-blog-card-compact').evaluateAll((els) =>
      els.map((card) => {
        const part = (name: string) => {
          const e = card.querySelector<HTMLElement>(name)!;
          const r = e.getBoundingClientRect();
          // A part whose content is taller than its box has a larger scroll height: 40 pixels of
          // text in a 30 pixel box gives 40 against 30 and fails the first check below.
          return { top: r.top, bottom: r.bottom, height: r.height, scroll: e.scrollHeight };
        };
        const r = card.getBoundingClientRect();
        // The title's line height in pixels is the yardstick for how many lines it takes up.
        return {
          card: { top: r.top, bottom: r.bottom },
          parts: ['.zv-blog-tags', '.zv-blog-title', '.zv-blog-when', '.zv-blog-summary'].map(part),
          actions: part('.zv-blog-actions'),
          title: parseFloat(getComputedStyle(card.querySelector('.zv-blog-title')!).lineHeight),
        };
      }),
    );
    for (const { card, parts, actions, title } of cards) {
      // Each part as high as its content, one below the other, all inside the card.
      for (const p of parts) expect(p.height).toBeGreaterThanOrEqual(p.scroll - 0.5);
      // Parts are compared with their neighbour above, so the selector order must follow the order
      // on the card.
      for (let i = 1; i < parts.length; i++)
        expect(parts[i].top).toBeGreaterThanOrEqual(parts[i - 1].bottom - 0.5);
      expect(actions.top).toBeGreaterThanOrEqual(parts[parts.length - 1].bottom - 0.5);
      expect(actions.bottom).toBeLessThanOrEqual(card.bottom);
      // Index 1 is the title: it must show at least one full line. The first card must exceed one
      // and a half, which only a second line can give.
      expect(parts[1].height).toBeGreaterThanOrEqual(title - 0.5);
    }
    // The long title wraps, as on the full card.
    expect(cards[0].parts[1].height).toBeGreaterThan(1.5 * cards[0].title);
    await context.close();
  });
}

/**
 * The end date lies far ahead so that the coupon stays valid whenever the test runs.
 */
const coupon = (id: number, price: string) => ({
  id,
  name: `Termék ${id}`,
  unit: '1 kg',
  unit_price: null,
  price,
  value: 100 + id,
  description: 'https://api.zelvar.example/demo/images/coupons/kave.svg',
  category: 'Teljes hálózat kupon',
  start_date: '2024-03-01T00:00:00',
  end_date: '2999-03-09T00:00:00',
  is_selected: true,
  MaxFelhasznalasMennyiseg: '5.000',
  FelhasznalasMennyiseg: '2.000',
});

/**
 * Two runs of characters with hardly a place to break, so the tag has to cut the text or outgrow
 * its picture.
 */
const LONG_PRICE = '129999999999999999999999999 Ftttttttttttttttttttt';

forEachTheme(({ name: theme, dark }) => {
  it('dashboard: the failed transactions, a long price and the floating button cover nothing', async () => {
    const { page, context } = await openPhone({
      dark,
      init: fixedAnswers({
        '/apiv4/customers/history': refused,
        '/apiv4/customers/couponsv2/valid': json({ list: [coupon(1, LONG_PRICE)] }),
      }),
    });
    await logInThroughDemo(page, { dark });
    const content = page.locator('ion-content.zv-dashboard');
    // Proves that the refused history answer has reached the screen; without it the retry box
    // might not exist yet.
    await page.getByText('Nem sikerült betölteni a tranzakciókat.').waitFor({ timeout: 20_000 });
    await page.locator('.zv-favourite-card-star').first().waitFor({ timeout: 20_000 });
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
    // The button is measured only once it is fully faded in. Computed styles are text, hence '1'
    // and not 1.
    await expect
      .poll(() => page.locator('.zv-dash-fab').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await settled(page);
    await page.screenshot({ path: `e2e/out/boxes_dashboard_end_${theme}.png` });

    // The retry box ends above the next section's title row.
    const [line] = await boxesOf(page, '.zv-dash-page .zv-error-retry');
    // The placeholder stays on screen beside the failure line, so the two must not share any
    // space.
    const [placeholder] = await boxesOf(page, '.zv-dash-page .zv-loadable-retry [aria-busy=true]');
    const [favourites] = await boxesOf(page, '.zv-favourite-shops-header');
    expect(overlaps(line, placeholder)).toBe(false);
    expect(line.bottom).toBeLessThanOrEqual(favourites.top);
    // Every favourite's star clear of the button.
    const [fab] = await boxesOf(page, '.zv-dash-fab');
    const stars = await boxesOf(page, '.zv-favourite-card-star');
    // With no stars the loop below would pass without checking anything.
    expect(stars.length).toBeGreaterThan(0);
    for (const star of stars) expect(overlaps(star, fab)).toBe(false);

    // The price tag stays inside its picture, and the button beside it takes its own taps.
    const card = page.getByTestId('coupon-1');
    await card.scrollIntoViewIfNeeded();
    // Scrolling has moved everything, so boxes read earlier no longer hold and the coupon's are
    // read after this.
    await settled(page);
    const [tag] = await boxesOf(page, '[data-testid="coupon-1"] .zv-price-tag');
    const [picture] = await boxesOf(page, '[data-testid="coupon-1"] .zv-coupon-image');
    expect(tag.left).toBeGreaterThanOrEqual(picture.left - 0.5);
    expect(tag.right).toBeLessThanOrEqual(picture.right + 0.5);
    const amount = card.locator('.zv-price-tag-amount');
    // The text really is wider than its box. Otherwise the price would be short enough to fit and
    // the two checks above would prove nothing.
    expect(await amount.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    // Taps on the right panel level with the tag reach the panel, not the tag.
    const hit = await card.evaluate((c) => {
      // Probes a column 4 pixels inside the panel at three heights. For a tag from 200 to 224
      // these are 202, 212 and 222; a tag reaching over the panel would be the topmost element
      // there and give false.
      const tagBox = c.querySelector('.zv-price-tag')!.getBoundingClientRect();
      const panel = c.querySelector('.zv-coupon-right')!;
      const x = panel.getBoundingClientRect().left + 4;
      return [tagBox.top + 2, tagBox.top + tagBox.height / 2, tagBox.bottom - 2].map((y) =>
        panel.contains(document.elementFromPoint(x, y)),
      );
    });
    expect(hit).toEqual([true, true, true]);
    await page.screenshot({ path: `e2e/out/boxes_dashboard_coupon_${theme}.png` });
    await context.close();
  });
});

/** The failure line's box against the placeholder's, on the top page. */
async function failureBeside(page: Page): Promise<{ apart: boolean; inSight: boolean }> {
  // Works on the top page only, as pages below it may have retry boxes of their own.
  const top = topPage(page);
  await top.locator('.zv-error-retry').waitFor({ timeout: 20_000 });
  await settled(page);
  return top.evaluate((pageEl) => {
    const line = pageEl.querySelector('.zv-error-retry')!.getBoundingClientRect();
    // What shows of the placeholder, which may clip what it gives up.
    const held = [...pageEl.querySelector('.zv-loadable-retry')!.children].filter(
      (c) => !c.classList.contains('zv-error-retry'),
    );
    // Looks at every descendant as well as the direct children, since a spinner or skeleton row
    // may stand outside its parent's box.
    const kept = held
      .flatMap((h) => {
        const room = h.getBoundingClientRect();
        return [h, ...h.querySelectorAll('*')].map((e) => {
          const r = e.getBoundingClientRect();
          // Cut at the holder's lower edge: if that is 300, a row reaching 340 counts down to 300,
          // and one starting at 310 gets a height of -10 and is dropped by the filter.
          const bottom = Math.min(r.bottom, room.bottom);
          return DOMRect.fromRect({ x: r.left, y: r.top, width: r.width, height: bottom - r.top });
        });
      })
      .filter((r) => r.width > 0 && r.height > 0);
    // Same rule as `overlaps`, written again because this function runs in the browser and can't
    // reach the one above.
    const meets = (r: DOMRect) =>
      Math.min(r.right, line.right) - Math.max(r.left, line.left) > 0.5 &&
      Math.min(r.bottom, line.bottom) - Math.max(r.top, line.top) > 0.5;
    const tabs = document.querySelector('.zv-home-tabbar')?.getBoundingClientRect();
    // The lowest visible line: the tab bar's top if the bar is drawn and within the window,
    // otherwise the window's bottom. With a window of 844 and a bar starting at 780, the failure
    // line has to end by 780.
    const floor = tabs && tabs.height > 0 && tabs.top < innerHeight ? tabs.top : innerHeight;
    // `apart` also needs something left of the placeholder, since one that had vanished would
    // otherwise pass as not touching.
    return { apart: kept.length > 0 && !kept.some(meets), inSight: line.bottom <= floor + 0.5 };
  });
}

/**
 * Settling between the steps keeps the taps from landing on a menu or page that is still sliding.
 */
const openSettingsRow = async (page: Page, row: string) => {
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await page.locator('ion-menu .zv-menu-name').waitFor();
  await settled(page);
  await page.locator('ion-menu').getByText('Beállítások').click();
  await page.locator('.zv-settings-header').waitFor({ timeout: 15_000 });
  await settled(page);
  await newTopPage(page, () =>
    page.locator('.zv-settings-menu').getByRole('button', { name: row }).click(),
  );
};

it.each([
  ['the cards screen, its spinner kept', '/apiv4/customers/cards', 'cards'],
  ['the coupons tab, its skeleton list kept', '/apiv4/customers/couponsv2/valid', 'coupons'],
  ['the history, its spinner kept', '/apiv4/customers/history', 'history'],
])('%s: the failure line sits beside the placeholder, in sight', async (_name, path, screen) => {
  // Only the one path under test is fixed to fail; the login has to succeed for the screen to be
  // reached.
  const { page, context } = await openPhone({ init: fixedAnswers({ [path]: refused }) });
  await logInThroughDemo(page);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await settled(page);
  if (screen === 'cards') await openSettingsRow(page, 'Kártyáim');
  if (screen === 'coupons') await page.locator('.zv-home-tab').nth(1).click();
  // The history is opened through a push message of its category, not from a tab.
  if (screen === 'history')
    await newTopPage(page, () =>
      page.evaluate(() => window.zelvarPush!.open({ data: { message_category: 'tranzakcio' } })),
    );
  expect(await failureBeside(page)).toEqual({ apart: true, inSight: true });
  await page.screenshot({ path: `e2e/out/boxes_failure_${screen}.png` });
  await context.close();
});

it('coupons tab at 320x568: the button and the shops row stay inside each card', async () => {
  const { page, context } = await openPhone();
  await page.setViewportSize(SMALL_PHONE);
  await logInThroughDemo(page);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await page.locator('.zv-home-tab').nth(1).click();
  await page.locator('.zv-coupon-list .zv-coupon-activate').first().waitFor({ timeout: 20_000 });
  await settled(page);
  // The first three cards are enough, or fewer if the list is shorter; the check below makes sure
  // there is at least one.
  const cards = await page.locator('.zv-coupon-list .zv-coupon-card').evaluateAll((els) =>
    els.slice(0, 3).map((card) => {
      const right = card.getBoundingClientRect().right;
      const inside = (selector: string) => {
        const part = card.querySelector(selector)!;
        // Two separate faults are ruled out: the part sticking out past the card's right edge, and
        // its content being wider than the part itself.
        return (
          part.getBoundingClientRect().right <= right + 0.5 && part.scrollWidth <= part.clientWidth
        );
      };
      return { button: inside('.zv-coupon-activate'), shops: inside('.zv-coupon-shops') };
    }),
  );
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) expect(card).toEqual({ button: true, shops: true });
  await page.screenshot({ path: 'e2e/out/boxes_coupons_320.png' });
  await context.close();
});

/**
 * The coupons are built by the page when the script runs: five with values from 100 to 500, enough
 * to need scrolling on a small phone, and dates that keep them valid.
 */
const SAVED_CARD = `localStorage.setItem('CapacitorStorage.barcode', '6385821000012345');
  localStorage.setItem('CapacitorStorage.balance', '12345');
  localStorage.setItem('CapacitorStorage.activatedCoupons', JSON.stringify([1, 2, 3, 4, 5].map((i) => ({
    id: i, name: 'Arabica szemes kávé 1 kg ' + i, value: 100 * i,
    start_date: '2024-01-01T00:00:00', end_date: '2999-01-01T00:00:00' }))));`;

forEachTheme(({ name: theme, dark }) => {
  it('saved card at 320x568: the coupons start in the sheet and scroll under a card that stays put', async () => {
    const { page, context } = await openPhone({ offline: true, dark, init: SAVED_CARD });
    await page.setViewportSize(SMALL_PHONE);
    await page.getByRole('button', { name: 'Virtuális kártya' }).click({ timeout: 20_000 });
    const list = page.locator('.zv-card-sheet-scroll');
    await page.locator('.zv-till-coupon').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/out/boxes_saved_card_${theme}.png` });
    const fixedParts = '.zv-card-balance-row, .zv-loyalty-card';
    // Taken before scrolling, as the reference for the last check.
    const before = await boxesOf(page, fixedParts);
    const [sheet] = await boxesOf(page, '.zv-card-sheet-body');
    const [coupons] = await boxesOf(page, '.zv-till-coupons');
    expect(sheet.bottom).toBeLessThanOrEqual(SMALL_PHONE.height);
    // At least 30 pixels of the coupon list must show without scrolling, so a customer can see
    // that there is more.
    expect(coupons.top).toBeLessThan(sheet.bottom - 30);
    const last = page.locator('.zv-till-coupon').last();
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await list.hover();
    // Far more than needed; the browser stops at the end of the list.
    await page.mouse.wheel(0, 2000);
    // The wheel call returns before the scrolling is over, so the last coupon's position is polled
    // until it lies inside the sheet.
    await expect
      .poll(async () => (await boxesOf(page, '.zv-till-coupon')).pop()!.bottom)
      .toBeLessThanOrEqual(sheet.bottom);
    expect(await last.isVisible()).toBe(true);
    // Compared exactly, without tolerance: the balance row and the card must not move at all while
    // the list scrolls.
    expect(await boxesOf(page, fixedParts)).toEqual(before);
    await context.close();
  });
});

const CATALOGUE_SLUGS = ['velina-heti', 'tovik-tavasz', 'kavalo-ajanlat'];
/**
 * Ids run from 1000 to 1199, which gives the test ids of the first and last card used below. The
 * three addresses repeat in turn, so entry 4 gets index 1.
 */
const catalogues = json(
  Array.from({ length: 200 }, (_, i) => ({
    id: 1000 + i,
    nev: `Katalógus ${i + 1}`,
    magazinUrl: `https://lapozo.zelvar.example/katalogus/${CATALOGUE_SLUGS[i % 3]}`,
    magazinUrlPdf: null,
    ervenyessegKezdete: '2025-03-01',
    ervenyessegVege: '2999-03-14',
  })),
);

/** Frames drawn, and requests made for catalogue pages. */
async function previews(page: Page, requests: string[]) {
  // Settled first, so that frames and requests are counted at the same stage.
  await settled(page);
  return {
    frames: await page.locator('.zv-magazine-preview-frame').count(),
    pages: requests.length,
  };
}

it.each([
  ['the landing strip', false],
  ['the catalogue tab', true],
])('%s with 200 catalogues builds previews only for cards in view', async (_name, loggedIn) => {
  // Customers and visitors get their catalogues from different paths, so the long list must be
  // fixed on the one this case uses.
  const path = loggedIn ? '/apiv4/special/magazin/customer' : '/apiv4/special/magazin';
  const { page, context } = await openPhone({ init: fixedAnswers({ [path]: catalogues }) });
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://lapozo.zelvar.example/')) requests.push(r.url());
  });
  if (loggedIn) {
    await logInThroughDemo(page);
    await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
    await settled(page);
    await page.locator('.zv-home-tab').nth(2).click();
  }
  // The last card being in the document shows that all 200 are built. It is far out of view, so
  // only its attachment is waited for.
  await page.getByTestId('magazine-1199').waitFor({ state: 'attached', timeout: 20_000 });
  const first = page.getByTestId('magazine-1000');
  await first.scrollIntoViewIfNeeded();
  await expect
    .poll(() => first.locator('.zv-magazine-preview-frame').count(), { timeout: 10_000 })
    .toBe(1);
  const start = await previews(page, requests);
  expect(start.frames).toBeGreaterThan(0);
  expect(start.frames).toBeLessThanOrEqual(5);
  // One request per frame. A preview loaded twice, or built, removed and built again, would push
  // the requests above the frames.
  expect(start.pages).toBe(start.frames);

  // Scrolled to the last card: it gets its preview, the ones passed over quickly may too.
  const end = page.getByTestId('magazine-1199');
  await end.scrollIntoViewIfNeeded();
  await expect
    .poll(() => end.locator('.zv-magazine-preview-frame').count(), { timeout: 10_000 })
    .toBe(1);
  const after = await previews(page, requests);
  // Leaves room for cards that came into view during the scroll, while staying far below the 200
  // that building everything would give.
  expect(after.frames).toBeLessThan(20);
  expect(after.pages).toBe(after.frames);
  await context.close();
});
