/*
 * Checks the mail that the missing-points link prepares, first as a bare address string and then
 * through a click on the rendered rating page. Both halves build their record with the same
 * factory and read the address back through one parser, so expectations are written against
 * decoded text. The page half swaps in a stub launcher, and the hook after each test sets it back
 * to null so that no stub carries over into the next test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { History } from '../../helper/classes/history';
import { config } from '../../lib/config';
import { launchableUrl, setLauncherForTests } from '../../platform/launcher/launcher';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { waitForSnack } from '../../test/snack';
import { HistoryRateView } from './history_rate_view';
import { missingPointsMailto } from './missing_points';

/**
 * Fields in `extra` are spread last and so override the defaults: `purchase({ point_value: -1200
 * })` is the same record turned into a redemption.
 */
const purchase = (extra: Record<string, unknown> = {}) =>
  History.fromJson({
    transaction_id: 4711,
    date: '2026-11-14T19:03:55',
    description: 'Pont felírás vásárlás alapján',
    location: 'Zelvar Budapest',
    point_value: 1960,
    point_balance: 12345,
    shop_id: 11,
    comment: 'Köszönjük!',
    ...extra,
  });

/** The mail a mailto address opens: recipient, subject and body, decoded. */
function mailOf(url: string) {
  // An address without a `?` gives no match, and destructuring null then throws here before any
  // expectation runs.
  const [, to, query] = /^mailto:([^?]*)\?(.*)$/.exec(url)!;
  const parts: Record<string, string> = Object.fromEntries(
    query.split('&').map((p) => {
      // Splitting on a bare `=` works because an encoded value carries `%3D` instead. An unencoded
      // `&` in a shop name would surface as an extra entry in `keys`, which is why the tests
      // compare that list.
      const [k, v] = p.split('=');
      return [k, decodeURIComponent(v)];
    }),
  );
  return {
    to: decodeURIComponent(to),
    keys: Object.keys(parts),
    subject: parts.subject ?? '',
    body: parts.body ?? '',
  };
}

afterEach(() => setLauncherForTests(null));

describe('missingPointsMailto', () => {
  it('addresses the support and prefills the date, shop, amount and id', () => {
    const url = missingPointsMailto(purchase(), 'ugyfel@zelvar.hu');
    expect(launchableUrl(url)).toBe(url);
    const mail = mailOf(url);
    expect(mail.to).toBe('ugyfel@zelvar.hu');
    expect(mail.keys).toEqual(['subject', 'body']);
    expect(mail.subject).toBe('Hiányzó pontok – tranzakció 4711');
    expect(mail.body.split('\r\n')).toEqual([
      'Tisztelt Ügyfélszolgálat!',
      '',
      'Az alábbi vásárlásomért nem kaptam meg a pontjaimat:',
      'Dátum: 2026-11-14 19:03',
      'Bolt: Zelvar Budapest',
      'Pontérték: 1 960 pont',
      'Tranzakció azonosító: 4711',
      '',
      'Köszönöm!',
    ]);
  });

  it.each([
    ['a shop name with query characters', { location: 'A & B =?#' }, 'Bolt: A & B =?#'],
    ['a date without a time', { date: '2026-11-14' }, 'Dátum: 2026-11-14'],
    ['a redemption', { point_value: -1200 }, 'Pontérték: -1 200 pont'],
  ])('keeps %s inside the body, one address with no blanks', (_what, extra, line) => {
    const url = missingPointsMailto(purchase(extra), 'ugyfel@zelvar.hu');
    // Blanks must travel as `%20` and the line breaks as `%0D%0A`, so the raw address holds no
    // whitespace at all.
    expect(url).not.toMatch(/\s/);
    const mail = mailOf(url);
    expect(mail.keys).toEqual(['subject', 'body']);
    expect(mail.body.split('\r\n')).toContain(line);
  });
});

describe('"Hiányzó pontok?" on the rating page', () => {
  const renderPage = () => {
    server.use(
      http.get('https://api.zelvar.example/apiv4/customers/rating', () => HttpResponse.json([])),
    );
    renderApp(<HistoryRateView history={purchase()} vevoId={1001} />);
  };

  it('opens the mail program through the launcher, addressed to the support e-mail', async () => {
    const opened: string[] = [];
    setLauncherForTests({ open: (url) => (opened.push(url), Promise.resolve(true)) });
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Hiányzó pontok?' }));
    // The click handler does not return its promise, so the recorded address is waited for.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBe(missingPointsMailto(purchase(), config.contactEmail));
    expect(mailOf(opened[0]).to).toBe(config.contactEmail);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  // A launcher that resolves to false and one that rejects must end in the same message.
  it.each([
    ['refuses it', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no app'))],
  ])('says so when the launcher %s', async (_what, open) => {
    setLauncherForTests({ open });
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Hiányzó pontok?' }));
    const toast = await waitForSnack();
    expect(toast.message).toBe('Nem sikerült megnyitni a levelezőprogramot.');
  });
});
