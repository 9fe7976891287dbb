/*
 * Drives the shop search sheet as a user would, against a fake backend that records the calls. A
 * small opener component opens the sheet on a tap and prints what it closed with, so a test can
 * tell an open sheet, a close without a result and a chosen shop apart. Each test starts logged in
 * with a new backend; openSheet then waits for the rows, and the helpers below it read names,
 * stars and the field from inside the modal.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import { runningFakeTimers } from '../test/timers';
import {
  logIn,
  modalGone,
  openModal,
  Opener,
  shopBackend,
  vevoBoltJson,
  type ShopBackend,
} from '../test/shops';

/**
 * Each shop stands for a case: the first is a favourite, already bought from, with relation 500;
 * the second sets no relation; the third is the warehouse; the fourth has no coordinates and a
 * relation id of 0, which must still count as an id.
 */
const SHOPS = [
  vevoBoltJson(1, {
    nev: 'Velina Budapest, Bartók Béla út',
    iranyitoszam: '1114',
    cim: 'Bartók Béla út 34.',
    relVevoBoltId: 500,
    kedvenc: true,
    vasarolt: true,
  }),
  vevoBoltJson(2, {
    nev: 'Tovik Szeged',
    iranyitoszam: '6720',
    varos: 'Szeged',
    cim: 'Kárász utca 9.',
  }),
  vevoBoltJson(3, { nev: 'Korvand Raktár', cim: 'Gyáli út 31.' }),
  vevoBoltJson(4, {
    nev: 'Kavalo Tihany',
    iranyitoszam: '8237',
    varos: 'Tihany',
    cim: 'Kossuth Lajos utca 4.',
    gpsszelesseg: null,
    gpshosszusag: null,
    relVevoBoltId: 0,
  }),
];

const SHEET = 'zv-shop-search-sheet';

/**
 * The modal is there before its list has loaded, so a known row is awaited as well. That makes
 * this helper unfit for a test in which the list fails.
 */
async function openSheet(fromFavourites = false) {
  renderApp(
    <Opener
      open={(screens) =>
        fromFavourites
          ? screens.open('FavouriteShopSearchBottomSheet', { fromFavourites: true, vevoId: 'noId' })
          : screens.open('ShopSearchBottomSheet', { isCustomer: true, vevoId: '1001' })
      }
    />,
  );
  await userEvent.click(screen.getByText('nyit'));
  const modal = await openModal(SHEET);
  await within(modal).findByText('Tovik Szeged', undefined, { timeout: 5000 });
  return modal;
}

/**
 * The warehouse card has no name element, so four shops give three names.
 */
const names = (modal: HTMLElement) =>
  [...modal.querySelectorAll('.zv-search-card-name')].map((n) => n.textContent);
const field = (modal: HTMLElement) => within(modal).getByLabelText('Keresés ...');
/**
 * Empty while the sheet is open, the text "undefined" after a close without a result, and JSON
 * after a choice.
 */
const results = () => screen.getByTestId('results').textContent;
/**
 * The star has the same label whether set or not, and so does every other row's star; the search
 * therefore goes from the name up to its card, and the state is read from aria-pressed.
 */
const starOf = (modal: HTMLElement, name: string) =>
  within(within(modal).getByText(name).closest('.zv-search-card') as HTMLElement).getByRole(
    'button',
    { name: 'Kedvencnek jelölés' },
  );

let backend: ShopBackend;
beforeEach(async () => {
  await logIn();
  backend = shopBackend(SHOPS);
});

describe('shop search sheet', () => {
  it('lists every shop in order, the warehouse as an empty card, with carts and stars', async () => {
    const modal = await openSheet();
    // Compares the whole record, so a second request on opening would fail here too.
    expect(backend.requests).toEqual([
      'GET /apiv4/customers/bolt_with_rel_vevo_bolt?is_customer=true',
    ]);
    expect(names(modal)).toEqual([
      'Velina Budapest, Bartók Béla út',
      'Tovik Szeged',
      'Kavalo Tihany',
    ]);
    expect(modal.querySelectorAll('[data-testid="shop-card-empty"]')).toHaveLength(1);
    expect(within(modal).getByText('1114 Budapest, Bartók Béla út 34.')).toBeInTheDocument();
    expect(within(modal).getAllByRole('img', { name: 'Itt már vásárolt' })).toHaveLength(1);
    expect(starOf(modal, 'Velina Budapest, Bartók Béla út')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(starOf(modal, 'Tovik Szeged')).toHaveAttribute('aria-pressed', 'false');
    // textContent is not normalised, so the three spaces count. The info button inside the heading
    // holds only an icon and adds no text.
    expect(modal.querySelector('h2')?.textContent).toBe('🛒   Bolt keresése');
  });

  it('filters as typed, says when nothing is left, and a chip switch clears the text', async () => {
    const modal = await openSheet();
    await userEvent.type(field(modal), 'SZEGED');
    expect(names(modal)).toEqual(['Tovik Szeged']);
    await userEvent.clear(field(modal));
    await userEvent.type(field(modal), 'szeged x');
    expect(within(modal).getByText('Nincs találat!')).toBeInTheDocument();

    // The switch does two things at once: it empties the text and narrows the list to the one
    // starred shop. With the old text left in place the list would stay empty.
    await userEvent.click(within(modal).getByRole('button', { name: 'Kedvenc' }));
    expect(field(modal)).toHaveValue('');
    expect(names(modal)).toEqual(['Velina Budapest, Bartók Béla út']);
    await userEvent.type(field(modal), 'bartók');
    await userEvent.click(within(modal).getByRole('button', { name: 'Összes' }));
    expect(field(modal)).toHaveValue('');
    expect(names(modal)).toHaveLength(3);

    // The chip already selected clears the text too, and the text can be typed again after.
    await userEvent.type(field(modal), 'tihany');
    expect(names(modal)).toEqual(['Kavalo Tihany']);
    // The selected tag does not change here, so the clearing has to come from the count of chip
    // taps.
    await userEvent.click(within(modal).getByRole('button', { name: 'Összes' }));
    expect(field(modal)).toHaveValue('');
    expect(names(modal)).toHaveLength(3);
    // Typing filters within the previous hits. If the single hit for "tihany" were kept after the
    // clearing, this search would find nothing.
    await userEvent.type(field(modal), 'szeged');
    expect(names(modal)).toEqual(['Tovik Szeged']);
  });

  it('flips a star at once and sends the relation: POST without an id, PUT with one (also 0)', async () => {
    // Opened before the backend is held, because the sheet needs the answer with the list first.
    const modal = await openSheet();
    // No answer comes until the end: the star has flipped before the call is done.
    const held = backend.hold();
    const star = starOf(modal, 'Tovik Szeged');
    await userEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(starOf(modal, 'Velina Budapest, Bartók Béla út'));
    await userEvent.click(starOf(modal, 'Kavalo Tihany'));
    await waitFor(() => expect(backend.relations).toHaveLength(3));
    held.release();
    // In the order of the taps. The last line would become a POST if the id were tested for being
    // truthy instead of present.
    expect(backend.relations.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /apiv4/rel_vevo_bolt/special',
      'PUT /apiv4/rel_vevo_bolt/500/special',
      'PUT /apiv4/rel_vevo_bolt/0/special',
    ]);
    // An exact match: a new relation carries all five fields. The sheet does not read its vevoId
    // prop, so the customer number here does not come from there.
    expect(backend.relations[0].body).toEqual({
      megjegyzes: '',
      vevoId: 1001,
      boltId: 2,
      vasarolt: false,
      kedvenc: true,
    });
    // A flip sends the opposite star but keeps the purchase mark: this shop went from starred to
    // unstarred and is still marked as bought from.
    expect(backend.relations[1].body).toMatchObject({ boltId: 1, vasarolt: true, kedvenc: false });
  });

  it('moves a shop in and out of the favourites chip as its star flips', async () => {
    const modal = await openSheet();
    await userEvent.click(within(modal).getByRole('button', { name: 'Kedvenc' }));
    await userEvent.click(starOf(modal, 'Velina Budapest, Bartók Béla út'));
    // It was the only favourite, so the chip's list is empty as soon as the star goes, with no
    // reload.
    expect(names(modal)).toEqual([]);
    expect(within(modal).getByText('Nincs találat!')).toBeInTheDocument();
    await userEvent.click(within(modal).getByRole('button', { name: 'Összes' }));
    await userEvent.click(starOf(modal, 'Tovik Szeged'));
    await userEvent.click(within(modal).getByRole('button', { name: 'Kedvenc' }));
    // The shop unstarred earlier does not come back: the flips outlast the chip switches.
    expect(names(modal)).toEqual(['Tovik Szeged']);
  });

  // The second shop has null for both coordinates, and the result carries 0 and 0. The result is
  // compared as text, so the order of the fields counts as well.
  it.each([
    {
      shop: 'Tovik Szeged',
      result:
        '{"name":"Tovik Szeged","town":"Szeged","addr":"Kárász utca 9.","lat":47.42,"long":19.02}',
    },
    {
      shop: 'Kavalo Tihany',
      result:
        '{"name":"Kavalo Tihany","town":"Tihany","addr":"Kossuth Lajos utca 4.","lat":0,"long":0}',
    },
  ])('a tapped $shop closes the sheet with the selection result', async ({ shop, result }) => {
    const modal = await openSheet();
    await userEvent.click(within(modal).getByText(shop));
    await waitFor(() => expect(results()).toBe(result));
    await modalGone(SHEET);
  });

  // Rows are keyed by place, so the first row's elements are reused for another shop. Anything
  // left over from the earlier shop would show up here as a wrong star, cart or result.
  it('a row that shows another shop after a search carries that shop: its star and its tap', async () => {
    const modal = await openSheet();
    // The first row, which showed a starred shop with its cart, now shows one with neither.
    await userEvent.type(field(modal), 'tihany');
    expect(names(modal)).toEqual(['Kavalo Tihany']);
    expect(starOf(modal, 'Kavalo Tihany')).toHaveAttribute('aria-pressed', 'false');
    expect(within(modal).queryByRole('img', { name: 'Itt már vásárolt' })).toBeNull();
    await userEvent.click(within(modal).getByText('Kavalo Tihany'));
    await waitFor(() => expect(results()).toContain('"name":"Kavalo Tihany"'));
  });

  it('closes without a result by its cross', async () => {
    const modal = await openSheet();
    await userEvent.click(within(modal).getByRole('button', { name: 'Bezárás' }));
    await waitFor(() => expect(results()).toBe('undefined'));
  });

  it('opened from the favourites panel ignores row taps but keeps the stars', async () => {
    const modal = await openSheet(true);
    // Without a select callback the row body is a plain div, so no button bears the shop's name.
    // The star is a button, but its label does not contain the name.
    expect(within(modal).queryByRole('button', { name: /Tovik Szeged/ })).toBeNull();
    await userEvent.click(within(modal).getByText('Tovik Szeged'));
    await userEvent.click(starOf(modal, 'Tovik Szeged'));
    await waitFor(() => expect(backend.relations).toHaveLength(1));
    // Still empty, so the sheet has not closed. Checking after the star's request has arrived
    // gives the earlier row tap time to take effect.
    expect(results()).toBe('');
    expect(document.querySelector(`ion-modal.${SHEET}`)).toHaveClass('zv-shop-search-sheet-fav');
  });

  it('shows the call error in place of the list', async () => {
    // Set up again over the backend from beforeEach, this time with a list call that answers 500.
    shopBackend(SHOPS, { listStatus: 500 });
    renderApp(<Opener open={(screens) => screens.open('ShopSearchBottomSheet', {})} />);
    await userEvent.click(screen.getByText('nyit'));
    const modal = await openModal(SHEET);
    expect(await within(modal).findByRole('alert')).toHaveTextContent(
      'Exception: Failed to load bolt_with_rel_vevo_bolt',
    );
  });

  it('shows the three tips for 8 seconds', async () => {
    const modal = await openSheet();
    // Installed after the sheet has loaded but before the tap: the tooltip's timer must be created
    // on the fake clock, or neither the recorded delays nor the advance below would reach it.
    const timers = runningFakeTimers();
    try {
      await userEvent.click(within(modal).getByRole('button', { name: 'Információ' }));
      const tip = within(modal).getByRole('tooltip');
      expect(tip.textContent).toBe(
        '🛒 Kövesse nyomon mely boltokban vásárolt!\n⭐ Jelölje be kedvenc boltjait!\n🗞️ Tekintse meg kedvenc boltjai katalógusait!',
      );
      expect(timers.delays()).toContain(8000);
      expect(within(modal).getByRole('tooltip')).toBeInTheDocument();
      // The timer changes React state, so it runs inside act to have the tooltip removed before
      // the next line looks for it.
      act(() => vi.advanceTimersByTime(8000));
      expect(within(modal).queryByRole('tooltip')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
