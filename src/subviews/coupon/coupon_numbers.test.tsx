/*
 * Checks how the coupon list and its counter deal with odd numbers in the backend's answers: a
 * null quantity, a negative or huge limit, a fractional count. The helper takes the raw answers,
 * so a test can send values of a wrong kind, and returns the paths asked for, which shows whether
 * the counter went on to its second call.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { renderApp } from '../../test/render';
import { captureLog } from '../../test/log';
import { couponJson as coupon } from '../../test/fixtures';
import { server } from '../../test/server';
import { CouponsNotifView } from '../notifications/coupon_notif_view';

/**
 * Returns the live array, which goes on filling while the view runs. The list call is not
 * recorded; only the limit and count calls matter here.
 */
function backend(list: unknown[], limit: JsonBodyType, count: JsonBodyType) {
  const requests: string[] = [];
  const seen = (request: Request) => requests.push(new URL(request.url).pathname);
  server.use(
    http.get(api('/apiv4/customers/couponsv2/limit'), ({ request }) => {
      seen(request);
      return HttpResponse.json(limit);
    }),
    http.get(api('/apiv4/customers/couponsv2/selected/count'), ({ request }) => {
      seen(request);
      return HttpResponse.json(count);
    }),
    http.get(api('/apiv4/customers/couponsv2/valid'), () => HttpResponse.json({ list })),
  );
  return requests;
}

describe('numbers on the coupon list', () => {
  it('lists a coupon whose used quantity is null, and its details read it as 0', async () => {
    backend([coupon(1, { FelhasznalasMennyiseg: null }), coupon(2)], 5, 2);
    renderApp(<CouponsNotifView />);
    const card = await screen.findByTestId('coupon-1', {}, { timeout: 5000 });
    // The null quantity must not cost the list its other coupons either.
    expect(screen.getByTestId('coupon-2')).toBeInTheDocument();
    expect(screen.queryByText('Nem sikerült betölteni a kuponokat.')).toBeNull();
    await userEvent.click(within(card).getByText('Termék 1 1 kg'));
    expect(await screen.findByText('3 / 0', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // With limit 5 and count 1.5 the limit is already set when the count is refused, hence "0/5"; a
  // refused limit leaves both numbers at 0.
  it.each<[string, JsonBodyType, JsonBodyType, string, boolean]>([
    ['a negative limit fails the counter, so the count is not asked', -7, 1, '0/0 aktív', false],
    ['a limit of 1.2e29 fails the counter', 1.2345678901234568e29, 1, '0/0 aktív', false],
    ['a fractional count leaves the count at 0', 5, 1.5, '0/5 aktív', true],
  ])('%s', async (_l, limit, count, shown, askedCount) => {
    // Capturing starts before rendering, since the counter's calls begin as soon as the view is
    // mounted.
    const log = captureLog();
    const requests = backend([coupon(1)], limit, count);
    renderApp(<CouponsNotifView />);
    await screen.findByTestId('coupon-1', {}, { timeout: 5000 });
    // The refused answer is logged by the call; the counter sequence ends with it.
    await waitFor(() => expect(log.some((l) => l.startsWith('Failed to load promo: '))).toBe(true));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(requests.includes('/apiv4/customers/couponsv2/selected/count')).toBe(askedCount);
  });

  it('shows sound numbers', async () => {
    backend([coupon(1)], 5, 1);
    renderApp(<CouponsNotifView />);
    expect(await screen.findByText('1/5 aktív', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
