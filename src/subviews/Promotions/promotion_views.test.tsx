/*
 * Renders the promotion card and the promotion page as a user meets them, with msw answering the
 * HTTP calls. Two factories build the data, and a helper registers the answer of the product call;
 * each test sets its answers before rendering, because the calls start once the page is drawn.
 * From there the tests follow the path from the card to the page, from a product to its own page
 * and from there to its shops. Empty and failed answers are checked on the same screens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import type { Promotion, PromotionProduct } from '../../helper/classes/promotion';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { PromotionCard } from '../../helper/components/promotions/promotion_card';
import { PromotionListView } from './promotion_list_view';

/**
 * The script element in the description gives the sanitiser something to remove beside the strong
 * element it must keep. `extra` is spread last, so a test's value replaces the default even when
 * it is null or undefined.
 */
const promotion = (extra: Partial<Promotion> = {}): Promotion => ({
  id: 301,
  nev: 'Tavaszi sorsjáték',
  boritokep_url: 'https://img.zelvar.example/cover.png',
  leiras_reszletes: '<p>Vásároljon <strong>sokat</strong>!</p><script>alert(1)</script>',
  ervenyesseg_kezdete: '2025-03-01T00:00:00',
  ervenyesseg_vege: '2999-03-31T00:00:00',
  ...extra,
});

/**
 * The id also shapes the name and the picture address, so products in one answer can be told
 * apart. The return type is left to inference, which lets a test pass on the whole object as plain
 * JSON.
 */
const product = (id: number, extra: Partial<PromotionProduct> = {}) => ({
  id,
  nev: `Termék ${id}`,
  foto_url: `https://img.zelvar.example/${id}.png`,
  ar: 12345,
  mennyiseg: 2,
  kiszereles: '1 kg',
  leiras: 'Jó termék',
  used: false,
  ervenyesseg_kezdete: '2025-03-01T00:00:00',
  ervenyesseg_vege: '2999-03-31T00:00:00',
  ...extra,
});

/**
 * The path ends in 301, the id that `promotion()` gives by default. A test that overrides that id
 * needs its own handler, since this one would no longer match the request.
 */
function products(answer: () => Response) {
  server.use(http.get(api('/apiv4/kupon/special/customer/301'), answer));
}

describe('PromotionCard', () => {
  it.each([
    [undefined, 'Sorsjegyeim: 0 '],
    [null, 'Sorsjegyeim: 0 '],
    [4, 'Sorsjegyeim: 4 '],
  ])('with tickets %s reads "%s" and opens the promotion page', async (tickets, text) => {
    products(() => HttpResponse.json([]));
    renderApp(<PromotionCard promotion={promotion({ sorsjegynum: tickets })} />);
    // `getByText` trims and collapses white space before it compares, so the element is found by
    // the trimmed text. Reading `textContent` afterwards checks the exact string, including the
    // space at its end.
    expect(screen.getByText(text.trim()).textContent).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: /Részletek$/ }));
    expect(
      await screen.findByRole('heading', { name: 'Tavaszi sorsjáték' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });
});

describe('PromotionListView', () => {
  it('shows the description through the sanitiser, the validity and the products in order', async () => {
    products(() =>
      HttpResponse.json([
        product(1),
        product(2, { ar: 999, mennyiseg: null, used: true }),
        product(3, { used: 'true' }),
        product(4, { used: 'igen' }),
      ]),
    );
    renderApp(<PromotionListView promotion={promotion({ sorsjegynum: 7 })} />);
    // The matches come back in document order, so comparing their ids with the answer's order
    // proves that the page does not sort the products.
    const cards = await screen.findAllByTestId(/^product-/, {}, { timeout: 5000 });
    expect(cards.map((c) => c.dataset.testid)).toEqual([
      'product-1',
      'product-2',
      'product-3',
      'product-4',
    ]);
    expect(screen.getByText('Promóciós termékek:')).toBeInTheDocument();
    // The amount 12345 is grouped by thousands, while 999 has nothing to group. The quantity 2
    // goes into the sentence, and a null quantity becomes a dash.
    expect(within(cards[0]).getByText('12 345')).toBeInTheDocument();
    expect(within(cards[0]).getByText('2 termék vásárlása esetén')).toBeInTheDocument();
    expect(within(cards[1]).getByText('999')).toBeInTheDocument();
    expect(within(cards[1]).getByText('- termék vásárlása esetén')).toBeInTheDocument();
    const badges = cards.map(
      (c) => within(c).queryByRole('img', { name: 'Felhasználva' }) !== null,
    );
    // Products 2 and 3 carry the badge because both the boolean true and the string "true" count
    // as used. Another string, here "igen", does not, and neither does false.
    expect(badges).toEqual([false, true, true, false]);
    expect(screen.getByText('sokat').tagName).toBe('STRONG');
    expect(document.querySelector('.zv-promo-html script')).toBeNull();
    // The time part is dropped and the dashes become dots: 2025-03-01T00:00:00 reads 2025.03.01.
    expect(screen.getByText('2025.03.01')).toBeInTheDocument();
    expect(screen.getByText('2999.03.31')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('a promotion without products shows no heading', async () => {
    products(() => HttpResponse.json([]));
    renderApp(<PromotionListView promotion={promotion()} />);
    // The progress mark has to be gone first. The checks below look for absent elements, so they
    // would also pass while the products were still loading.
    await waitFor(() => expect(document.querySelector('.zv-promo-progress')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.queryByText('Promóciós termékek:')).not.toBeInTheDocument();
    expect(screen.queryAllByTestId(/^product-/)).toHaveLength(0);
  });

  it('a failed product call shows its text and leaves the rest of the page', async () => {
    products(() => HttpResponse.json({}, { status: 500 }));
    renderApp(<PromotionListView promotion={promotion()} />);
    expect(
      await screen.findByText('Exception: Failed to load promotion coupons', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tavaszi sorsjáték' })).toBeInTheDocument();
  });

  it('a product opens its page, whose button lists the shops taking part', async () => {
    products(() => HttpResponse.json([product(3011, { kiszereles: '6 x 1,5 l' })]));
    let imageFilter: string | null = null;
    // The picture call and the shop call belong to the product's page. The shop path carries the
    // product id 3011, not the promotion's 301.
    server.use(
      http.get(api('/apiv4/rel_kupon_cikk'), ({ request }) => {
        // Kept in an outer variable, because an assertion that failed inside the handler would not
        // fail the test directly. By the time the strip is shown the call has been answered, so
        // the value is set.
        imageFilter = new URL(request.url).searchParams.get('$filter');
        return HttpResponse.json([
          { fotoUrl: 'https://img.zelvar.example/k1.png' },
          { fotoUrl: null },
        ]);
      }),
      http.get(api('/apiv4/rel_kupon_bolt/special/3011'), () =>
        HttpResponse.json([
          { boltId: 1, boltNev: 'Velina Szeged' },
          { boltId: 7, boltNev: 'Korvand Raktár' },
        ]),
      ),
    );
    renderApp(<PromotionListView promotion={promotion()} />);
    await userEvent.click(await screen.findByTestId('product-3011', {}, { timeout: 5000 }));
    const strip = await screen.findByTestId('product-images', {}, { timeout: 5000 });
    // The id must reach the filter as a number: with quotes around 3011 this fragment would not
    // match.
    expect(imageFilter).toContain('"kuponId","value":3011}');
    // The object without an address is an empty item.
    expect(strip.children).toHaveLength(2);
    expect(strip.children[1].childElementCount).toBe(0);
    // Searching inside the product's own page keeps a price or a date on the promotion page from
    // satisfying the checks below.
    const page = strip.closest('.zv-promo-details') as HTMLElement;
    expect(within(page).getByText('12 345')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Termék 3011(6 x 1,5 l)',
    );
    expect(within(page).getByText('2025.03.01 - 2999.03.31')).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Akcióban résztvevő boltok' }));
    expect(await screen.findByText('Korvand Raktár', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Velina Szeged')).toBeInTheDocument();
  });

  it('a failed picture call shows its text in place of the strip', async () => {
    products(() => HttpResponse.json([product(5)]));
    // The body is a valid empty list, so the 404 status alone has to make the call fail.
    server.use(
      http.get(api('/apiv4/rel_kupon_cikk'), () => HttpResponse.json([], { status: 404 })),
    );
    renderApp(<PromotionListView promotion={promotion()} />);
    await userEvent.click(await screen.findByTestId('product-5', {}, { timeout: 5000 }));
    expect(
      await screen.findByText('Exception: Failed to load coupons cikk', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Akcióban résztvevő boltok' })).toBeInTheDocument();
  });
});
