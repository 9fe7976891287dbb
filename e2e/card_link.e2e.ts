/**
 * The card link in the demo (`npm start`): a logged-in customer starting through /?card sees the
 * saved card at once, then the online card comes up over it once, in its place, and stays.
 */
import { afterAll, expect, it } from 'vitest';
import { baseUrl, closeBrowser, logInThroughDemo, openPhone, settled } from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/** Counts the online card sheets put up (either form), from the start of the page. */
const COUNT_PRESENTS = `window.zvCardPresents = 0;
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof Element && node.matches('.zv-card-sheet-handover, .zv-card-sheet-dashboard'))
        window.zvCardPresents += 1;
}).observe(document, { childList: true, subtree: true });`;

/**
 * From the first frame a card barcode is on top, every frame: the box of the barcode on top (the
 * one a hit at its middle reaches, so one covered by another sheet does not count), whether a
 * balance is on top, and which sheet holds that barcode. Stops when `zvCardSampling` is cleared.
 */
const SAMPLE_CARD = `window.zvCardFrames = [];
window.zvCardSampling = true;
const onTop = (el) => {
  const r = el.getBoundingClientRect();
  if (!r.width || !r.height) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return !!hit && el.contains(hit);
};
const frame = () => {
  if (!window.zvCardSampling) return;
  const bars = [...document.querySelectorAll('svg[role="img"][aria-label^="Kártya vonalkódja"]')].find(onTop);
  if (bars || window.zvCardFrames.length) {
    const r = bars ? bars.getBoundingClientRect() : null;
    window.zvCardFrames.push({
      box: r ? [r.left, r.top, r.width, r.height] : null,
      balance: [...document.querySelectorAll('.zv-card-balance')].some(onTop),
      sheet: bars ? (bars.closest('.zv-card-sheet-launch') ? 'saved' : 'online') : null,
    });
  }
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);`;

interface CardFrame {
  box: [number, number, number, number] | null;
  balance: boolean;
  sheet: 'saved' | 'online' | null;
}

forEachTheme(({ name: theme, dark }) => {
  it('logged in, the card link shows the saved card first and hands over to the online one', async () => {
    const { page, context } = await openPhone({ dark, init: COUNT_PRESENTS });
    await logInThroughDemo(page, { dark });
    // The dashboard saves the card number and the activated coupons.
    await page.locator('.zv-dash-card').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.activatedCoupons'));

    await page.goto(`${baseUrl()}/?card`);
    const saved = page.locator('.zv-plain-sheet.zv-card-sheet-launch');
    await saved.getByRole('img', { name: /Kártya vonalkódja/ }).waitFor({ timeout: 20_000 });
    const online = page.locator('.zv-plain-sheet.zv-card-sheet-handover');
    await online.getByRole('region', { name: 'Aktivált kuponjai' }).waitFor({ timeout: 20_000 });
    await saved.waitFor({ state: 'detached' });
    await settled(page);
    expect(await page.evaluate(() => (window as { zvCardPresents?: number }).zvCardPresents)).toBe(
      1,
    );
    expect(await online.getByRole('img', { name: /Kártya vonalkódja/ }).count()).toBe(1);
    expect(new URL(page.url()).search).toBe('');
    await page.screenshot({ path: `e2e/out/card_link_online_${theme}.png` });
    await context.close();
  });

  it('the barcode keeps its place and size and the balance stays in view through the hand-over', async () => {
    const { page, context } = await openPhone({ dark, init: SAMPLE_CARD });
    await logInThroughDemo(page, { dark });
    await page.locator('.zv-dash-card').waitFor({ timeout: 20_000 });

    await page.goto(`${baseUrl()}/?card`);
    await page.locator('.zv-card-sheet-launch').waitFor({ timeout: 20_000 });
    await page.locator('.zv-card-sheet-launch').waitFor({ state: 'detached', timeout: 20_000 });
    await settled(page);
    const frames = await page.evaluate(() => {
      const w = window as { zvCardSampling?: boolean; zvCardFrames?: unknown };
      w.zvCardSampling = false;
      return w.zvCardFrames as CardFrame[];
    });

    // The hand-over is in the samples: from the saved sheet to the online one.
    expect(frames[0].sheet).toBe('saved');
    expect(frames[frames.length - 1].sheet).toBe('online');
    const first = frames[0].box!;
    const moved = frames.map((f) =>
      f.box ? Math.max(...f.box.map((v, i) => Math.abs(v - first[i]))) : Infinity,
    );
    console.log(
      `[card hand-over ${theme}] ${frames.length} frames; barcode moved at most`,
      Math.max(...moved.filter(Number.isFinite)),
      'px, not on top in',
      moved.filter((m) => !Number.isFinite(m)).length,
      'frames, ends',
      moved[moved.length - 1],
      'px from its start; balance hidden in',
      frames.filter((f) => !f.balance).length,
      'frames',
    );
    expect(Math.max(...moved)).toBeLessThanOrEqual(1);
    expect(frames.filter((f) => !f.balance)).toEqual([]);
    await context.close();
  });
});
