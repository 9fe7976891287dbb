/**
 * A cold start with a stored login, frame by frame: the main screen's plain frame is the first
 * thing drawn when the login answers at once, and a refused login still ends on the landing view.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, logInThroughDemo, openPhone } from './browser';

afterAll(closeBrowser);

const EXPIRED_LINE = 'Lejárt a bejelentkezés, kérjük, jelentkezzen be újra!';

/**
 * Notes in `window.zvFrames`, from the page's first frame on, what each frame showed: the gate's
 * spinner, the dashboard's balance, the landing view. Only frames that change are kept.
 */
const RECORD_FRAMES = `(() => {
  const frames = (window.zvFrames = []);
  const seen = (selector) => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    // Covered by a page above it: what is under the middle of it is not its own.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el === top || el.contains(top));
  };
  const tick = () => {
    const frame = [
      seen('.zv-gate-ring') ? 'spinner' : '',
      seen('.zv-home .zv-dash-balance') ? 'balance' : '',
      seen('.zv-landing-login') ? 'landing' : '',
    ].filter(Boolean).join('+') || 'blank';
    if (frames[frames.length - 1] !== frame) frames.push(frame);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const framesOf = (page: Page) => page.evaluate(() => (window as { zvFrames?: string[] }).zvFrames);

it('a stored login that answers at once: the dashboard is the first thing drawn, no spinner before it', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await page.locator('.zv-home .zv-dash-balance').waitFor({ timeout: 20_000 });
  await context.addInitScript(RECORD_FRAMES);
  await page.reload();
  await page.locator('.zv-home .zv-dash-balance').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('.zv-dash-balance-number').textContent()).toBe('12 345');
  const frames = (await framesOf(page)) ?? [];
  expect(frames.filter((f) => f !== 'blank')[0]).toBe('balance');
  expect(frames).not.toContain('spinner');
  await context.close();
}, 60_000);

it('a stored login the backend refuses at start: the landing view with its line, no dashboard drawn', async () => {
  const { page, context } = await openPhone();
  await logInThroughDemo(page);
  await page.locator('.zv-home .zv-dash-balance').waitFor({ timeout: 20_000 });
  await page.evaluate(() => localStorage.setItem('zelvarDemo.revoke', '1'));
  await context.addInitScript(RECORD_FRAMES);
  await page.reload();
  await page.getByText(EXPIRED_LINE).waitFor({ timeout: 20_000 });
  const frames = (await framesOf(page)) ?? [];
  expect(frames.at(-1)).toBe('landing');
  expect(frames.some((f) => f.includes('balance'))).toBe(false);
  await context.close();
}, 60_000);
