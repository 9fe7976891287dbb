/*
 * Checks that opening the coupon list sends its request before the page's code has arrived, and
 * that each opening sends just one. The page module is mocked with a version that waits for a
 * release, and a counter in the list endpoint shows when requests come.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { useScreens, type Screens } from '../../helper/navigation/screens';
import { couponJson } from '../../test/fixtures';
import { server } from '../../test/server';
import { renderApp } from '../../test/render';

// The page's code is held back until a case lets it through, as on a slow connection.
const code = vi.hoisted(() => {
  // Created in a hoisted block because the mock below is moved above the imports and needs it
  // there. Releasing cannot be undone, so the second opening finds the code in place.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release: () => release() };
});

vi.mock('./coupon_notif_view', async (actual) => {
  // Afterwards the real module is handed over, so the page itself is not faked.
  await code.held;
  return actual();
});

describe('opening the coupon list page', () => {
  it('asks for the list while its code is still loading, and once per opening', async () => {
    let listRequests = 0;
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () => {
        listRequests += 1;
        return HttpResponse.json({ list: [couponJson(1), couponJson(2)] });
      }),
      http.get(api('/apiv4/customers/couponsv2/limit'), () => HttpResponse.json(5)),
      http.get(api('/apiv4/customers/couponsv2/selected/count'), () => HttpResponse.json(0)),
    );
    let screens: Screens | null = null;
    function Root() {
      screens = useScreens();
      return null;
    }
    renderApp(<Root />);
    // void discards the returned value, so act stays synchronous and does not wait for the
    // opening.
    act(() => void screens!.open('CouponsNotifView'));

    await waitFor(() => expect(listRequests).toBe(1));
    expect(screen.queryByTestId('coupon-1')).toBeNull();

    code.release();
    expect(await screen.findByTestId('coupon-2', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(listRequests).toBe(1);

    // Opened again (over the first) with its code in: it asks once more, and once only.
    act(() => void screens!.open('CouponsNotifView'));
    await waitFor(() => expect(screen.getAllByTestId('coupon-2')).toHaveLength(2));
    // Leaves a surplus request 50 ms to show up; the count below would otherwise be read too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listRequests).toBe(2);
  });
});
