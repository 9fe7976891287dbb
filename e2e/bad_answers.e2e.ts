/*
 * Feeds malformed backend answers to the running app and checks that no screen throws an uncaught
 * error or goes blank. One list of bad answers is generated at load and handed to the probes
 * inside the page; `screen` switches them on, repeats a visit, switches them off and compares
 * counters from before and after. Opening the phone and logging in happen with the probes off, so
 * each test starts from a working app. Each screen adds a row to a shared list, which is written
 * out when all tests have ended.
 */
import fc from 'fast-check';
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { badAnswers, type BadAnswer } from '../src/test/bad_answers/generate';
import { writeFigures, type FigureRow } from '../src/test/figures';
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
 * An unset, unreadable or zero FC_SEED falls through to the clock, kept below 2^31. The seed is
 * written with the figures, so passing it back as FC_SEED repeats the same answers.
 */
const SEED = Number(process.env.FC_SEED) || Date.now() % 2 ** 31;
/** Visits of each screen; every request of a visit gets the next bad answer. */
const VISITS = 4;

// One shape with the kinds of value the answers hold: the bad ones are made from it.
const GENERIC_GOOD = {
  list: [{ id: 1, name: 'Zelvar', nev: 'Zelvar', kedvenc: false, date: '2026-03-01T10:00:00' }],
  events: [{ id: 1, point_value: 10, comment: '' }],
  current_balance: 100,
  email_addr: 'anna@zelvar.hu',
  vevo_id: 1001,
};

/**
 * Sampled once, so both tests draw on the same 400 answers.
 */
const ANSWERS: BadAnswer[] = fc.sample(badAnswers(GENERIC_GOOD), { numRuns: 400, seed: SEED });
const rows: FigureRow[] = [];

afterAll(async () => {
  await closeBrowser();
  writeFigures('Bad answers through the screens (Chromium)', rows, { seed: SEED });
});

/**
 * Sets the answers and the mode inside the page and returns how many answers the probes have
 * served so far. The counter isn't reset here, so callers subtract two readings.
 */
async function probe(page: Page, mode: 'bad' | 'off'): Promise<number> {
  return page.evaluate(
    ({ mode, answers }) => {
      const probes = globalThis.zelvarProbes!;
      probes.answers = answers;
      probes.mode = mode;
      return probes.served;
    },
    { mode, answers: ANSWERS },
  );
}

/**
 * A missing root element counts as blank too.
 */
const blank = (page: Page) =>
  page.evaluate(() => (document.getElementById('root')?.innerText.trim().length ?? 0) === 0);

/** Runs `visit` a few times with every backend answer bad; counts page errors and blank pages. */
async function screen(
  page: Page,
  watched: { pageErrors: string[] },
  name: string,
  visit: () => Promise<void>,
): Promise<void> {
  // The error list grows for as long as the phone is open; its length now marks where this
  // screen's errors begin.
  const errorsBefore = watched.pageErrors.length;
  const servedBefore = await probe(page, 'bad');
  let blanks = 0;
  for (let i = 0; i < VISITS; i++) {
    await visit();
    // A page that never becomes still is not a failure here; only page errors and blank pages are.
    await settled(page).catch(() => undefined);
    if (await blank(page)) blanks += 1;
  }
  // With 12 served before and 30 now, the row gets 18 cases.
  const served = (await probe(page, 'off')) - servedBefore;
  const errors = watched.pageErrors.slice(errorsBefore);
  // Recorded before the assertion, so a failing screen still appears in the figures.
  rows.push({ name, cases: served, failures: errors.length + blanks });
  // The name stands on both sides so that a failure shows which screen it was.
  expect({ name, errors, blanks }).toEqual({ name, errors: [], blanks: 0 });
}

it('bad answers through the public screens', async () => {
  const watched = { violations: [] as Violation[], pageErrors: [] as string[] };
  const { page, context } = await openPhone({ expected: watched });
  await demoBackendReady(page);
  await page.locator('.zv-landing-login').waitFor({ timeout: 20_000 });
  await settled(page);
  const back = async () => {
    await page.goBack();
    await settled(page).catch(() => undefined);
  };
  await screen(page, watched, 'news page', async () => {
    await newTopPage(page, () => page.locator('.zv-section-all').first().click());
    await settled(page).catch(() => undefined);
    await back();
  });
  await screen(page, watched, 'public map', async () => {
    await newTopPage(page, () => page.locator('.zv-landing-shops').click());
    await settled(page).catch(() => undefined);
    await back();
  });
  // The login view ignores the back action: it stays, and each press sends a login.
  await page.locator('.zv-landing-login').click();
  await page.getByPlaceholder('E-mail cím *').fill('demo@zelvar.hu');
  await page.getByPlaceholder('Jelszó *').fill('Zelvar123');
  await settled(page);
  // A message left from the previous press would satisfy the wait for the next one at once, so
  // each visit starts without any.
  const noSnack = () =>
    page.waitForFunction(
      () => !document.querySelector('ion-toast, .zv-plain-snackbar'),
      undefined,
      {
        timeout: 15_000,
      },
    );
  await screen(page, watched, 'login view (logins)', async () => {
    await noSnack();
    // If one of the answers let the login through, there is no button left to press and the
    // remaining visits do nothing.
    if ((await page.locator('.zv-home-tabbar').count()) > 0) return;
    await page.locator('.zv-auth-primary').click();
    await page.waitForFunction(
      () => document.querySelector('ion-toast, .zv-plain-snackbar, .zv-home-tabbar'),
      undefined,
      {
        timeout: 15_000,
      },
    );
  });
  await context.close();
});

it('bad answers through the screens of a logged-in customer', async () => {
  const watched = { violations: [] as Violation[], pageErrors: [] as string[] };
  const { page, context } = await openPhone({ expected: watched });
  await logInThroughDemo(page);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  await settled(page);
  const tab = (label: string) => page.locator('.zv-home-tab').filter({ hasText: label });
  for (const label of ['Kezdőlap', 'Kuponok', 'Katalógusok', 'Boltok']) {
    await screen(page, watched, `tab ${label}`, async () => {
      await tab(label).click();
    });
  }
  await screen(page, watched, 'inbox', async () => {
    await newTopPage(page, () => page.locator('.zv-home-bell').click());
    await settled(page).catch(() => undefined);
    // No wait is needed after this: `screen` settles the page after each visit.
    await page.goBack();
  });
  await screen(page, watched, 'news page', async () => {
    await newTopPage(page, () => page.evaluate(() => window.zelvarScreens?.openNews()));
    await settled(page).catch(() => undefined);
    await page.goBack();
  });
  await screen(page, watched, 'promotion and game openings', async () => {
    // A refused opening is acceptable; what counts is whether the page throws or goes blank
    // afterwards.
    await page.evaluate(() => window.zelvarScreens?.openPromotion().catch(() => false));
    await page.evaluate(() => window.zelvarScreens?.openGame().catch(() => false));
  });
  await context.close();
});
