/*
 * Follows news and catalogues through the app, first as a visitor on the landing view and then, in
 * each theme, as the logged-in demo customer. Each view that opens over another is caught by
 * newTopPage, and later lookups go through what it returns, so texts in the views underneath don't
 * match. The expected counts and titles are those of the demo data. Pictures are taken only once
 * the page has settled.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import {
  closeBrowser,
  demoBackendReady,
  logInThroughDemo,
  newTopPage,
  openPhone,
  settled,
} from './browser';
import { forEachTheme } from './themes';

afterAll(closeBrowser);

/**
 * Only the one entry the test calls. It is optional, so the test waits for zelvarScreens to exist
 * before relying on it.
 */
interface DemoWindow {
  zelvarScreens?: { openNews(): void };
}

const shot = (page: Page, name: string, theme: string) =>
  page.screenshot({ path: `e2e/out/news-${name}-${theme}.png` });

it('before login: the landing shows the news strip and the public catalogues; an article opens', async () => {
  const { page, context } = await openPhone();
  await demoBackendReady(page);
  const strip = page.getByTestId('news-strip');
  await strip.getByTestId('blog-card').first().waitFor({ timeout: 20_000 });
  // count does not wait, so the first card is awaited above before the number is taken.
  expect(await strip.getByTestId('blog-card').count()).toBe(4);
  const catalogues = page.getByTestId('catalogue-strip');
  await catalogues.getByText('Aktuális katalógusok').waitFor();
  // A visitor gets three catalogues, while the logged-in customer's tab below shows two.
  expect(await catalogues.locator('[data-testid^="magazine-"]').count()).toBe(3);
  // The previews are the catalogues' own pages.
  await expect
    .poll(() =>
      page.frameLocator('.zv-magazine-preview iframe').first().locator('h1').textContent(),
    )
    .toBe('Velina heti akciós újság');
  await settled(page);
  await shot(page, 'landing', 'light');
  // Brings the catalogue strip into view, as the picture covers only the visible screen.
  await catalogues.scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'landing-catalogues', 'light');

  // The action is passed as a function, so that newTopPage can run the tap itself and tell the new
  // view from those already open.
  const article = await newTopPage(page, () =>
    strip.getByTestId('blog-card').first().getByRole('button', { name: 'BŐVEBBEN' }).click(),
  );
  await article.getByText('Nyeremények').waitFor({ timeout: 20_000 });
  expect(await article.locator('.zv-article-title').textContent()).toBe(
    'Elindult a tavaszi sorsjáték',
  );
  // The title is set in Poppins, loaded with the article page.
  await expect.poll(() => page.evaluate(() => document.fonts.check('600 20px Poppins'))).toBe(true);
  await settled(page);
  await shot(page, 'article', 'light');
  await context.close();
});

forEachTheme(({ name: theme, dark }) => {
  it('logged in: the news page filters by tag; the third tab opens a catalogue', async () => {
    const { page, context } = await openPhone({ dark });
    await logInThroughDemo(page, { dark });
    // The test calls into the app through this object, and evaluate would throw if it ran before
    // the app had set it.
    await page.waitForFunction(() => 'zelvarScreens' in window, undefined, { timeout: 20_000 });
    const news = await newTopPage(page, () =>
      page.evaluate(() => (window as DemoWindow).zelvarScreens!.openNews()),
    );
    await news.getByTestId('blog-card').first().waitFor({ timeout: 20_000 });
    await news.getByRole('button', { name: 'Receptek' }).waitFor();
    await settled(page);
    await shot(page, 'full', theme);
    // One tag without articles and one with two: the first shows the empty line, the second a
    // shortened list.
    await news.getByRole('button', { name: 'Receptek' }).click();
    await news.getByText('Nincs hír bejegyzés ebben').waitFor();
    await news.getByRole('button', { name: 'Akciók' }).click();
    await expect.poll(() => news.getByTestId('blog-card').count()).toBe(2);
    await settled(page);
    await shot(page, 'tag', theme);
    // An article without a picture, where the labelled placeholder has to appear.
    const article = await newTopPage(page, () => news.getByText('Kávéhetek a Velinában').click());
    await article.getByLabel('Nincs kép').waitFor({ timeout: 20_000 });
    await settled(page);
    await shot(page, 'article-no-picture', theme);
    // The views are closed in the reverse order of opening. The news page must be gone before the
    // home tab beneath it is tapped.
    await article.getByRole('button', { name: 'Vissza' }).click();
    await news.getByRole('button', { name: 'Vissza' }).click();
    await page.locator('.zv-news-page').waitFor({ state: 'detached' });

    await page.locator('.zv-home-tab', { hasText: 'Katalógusok' }).click();
    const tab = page.locator('.zv-catalogs');
    await tab.getByText('Aktuális katalógusok').waitFor({ timeout: 20_000 });
    // The demo customer's favourite shops are Velina and Kavalo ones.
    await expect.poll(() => tab.locator('[data-testid^="magazine-"]').count()).toBe(2);
    // The heading lies in the preview's own document, so it is reached through the frame. The
    // selector starts at the tab, which keeps previews elsewhere in the page out.
    await expect
      .poll(() =>
        page
          .frameLocator('.zv-catalogs .zv-magazine-preview iframe')
          .first()
          .locator('h1')
          .textContent(),
      )
      .toBe('Velina heti akciós újság');
    await settled(page);
    await page.screenshot({ path: `e2e/out/catalogues-tab-${theme}.png` });
    const detail = await newTopPage(page, () => tab.getByTestId('magazine-43').click());
    await detail.getByRole('heading', { name: 'Kavalo ajánlatok' }).waitFor({ timeout: 20_000 });
    // Playwright can look into the frame even though its sandbox shuts the app's own scripts out.
    // Waiting for a product line shows that the catalogue's content came, not just an empty frame.
    const frame = page.frameLocator('iframe.zv-magazine-page-frame');
    await frame.getByText('Ásványvíz 6 x 1,5 l').waitFor();
    // Sandboxed: its scripts run in an origin of their own, not the app's.
    expect(await detail.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    await settled(page);
    await page.screenshot({ path: `e2e/out/catalogue-page-${theme}.png` });
    await context.close();
  });
});
