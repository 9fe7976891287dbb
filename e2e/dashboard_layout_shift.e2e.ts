/*
 * Checks that the dashboard keeps its layout while its data arrives late. Scripts given to
 * `openPhone` as `init` replace `window.fetch` to decide when answers land, and one of them also
 * records layout shifts on `window`, where the tests read them back. Two tests share the recording
 * and the held answers, with and without promotions; the last holds only the cards call and
 * compares the placeholder's box with the card's.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, openPhone, settled } from './browser';

afterAll(closeBrowser);

/**
 * The shape of the entries the recorder pushes. `value` is the browser's score for the shift, and
 * a source reads like `div.some-class 120→180`, the old and new top in the viewport. A purely
 * sideways move therefore shows the same number twice.
 */
interface Shift {
  value: number;
  sources: string[];
}

/** Every layout shift of the page from its start, with the elements that moved. */
const RECORD_SHIFTS = `(() => {
  const shifts = (window.zvShifts = []);
  const name = (n) =>
    !n ? '?' : n.nodeType === 1 ? n.localName + (n.className ? '.' + String(n.className).trim().split(/\\s+/).join('.') : '') : n.nodeName;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Nothing is tapped here, so every shift counts: Chromium marks the early ones of an
      // emulated phone as after input, and the page-load metric counts them all the same.
      shifts.push({
        value: e.value,
        sources: (e.sources ?? []).map(
          (s) => name(s.node) + ' ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y),
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * The backend's answers held until the dashboard has drawn its placeholders, then let through one
 * a frame in the order they were asked for: each strip's answer lands on a page already shown.
 * With `noPromotions` the promotions are answered with an empty list.
 */
const holdAnswers = (noPromotions: boolean) => `(() => {
  const own = window.fetch.bind(window);
  const waiting = [];
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let releasing = false;
  const release = async () => {
    releasing = true;
    await frame();
    await frame();
    while (waiting.length) {
      waiting.shift()();
      await frame();
      await frame();
    }
    releasing = false;
  };
  const drawn = () => document.querySelector('.zv-dash-page .zv-dash-balance');
  const tick = () => {
    if (drawn() && waiting.length && !releasing) release();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const answer = () =>
      ${noPromotions} && url.includes('/apiv4/promocio/special/active/private')
        ? Promise.resolve(new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }))
        : own(input, init);
    // The start-up gate's own calls go through: the dashboard comes only after them.
    if (!url.includes('/apiv4/') || !drawn()) return answer();
    return new Promise((resolve) => waiting.push(resolve)).then(answer);
  };
})();`;

async function shiftsOfDashboard(page: Page): Promise<Shift[]> {
  await page.locator('.zv-dash-greeting').waitFor({ timeout: 20_000 });
  // The last strips to arrive: the transactions and the favourite shops.
  await page.locator('.zv-dash-transaction-list').waitFor({ timeout: 20_000 });
  await settled(page);
  // The result is a copy taken at this moment; shifts recorded later do not appear in it.
  return page.evaluate(() => (window as unknown as { zvShifts: Shift[] }).zvShifts);
}

/**
 * An element marked `zv-dash-space` only keeps a strip's place, so it does not count as the strip
 * being shown.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.zv-dash-space)`);

it.each([
  ['with the demo customer', false],
  ['with no promotions', true],
])('the dashboard builds without moving what is on screen, %s', async (_name, noPromotions) => {
  // Both scripts are complete statements ending in a semicolon, so they can be joined into one.
  // The flag is written into the second as the word `true` or `false`.
  const { page, context } = await openPhone({ init: RECORD_SHIFTS + holdAnswers(noPromotions) });
  await logInThroughDemo(page);
  const shifts = await shiftsOfDashboard(page);
  expect(await shown(page, '.zv-dash-promotions').count()).toBe(noPromotions ? 0 : 1);
  // Comparing with an empty list lets no shift through, however small, and a failure prints which
  // elements moved and from where to where.
  expect(shifts).toEqual([]);
  await context.close();
});

it("an empty strip's place goes once scrolled past, and the page stays where it was", async () => {
  const { page, context } = await openPhone({ init: RECORD_SHIFTS + holdAnswers(true) });
  await logInThroughDemo(page);
  // Called for its waits alone: the strips must have arrived before the kept place is counted.
  await shiftsOfDashboard(page);
  const kept = page.locator('.zv-dash-space-kept');
  expect(await kept.count()).toBe(1);
  // The top is measured against the viewport, so it stands for what the user sees. If a place 120
  // pixels high goes from above the news, the top stays at 300 only when the scroll position drops
  // by the same 120.
  const topOf = () => page.locator('.zv-dash-news').evaluate((e) => e.getBoundingClientRect().top);
  await page
    .locator('ion-content.zv-dashboard')
    .evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToPoint(0, 700);
    });
  const before = await topOf();
  await kept.waitFor({ state: 'detached', timeout: 10_000 });
  await settled(page);
  // Zero digits means a difference under half a pixel: 300 against 300.4 passes, 300.6 does not.
  expect(await topOf()).toBeCloseTo(before, 0);
  await context.close();
});

/** The cards call held until the test lets it go; everything else answered as usual. */
const HOLD_CARDS = `(() => {
  const own = window.fetch.bind(window);
  let release;
  const held = new Promise((r) => (release = r));
  window.zvReleaseCards = () => release();
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    return url.endsWith('/apiv4/customers/cards') ? held.then(() => own(input, init)) : own(input, init);
  };
})();`;

it("the card entry's placeholder lies exactly where the card comes, with every style sheet in", async () => {
  const { page, context } = await openPhone({ init: HOLD_CARDS });
  await logInThroughDemo(page);
  // The strips' placeholders bring the shared placeholder styles, which must not move this one.
  await page.locator('.zv-dash-transaction-list').waitFor({ timeout: 20_000 });
  await settled(page);
  // Left, top, width and height in whole pixels, so fractions of a pixel do not fail the
  // comparison. The position is relative to the viewport, so the page must not be scrolled between
  // the two measurements.
  const box = (selector: string) =>
    page.locator(selector).evaluate((e) => {
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map(Math.round);
    });
  // Measured while the cards call is still held, since the card takes the placeholder's place
  // after the release.
  const placeholder = await box('.zv-dash-card-placeholder');
  // This settles the promise the cards call waits on. It stays settled, so later cards calls go
  // straight through.
  await page.evaluate(() => (window as unknown as { zvReleaseCards: () => void }).zvReleaseCards());
  await page.locator('.zv-dash-card').waitFor({ timeout: 20_000 });
  // A class selector matches whole class names, so `.zv-dash-card` does not find the placeholder.
  expect(await box('.zv-dash-card')).toEqual(placeholder);
  await context.close();
});
