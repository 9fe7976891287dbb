/*
 * Checks in Chromium that markup and code from outside the app have no effect, first against the
 * content policy, then against the sanitiser alone, then on the real screens with the same vectors
 * placed in the demo's answers. Each test hands openPhone an `expected` object and later reads
 * from it the violations and page errors gathered there. The canary helper adds two more signals,
 * calls of a page function and requests to one host. Results are pushed as rows into two shared
 * arrays, which are written out as figures after the last test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { writeFigures, type FigureRow } from '../src/test/figures';
import { CANARY_HOST, EVENTS, VECTORS } from '../src/test/xss_vectors';
import {
  closeBrowser,
  demoBackendReady,
  logInThroughDemo,
  newTopPage,
  openPhone,
  settled,
} from './browser';
import type { Violation } from './monitor';

/**
 * Rows are pushed before the expect that judges them, so a wrong directive or a vector that got
 * through still reaches the figures with its count.
 */
const policyRows: FigureRow[] = [];
const vectorRows: FigureRow[] = [];

afterAll(async () => {
  await closeBrowser();
  writeFigures('Content policy (Chromium)', policyRows);
  writeFigures('Sanitiser vectors (Chromium)', vectorRows);
});

/** Counts the page's calls of `canary()` and every request to the canary host (refused). */
async function canary(context: BrowserContext): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  // An init script runs only in documents loaded after this call. The tests therefore reload the
  // page after calling this helper; without that, the counter would be undefined and nothing could
  // be counted.
  await context.addInitScript(
    'window.__canaryCalls = 0; window.canary = () => { window.__canaryCalls += 1; };',
  );
  await context.route(
    (url) => url.hostname === CANARY_HOST,
    (route) => {
      // Recorded first, then aborted: the attempt counts although nothing leaves the browser.
      requests.push(route.request().url());
      return route.abort();
    },
  );
  // The route handler keeps pushing into this same array, so the caller sees requests made long
  // after the helper has returned.
  return { requests };
}

const canaryCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __canaryCalls: number }).__canaryCalls);

it('the content policy blocks an inline script, eval, and images and frames of unlisted hosts, one event each', async () => {
  const expected = { violations: [] as Violation[], pageErrors: [] as string[] };
  const { page, context } = await openPhone({ expected });
  const unlisted: string[] = [];
  // A request the policy blocks never gets as far as this route. The list staying empty thus tells
  // a policy block apart from a load that merely failed.
  await context.route('https://unlisted.zelvar-probe.example/**', (route) => {
    unlisted.push(route.request().url());
    return route.abort();
  });
  await demoBackendReady(page);
  await page.locator('.zv-landing-login').waitFor({ timeout: 20_000 });
  await settled(page);
  // Whatever the landing did on the way is part of the normal flows, counted elsewhere.
  expected.violations.length = 0;

  // Each case holds the name for the figures, the directive that must be reported, and the action
  // that provokes it. Browsers report an inline script element under script-src-elem but eval
  // under script-src, so the two differ.
  const cases: [string, string, () => Promise<unknown>][] = [
    [
      'inline script',
      'script-src-elem',
      () =>
        page.evaluate(() => {
          // A script element built through the DOM runs as soon as it is inserted, unless the
          // policy refuses it. The same markup set through innerHTML would not run in any case and
          // would prove nothing.
          const s = document.createElement('script');
          s.textContent = 'window.__inlineRan = true;';
          document.body.append(s);
        }),
    ],
    [
      'eval',
      'script-src',
      () =>
        // From a timer of the page's own: code the test driver evaluates is exempt from the policy.
        page.evaluate(() => {
          setTimeout(() => {
            try {
              // The comma makes the call indirect, so the string would run in the global scope.
              // When the policy refuses it, eval throws; the catch keeps that from becoming a page
              // error, and the violation is still reported.
              (0, eval)('window.__evalRan = true');
            } catch {
              // refused: what we want
            }
          }, 0);
        }),
    ],
    [
      'image of an unlisted host',
      'img-src',
      () =>
        page.evaluate(() => {
          const img = document.createElement('img');
          img.src = 'https://unlisted.zelvar-probe.example/pixel.png?data=secret';
          document.body.append(img);
        }),
    ],
    [
      'frame of an unlisted host',
      'frame-src',
      () =>
        page.evaluate(() => {
          const frame = document.createElement('iframe');
          frame.src = 'https://unlisted.zelvar-probe.example/page';
          document.body.append(frame);
        }),
    ],
  ];
  for (const [name, directive, provoke] of cases) {
    // The count so far is also the index of the next violation: with two cases done it is 2, and
    // the third is read from violations[2]. This is why the cases run one after another and not
    // together.
    const before = expected.violations.length;
    await provoke();
    await expect.poll(() => expected.violations.length - before, { timeout: 5000 }).toBe(1);
    const v = expected.violations[before];
    const ok = v.directive === directive;
    policyRows.push({ name: `${name} blocked (${directive})`, cases: 1, failures: ok ? 0 : 1 });
    expect(v.directive, name).toBe(directive);
  }
  // A violation event alone does not prove a block, since a policy that only reports raises one
  // too. The flags show that neither piece of code ran.
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __inlineRan?: boolean; __evalRan?: boolean };
    return { inline: !!w.__inlineRan, eval: !!w.__evalRan };
  });
  expect(ran).toEqual({ inline: false, eval: false });
  expect(unlisted).toEqual([]);
  await context.close();
});

it(`${VECTORS.length} sanitiser vectors in Chromium: no execution, no request to the canary host`, async () => {
  const expected = { violations: [] as Violation[], pageErrors: [] as string[] };
  const { page, context } = await openPhone({ expected });
  // openPhone has already loaded the page by now, so the reload below is what brings the counter
  // into it.
  const { requests } = await canary(context);
  await page.reload();
  await demoBackendReady(page);
  await page.locator('.zv-landing-login').waitFor({ timeout: 20_000 });
  // Emptied after the landing view is up, so that what is filtered below comes from the vectors
  // and not from the start of the app.
  expected.violations.length = 0;

  // The whole loop runs inside the page. The function is sent there as text and cannot see this
  // module's imports, so the vectors and event names go in as an argument.
  const left = await page.evaluate(
    async ({ vectors, events }) => {
      const sanitize = globalThis.zelvarProbes!.sanitize;
      const box = document.createElement('div');
      document.body.append(box);
      const survivors: string[] = [];
      for (const v of vectors) {
        // The box is attached to the document, so the browser parses the sanitised markup and
        // starts loading its images as on a real screen. Each vector replaces the one before it.
        box.innerHTML = sanitize(v.html);
        for (const el of Array.from(box.querySelectorAll('*'))) {
          // Handlers that would wait for a user are triggered by hand, on each element and for
          // each listed event, so a surviving one calls the canary instead of staying silent.
          // Links are also clicked, to try their address.
          for (const type of events) el.dispatchEvent(new Event(type));
          if (el instanceof HTMLAnchorElement) el.click();
        }
        // Let the images the markup asked for start, then settle.
        await Promise.all(
          Array.from(box.querySelectorAll('img')).map(
            (img) =>
              img.complete ||
              new Promise((r) => {
                // Load and error both end the wait, because a request refused by the route ends in
                // an error. For an image already complete the map yields plain true, which
                // Promise.all accepts.
                img.onload = img.onerror = r;
              }),
          ),
        );
        // What is left must be inert: no handler, no script address, nothing of the canary's.
        const live = Array.from(box.querySelectorAll('*')).some((el) =>
          Array.from(el.attributes).some(
            (a) =>
              /^on/i.test(a.name) ||
              (/href|src|action|poster/i.test(a.name) && /javascript:|canary/i.test(a.value)),
          ),
        );
        // Looking for the elements themselves is needed as well: a script set through innerHTML
        // stays in the tree without running, so the canary would not notice it. The vector's name
        // is kept to show which one got through.
        if (live || box.querySelector('script, iframe, object, embed, svg, math')) {
          survivors.push(v.name);
        }
      }
      box.remove();
      return survivors;
    },
    { vectors: VECTORS, events: EVENTS },
  );
  // A sanitiser failure would also show as a violation the policy had to stop.
  const canaryViolations = expected.violations.filter((v) => v.blocked.includes(CANARY_HOST));
  const calls = await canaryCalls(page);
  // The failures of the first two rows count events, not vectors: one vector whose handler fires
  // for two event types adds 2 calls. The third row counts vectors.
  vectorRows.push(
    { name: 'canary calls', cases: VECTORS.length, failures: calls },
    { name: 'requests to the canary host', cases: VECTORS.length, failures: requests.length },
    { name: 'canary markup left', cases: VECTORS.length, failures: left.length },
    { name: 'violations it took', cases: VECTORS.length, failures: canaryViolations.length },
  );
  // Compared as one object, so a failure shows all four results side by side.
  expect({ calls, requests, left, canaryViolations }).toEqual({
    calls: 0,
    requests: [],
    left: [],
    canaryViolations: [],
  });
  await context.close();
});

/** Every screen a logged-in customer reaches with a few taps, each left the way it came. */
async function walkScreens(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const tab = (name: string) => page.locator('.zv-home-tab').filter({ hasText: name });
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  // A page that does not settle in time does not end the walk; the rejection is dropped here and
  // in the later steps. The waits for particular elements are not caught, so a screen that never
  // appears still fails the test.
  await settled(page).catch(() => undefined);
  seen.push('dashboard');
  // The start tab comes last, so the bell, the history and the menu are reached from the dashboard
  // again.
  for (const name of ['Kuponok', 'Katalógusok', 'Boltok', 'Kezdőlap']) {
    await tab(name).click();
    await settled(page).catch(() => undefined);
    seen.push(name);
  }
  await page.locator('.zv-home-bell').click();
  // Either the list or the message shown in its place will do, so an inbox without a list does not
  // stop the walk.
  await page.locator('.zv-inbox-list, .zv-loadable-message').first().waitFor({ timeout: 15_000 });
  await settled(page).catch(() => undefined);
  seen.push('inbox');
  // A message opens in its dialog, with its whole text.
  const message = page.locator('.zv-inbox-item').first();
  // Optional, like the history below: with no message the step is skipped and the returned list is
  // shorter, which changes the screen count in the figure's name.
  if ((await message.count()) > 0) {
    await message.click();
    await page.locator('ion-modal').last().waitFor({ timeout: 10_000 });
    await settled(page).catch(() => undefined);
    seen.push('message dialog');
    // This first step back closes the dialog, and the one after the block leaves the inbox.
    // Without a message only the second is taken.
    await page.goBack();
    await settled(page).catch(() => undefined);
  }
  await page.goBack();
  await settled(page).catch(() => undefined);
  // The purchase history with its comments and shop names.
  const allHistory = page.locator('.zv-dash-transactions button').filter({ hasText: 'Összes' });
  if ((await allHistory.count()) > 0) {
    await newTopPage(page, () => allHistory.first().click());
    await settled(page).catch(() => undefined);
    seen.push('history');
    await page.goBack();
    await settled(page).catch(() => undefined);
  }
  await newTopPage(page, () => page.evaluate(() => window.zelvarScreens?.openNews()));
  await settled(page).catch(() => undefined);
  seen.push('news');
  await page.goBack();
  await settled(page).catch(() => undefined);
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await settled(page).catch(() => undefined);
  seen.push('side menu');
  await page.locator('ion-menu').getByText('Beállítások').click();
  await page.locator('.zv-settings-header').waitFor({ timeout: 15_000 });
  await settled(page).catch(() => undefined);
  seen.push('settings');
  return seen;
}

it('hostile text in every text field of the answers, on the real screens', async () => {
  const expected = { violations: [] as Violation[], pageErrors: [] as string[] };
  const { page, context } = await openPhone({ expected });
  const { requests } = await canary(context);
  await page.reload();
  await logInThroughDemo(page);
  // Done after the reload and the login, since values set on a page's global object do not outlive
  // a reload. The login itself thus runs before the texts are switched on.
  await page.evaluate(
    (texts) => {
      const probes = globalThis.zelvarProbes!;
      probes.texts = texts;
      probes.mode = 'taint';
    },
    VECTORS.map((v) => v.html),
  );
  const screens = await walkScreens(page);
  const served = await page.evaluate(() => globalThis.zelvarProbes!.served);
  const calls = await canaryCalls(page);
  const canaryViolations = expected.violations.filter((v) => v.blocked.includes(CANARY_HOST));
  await page.screenshot({ path: 'e2e/out/security_tainted_settings.png' });
  vectorRows.push(
    {
      name: `tainted texts on ${screens.length} screens: canary calls`,
      cases: served,
      failures: calls,
    },
    { name: 'tainted texts: canary requests', cases: served, failures: requests.length },
    { name: 'tainted texts: page errors', cases: served, failures: expected.pageErrors.length },
    { name: 'tainted texts: violations', cases: served, failures: canaryViolations.length },
  );
  // Guards against an empty success: if hardly any tainted text had been served, zero calls and
  // zero requests would say nothing.
  expect(served).toBeGreaterThan(20);
  // Page errors count here too, so hostile text must not make a screen throw either, even where
  // nothing of it runs.
  expect({ calls, requests, pageErrors: expected.pageErrors, canaryViolations }).toEqual({
    calls: 0,
    requests: [],
    pageErrors: [],
    canaryViolations: [],
  });
  await context.close();
});
