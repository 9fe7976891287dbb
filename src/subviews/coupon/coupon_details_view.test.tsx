/*
 * Tests the coupon details page and the two shop list sheets through the rendered app, with the
 * server's answers replaced per test. The details tests build a map with `detailMap`, render the
 * view and read texts, colours and recorded requests; where a dialog or sheet is involved,
 * `openModal` waits for it first. The sheet tests have no page of their own to start from, so they
 * open the sheet through the small `Opener` button.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CouponShopSearchBottomSheet } from '../../bottomsheets/coupon_shop_search_bottom_sheet';
import { PromoShopSearchBottomSheet } from '../../bottomsheets/promo_shop_search_bottom_sheet';
import { api } from '../../demo/api';
import type { CouponDetailMap } from '../../helper/coupons/coupon_rules';
import { useNavigator } from '../../helper/navigation/navigator';
import { settleOpenings } from '../../test/screens';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { CouponDetailsView } from './coupon_details_view';
import { waitForSnack } from '../../test/snack';

/**
 * A complete map for an inactive coupon. The overrides are spread last and therefore win. Each
 * call builds a new object, which matters because the view writes to `isActive`: a shared map
 * would carry an activation from one test into the next.
 */
const detailMap = (overrides: Partial<CouponDetailMap> = {}): CouponDetailMap => ({
  id: '1234',
  imageUrl: 'https://img.zelvar.example/1234.png',
  description: 'https://img.zelvar.example/1234.png',
  name: 'Trappista sajt',
  value: '150',
  isActive: 'false',
  from: '2024-03-05',
  to: '2999-12-31',
  MaxFelhasznalasMennyiseg: '5.000',
  FelhasznalasMennyiseg: '2.000',
  price: '1899 Ft',
  unit: '500 g',
  unit_price: '3798 Ft/kg',
  ...overrides,
});

/**
 * The `ion-modal` element can be in the document before its content is. The wait therefore goes on
 * until the page inside has at least one child; while modal or page is missing, the count is
 * undefined, the expectation throws and `waitFor` tries again.
 */
const openModal = (className: string) =>
  waitFor(() => {
    const modal = document.querySelector(`ion-modal.${className}`);
    expect(modal?.querySelector('.ion-page')?.childElementCount).toBeGreaterThan(0);
    return modal as HTMLElement;
  });

/**
 * Accepts both labels, so the same lookup works before and after activation. `getByRole` throws
 * when several buttons match, which is why the tests reach the dialog's own button through
 * `within(dialog)`.
 */
const activateButton = () => screen.getByRole('button', { name: /^(Aktiválás|Aktív)$/ });

/**
 * Answers the activation request with the given status and returns the array that the handler
 * keeps filling. Callers may therefore take it before the first tap and compare it later. Only the
 * query string is stored, for example `?data=1234`.
 */
function recordActivations(status: number) {
  const urls: string[] = [];
  server.use(
    http.put(api('/apiv4/customers/couponsv2/select'), ({ request }) => {
      urls.push(new URL(request.url).search);
      return HttpResponse.json({}, { status });
    }),
  );
  return urls;
}

describe('CouponDetailsView', () => {
  it('shows the quantities without decimals and explains them in the sheet', async () => {
    renderApp(<CouponDetailsView detailMap={detailMap()} />);
    // '5.000' and '2.000' in the map become "5 / 2": the maximum first, then the used quantity.
    await userEvent.click(screen.getByText('5 / 2'));
    const sheet = await openModal('zv-coupon-detail-info-sheet');
    expect(sheet.textContent).toContain('Maximális felhasználható mennyiség:  5 db');
    expect(sheet.textContent).toContain('Felhasznált mennyiség:  2 db');
  });

  it('shows dates, the spaced expiry text, the price tag and the unit price', () => {
    renderApp(<CouponDetailsView detailMap={detailMap()} />);
    expect(screen.getByText('2024.03.05')).toBeInTheDocument();
    expect(screen.getByText('2999.12.31')).toBeInTheDocument();
    // Read through `textContent` because the leading space is part of what is checked, and text
    // queries trim it by default. The end date in 2999 keeps the number of days positive, while
    // the pattern leaves the number itself open, as it changes daily.
    expect(document.querySelector('.zv-details-expiry')?.textContent).toMatch(
      /^ \d+ nap múlva lejár$/,
    );
    expect(screen.getByText('1899')).toBeInTheDocument();
    expect(screen.getByText('(3798 Ft/kg)')).toBeInTheDocument();
  });

  it('drops the price tag and the parentheses for an empty price and a blank unit price, also in the dialog', async () => {
    recordActivations(200);
    // An empty price and a unit price of three spaces both have to count as missing. On the page
    // the tag and the parentheses disappear; in the dialog the two elements remain but are empty.
    renderApp(<CouponDetailsView detailMap={detailMap({ price: '', unit_price: '   ' })} />);
    expect(document.querySelector('.zv-price-tag')).toBeNull();
    expect(screen.getByRole('heading').textContent).not.toContain('(');
    await userEvent.click(activateButton());
    const dialog = await openModal('zv-confirm-coupon-modal');
    expect(dialog.querySelector('.zv-confirm-coupon-price')?.textContent).toBe('');
    expect(dialog.querySelector('.zv-confirm-coupon-unit-price')?.textContent).toBe('');
    expect(dialog.querySelector('.zv-confirm-coupon-value')?.textContent).toBe('+150 extra pont');
  });

  it.each([
    ['light', '#2e7d32'],
    ['dark', '#4caf50'],
  ] as const)(
    'activates once (%s theme): a green "Aktív", the map is marked, a second tap does nothing',
    async (themeMode, green) => {
      const urls = recordActivations(200);
      // Held in a variable because the view marks this same object, and the test reads the mark
      // back from it.
      const map = detailMap();
      renderApp(<CouponDetailsView detailMap={map} />, { themeMode });
      await userEvent.click(activateButton());
      const dialog = await openModal('zv-confirm-coupon-modal');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Aktiválás' }));
      // The label changes only after the request has been answered, hence the wait. The colour and
      // the map are checked afterwards.
      await waitFor(() => expect(activateButton()).toHaveTextContent('Aktív'));
      expect(activateButton()).toHaveStyle({ color: green });
      expect(map.isActive).toBe('true');
      expect(urls).toEqual(['?data=1234']);
      // The first dialog must be gone before the second tap, or the later check for "no dialog"
      // could find the old one.
      await waitFor(() =>
        expect(document.querySelector('ion-modal.zv-confirm-coupon-modal')).toBeNull(),
      );
      await userEvent.click(activateButton());
      // The second tap needs its chance to open a dialog before the absence is checked; an
      // immediate check could pass too early. The recorded list still holding one entry shows that
      // no second request was sent.
      await settleOpenings('ConfirmCouponDialog');
      expect(document.querySelector('ion-modal.zv-confirm-coupon-modal')).toBeNull();
      expect(urls).toEqual(['?data=1234']);
    },
  );

  // A 403 stands for the refusal. The message is compared as a property of the toast, with its
  // line break included, and the map must still say 'false' so that another try remains possible.
  it('shows a refusal on the light red plain bar, without an action, and stays activatable', async () => {
    recordActivations(403);
    const map = detailMap();
    renderApp(<CouponDetailsView detailMap={map} />);
    await userEvent.click(activateButton());
    const dialog = await openModal('zv-confirm-coupon-modal');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aktiválás' }));
    const toast = await waitForSnack();
    expect(toast.message).toBe('Elérte a maximálisan aktiválható\nkuponok számát!');
    expect(toast).toHaveClass('zv-snackbar-soft-error');
    expect(toast.buttons).toEqual([]);
    expect(map.isActive).toBe('false');
    expect(activateButton()).toHaveTextContent('Aktiválás');
  });
});

/**
 * `useNavigator` is a hook and has to be called inside the rendered app, so the sheet is opened
 * from a component. The class name passed here is the one `openModal` later searches for.
 */
function Opener({ sheet }: { sheet: React.ReactNode }) {
  const nav = useNavigator();
  return (
    <button onClick={() => void nav.openSheet(sheet, { className: 'zv-shop-list-sheet' })}>
      nyit
    </button>
  );
}

describe('shop list sheets', () => {
  // Both sheets run through the same steps; they differ in the endpoint that answers 500 and in
  // the text expected inside the alert.
  it.each([
    [
      'coupon',
      <CouponShopSearchBottomSheet id="5" />,
      '/apiv4/customers/couponsv2/shops',
      'Exception: Failed to load coupon shops',
    ],
    [
      'promotion',
      <PromoShopSearchBottomSheet id="5" />,
      '/apiv4/rel_kupon_bolt/special/5',
      'Exception: Failed to load partner shops',
    ],
  ])(
    'the %s sheet shows the error text in place of the list',
    async (_label, sheet, path, text) => {
      server.use(http.get(api(path), () => HttpResponse.json({}, { status: 500 })));
      renderApp(<Opener sheet={sheet} />);
      await userEvent.click(screen.getByText('nyit'));
      const modal = await openModal('zv-shop-list-sheet');
      expect(await within(modal).findByRole('alert')).toHaveTextContent(text);
    },
  );

  it('the promotion sheet lists the warehouse like any shop and a missing name as empty', async () => {
    server.use(
      http.get(api('/apiv4/rel_kupon_bolt/special/8'), () =>
        HttpResponse.json([
          { boltId: 7, boltNev: 'Korvand Raktár' },
          { boltId: 3 },
          { boltId: 1, boltNev: 'Velina Szeged' },
        ]),
      ),
    );
    renderApp(<Opener sheet={<PromoShopSearchBottomSheet id="8" />} />);
    await userEvent.click(screen.getByText('nyit'));
    const modal = await openModal('zv-shop-list-sheet');
    await within(modal).findByText('Korvand Raktár');
    expect(modal.querySelector('h2')?.textContent).toBe('🛒  Boltok');
    // The rows keep the order of the answer, ids 7, 3, 1, without sorting. The entry without
    // `boltNev` still gets its row, with an empty text.
    expect(
      within(modal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Korvand Raktár', '', 'Velina Szeged']);
    expect(within(modal).queryByTestId('shop-card-empty')).toBeNull();
  });

  it('an empty answer shows the header and no rows', async () => {
    server.use(
      http.get(api('/apiv4/customers/couponsv2/shops'), () => HttpResponse.json({ list: [] })),
    );
    renderApp(<Opener sheet={<CouponShopSearchBottomSheet id="1" />} />);
    await userEvent.click(screen.getByText('nyit'));
    const modal = await openModal('zv-shop-list-sheet');
    expect(modal.querySelector('h2')?.textContent).toBe(' Elfogadóhelyek');
    // Waiting for the loading indicator to go is essential: during loading there could be no rows
    // either, and the next check would prove nothing.
    await waitFor(() => expect(within(modal).queryByLabelText('Betöltés')).toBeNull());
    expect(within(modal).queryAllByRole('button')).toEqual([]);
  });

  it('tints the brand icon in the theme purple and closes on a row tap', async () => {
    server.use(
      http.get(api('/apiv4/customers/couponsv2/shops'), () =>
        HttpResponse.json({ list: [{ name: 'Tovik Győr' }] }),
      ),
    );
    renderApp(<Opener sheet={<CouponShopSearchBottomSheet id="1" />} />, { themeMode: 'dark' });
    await userEvent.click(screen.getByText('nyit'));
    const modal = await openModal('zv-shop-list-sheet');
    const row = await within(modal).findByRole('button', { name: 'Tovik Győr' });
    const icon = row.querySelector('[data-icon]') as HTMLElement;
    // The shop name "Tovik Győr" leads to the brand's icon file, and the dark theme supplies the
    // tint checked below.
    expect(icon.dataset.icon).toBe('/assets/images/tovik.svg');
    expect(icon).toHaveStyle({ backgroundColor: '#D7A1F9' });
    await userEvent.click(row);
    await waitFor(() => expect(document.querySelector('ion-modal.zv-shop-list-sheet')).toBeNull());
  });
});
