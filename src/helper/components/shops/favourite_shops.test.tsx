/*
 * Drives the favourites panel against a simulated shop backend that records its requests. The
 * tests follow a star from the tap through the relation call to the reload of the list, and the
 * same for stars set in the search sheet. Holding the backend's answers makes the order visible:
 * what changes at once, and what waits for the reply.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test/log';
import { renderApp } from '../../../test/render';
import { logIn, modalGone, openModal, shopBackend, vevoBoltJson } from '../../../test/shops';
import { FavouriteShopsView } from './favourite_shops';

/**
 * The relation id decides the call when the star is tapped: with 500 the change is a PUT to that
 * relation, while the null of the next shop leads to a POST that creates one.
 */
const VELINA = vevoBoltJson(1, {
  nev: 'Velina Budapest, Bartók Béla út',
  relVevoBoltId: 500,
  kedvenc: true,
  vasarolt: true,
});
const TOVIK = vevoBoltJson(2, { nev: 'Tovik Szeged', kedvenc: true, relVevoBoltId: null });
/**
 * Not a favourite, so it has to stay out of the panel until a test stars it in the search sheet.
 */
const KAVALO = vevoBoltJson(3, { nev: 'Kavalo Pécs' });

const FAV = '/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc';

beforeEach(logIn);

/**
 * Returns the dashboard callback, so that a test can check when and how often the panel calls it.
 */
function renderPanel() {
  const onFavouritesChanged = vi.fn();
  renderApp(<FavouriteShopsView vevoId="1001" onFavouritesChanged={onFavouritesChanged} />);
  return onFavouritesChanged;
}

/**
 * Every star has the same label, so the button is looked up inside the list item that holds the
 * shop's name. The on or off state is read from `aria-pressed`, not from the label.
 */
const star = (name: string) =>
  within(screen.getByText(name).closest('li') as HTMLElement).getByRole('button', {
    name: 'Kedvencnek jelölés',
  });
/**
 * Names in document order, which lets a test check the sequence as well as the content.
 */
const listed = () =>
  [...document.querySelectorAll('.zv-favourite-card-name')].map((n) => n.textContent);

describe('favourites panel', () => {
  it('shows the placeholder, then the favourites in order with cart and star', async () => {
    shopBackend([VELINA, KAVALO, TOVIK]);
    renderPanel();
    expect(screen.getByText('Kedvenc boltjaim')).toBeInTheDocument();
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    await screen.findByText('Tovik Szeged');
    expect(listed()).toEqual(['Velina Budapest, Bartók Béla út', 'Tovik Szeged']);
    // Two favourites are listed but only Velina has `vasarolt` set, hence one cart.
    expect(screen.getAllByRole('img', { name: 'Itt már vásárolt' })).toHaveLength(1);
    expect(star('Tovik Szeged')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the call error in place of the list', async () => {
    shopBackend([VELINA], { favStatus: 500 });
    renderPanel();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Exception: Failed to load fav bolt_with_rel_vevo_bolt',
    );
  });

  it.each([
    {
      shop: VELINA,
      name: 'Velina Budapest, Bartók Béla út',
      call: 'PUT /apiv4/rel_vevo_bolt/500/special',
    },
    { shop: TOVIK, name: 'Tovik Szeged', call: 'POST /apiv4/rel_vevo_bolt/special' },
  ])(
    'un-starring the last favourite ($call) reloads into the empty picture and tells the dashboard',
    async ({ shop, name, call }) => {
      const backend = shopBackend([shop, KAVALO]);
      const onFavouritesChanged = renderPanel();
      await screen.findByText(name);
      // Held only after the first list has arrived; holding earlier could keep that list from
      // loading too.
      const held = backend.hold();
      await userEvent.click(star(name));
      // Flipped at once; nothing else until the relation call has answered.
      expect(star(name)).toHaveAttribute('aria-pressed', 'false');
      await waitFor(() => expect(backend.relations).toHaveLength(1));
      expect(onFavouritesChanged).not.toHaveBeenCalled();
      held.release();

      expect(await screen.findByText('Nincs még kedvenc boltja!')).toBeInTheDocument();
      expect(screen.getByText('Kérjük adjon hozzá!')).toBeInTheDocument();
      expect(onFavouritesChanged).toHaveBeenCalledTimes(1);
      // The full sequence: first load, the one relation call, then the reload. A reload sent
      // before the relation call would change this order.
      expect(backend.requests).toEqual([`GET ${FAV}`, call, `GET ${FAV}`]);
    },
  );

  it('stops after a failed relation call: no reload, no dashboard redraw, the star as tapped', async () => {
    shopBackend([VELINA], { relationStatus: 500 });
    const log = captureLog();
    const onFavouritesChanged = renderPanel();
    await screen.findByText('Velina Budapest, Bartók Béla út');
    // Spied on after the first load, so the recorded calls are only those that the tap causes.
    const sent = vi.spyOn(globalThis, 'fetch');
    await userEvent.click(star('Velina Budapest, Bartók Béla út'));
    // The failure is logged where the sequence ends; a reload would have been sent by then.
    await waitFor(() => expect(log.join('\n')).toContain('Favourite not saved'));
    expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      '/apiv4/rel_vevo_bolt/500/special',
    ]);
    expect(onFavouritesChanged).not.toHaveBeenCalled();
    expect(star('Velina Budapest, Bartók Béla út')).toHaveAttribute('aria-pressed', 'false');
    sent.mockRestore();
  });

  // With no favourites the sheet is opened from the button in the empty picture, otherwise from
  // the header button.
  it.each([
    { opener: ' Hozzáad', favourites: [] },
    { opener: 'Összes >', favourites: [VELINA] },
  ])('"$opener" opens the search sheet; closing it reloads', async ({ opener, favourites }) => {
    const backend = shopBackend([...favourites, KAVALO]);
    const onFavouritesChanged = renderPanel();
    // Accessible names are trimmed, so the query drops the leading space; the raw text, space
    // included, is compared separately below.
    const button = await screen.findByRole('button', { name: opener.trim() });
    if (!favourites.length) expect(button.textContent).toBe(' Hozzáad');
    await userEvent.click(button);
    const modal = await openModal('zv-shop-search-sheet-fav');
    const kavalo = (await within(modal).findByText('Kavalo Pécs')).closest('.zv-search-card');
    await userEvent.click(
      within(kavalo as HTMLElement).getByRole('button', { name: 'Kedvencnek jelölés' }),
    );
    // The sheet is closed only once the backend has seen the star's call, so the reload that
    // follows has a change to pick up.
    await waitFor(() => expect(backend.relations).toHaveLength(1));
    await userEvent.click(within(modal).getByRole('button', { name: 'Bezárás' }));
    await modalGone('zv-shop-search-sheet-fav');

    await waitFor(() => expect(listed()).toContain('Kavalo Pécs'));
    // Starring inside the sheet does not call back by itself; the single call comes from closing
    // it.
    expect(onFavouritesChanged).toHaveBeenCalledTimes(1);
    expect(backend.requests.filter((r) => r === `GET ${FAV}`)).toHaveLength(2);
  });
});

describe('favourites panel after the sheet', () => {
  it('reloads only once the stars set in the sheet have their answers', async () => {
    const backend = shopBackend([VELINA, KAVALO]);
    const onFavouritesChanged = renderPanel();
    await userEvent.click(await screen.findByRole('button', { name: 'Összes >' }));
    const modal = await openModal('zv-shop-search-sheet-fav');
    const kavalo = (await within(modal).findByText('Kavalo Pécs')).closest('.zv-search-card');
    // From here the star's call gets no answer until `release`, so the sheet can be closed while
    // the save is still pending.
    const held = backend.hold();
    await userEvent.click(
      within(kavalo as HTMLElement).getByRole('button', { name: 'Kedvencnek jelölés' }),
    );
    await waitFor(() => expect(backend.relations).toHaveLength(1));
    await userEvent.click(within(modal).getByRole('button', { name: 'Bezárás' }));
    await modalGone('zv-shop-search-sheet-fav');
    // The dashboard is told without waiting for the held answer, whereas the list is not: the only
    // list request so far is the first load.
    await waitFor(() => expect(onFavouritesChanged).toHaveBeenCalledTimes(1));
    expect(backend.requests.filter((r) => r === `GET ${FAV}`)).toHaveLength(1);

    held.release();
    await waitFor(() =>
      expect(listed()).toEqual(['Velina Budapest, Bartók Béla út', 'Kavalo Pécs']),
    );
    // One reload after the release, not one per star or per answer.
    expect(backend.requests.filter((r) => r === `GET ${FAV}`)).toHaveLength(2);
  });
});
