/*
 * Runs the public shop search sheet against a mocked shop list and checks what the user sees and
 * what the sheet returns. Each test opens the sheet through a small opener screen, waits for the
 * shops to load, and then searches, picks a shop or reads the error. The mocked reply must be in
 * place before the sheet opens, since opening it triggers the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../demo/api';
import { renderApp } from '../test/render';
import { server } from '../test/server';
import { openModal, Opener, partnerShopJson } from '../test/shops';

/**
 * The fixtures cover the special cases: a warehouse, a shop without coordinates, and two shops
 * sharing a town.
 */
const SHOPS = [
  partnerShopJson('Velina Szeged', { town: 'Szeged', addreess: 'Kárász utca 9.' }),
  partnerShopJson('Korvand Raktár', { town: 'Budapest', addreess: 'Gyáli út 31.' }),
  partnerShopJson('Kavalo Tihany', {
    town: 'Tihany',
    addreess: 'Kossuth Lajos utca 4.',
    gps_lat: null,
    gps_long: null,
  }),
  partnerShopJson('Tovik Szeged', { town: 'Szeged', addreess: 'Tisza Lajos körút 1.' }),
];

async function openSheet(status = 200) {
  const requests: string[] = [];
  server.use(
    http.get(api('/apiv4/partner/shops'), ({ request }) => {
      // Stores one entry per call, an empty string when the header is absent, so the array's
      // length is the number of requests.
      requests.push(request.headers.get('Authorization') ?? '');
      return status === 200 ? HttpResponse.json(SHOPS) : HttpResponse.json({}, { status });
    }),
  );
  renderApp(
    <Opener open={(screens) => screens.open('PublicBoltSearchBottomSheet', { isPublic: false })} />,
  );
  await userEvent.click(screen.getByText('nyit'));
  const modal = await openModal('zv-shop-search-sheet');
  return { modal, requests };
}

/**
 * Reads the names in page order; a card drawn without a name element adds nothing to the list.
 */
const names = (modal: HTMLElement) =>
  [...modal.querySelectorAll('.zv-search-card-name')].map((n) => n.textContent);

describe('public shop search', () => {
  it('lists the public shops, the warehouse empty, with no chips, stars or tips', async () => {
    const { modal, requests } = await openSheet();
    await within(modal).findByText('Velina Szeged', undefined, { timeout: 5000 });
    expect(requests).toHaveLength(1);
    // Four shops come back but three names appear: the warehouse keeps its place in the list as
    // the single empty card checked below.
    expect(names(modal)).toEqual(['Velina Szeged', 'Kavalo Tihany', 'Tovik Szeged']);
    expect(modal.querySelectorAll('[data-testid="shop-card-empty"]')).toHaveLength(1);
    expect(within(modal).queryByRole('button', { name: 'Kedvencnek jelölés' })).toBeNull();
    expect(within(modal).queryByRole('button', { name: 'Információ' })).toBeNull();
    expect(within(modal).queryByRole('button', { name: 'Összes' })).toBeNull();
    expect(modal.querySelector('h2')?.textContent).toBe('🛒   Bolt keresése');
  });

  it.each([
    { q: 'SZEGED', want: ['Velina Szeged', 'Tovik Szeged'] },
    { q: 'tovik', want: ['Tovik Szeged'] },
    // Town and street are not searched: only names.
    { q: 'tihany', want: ['Kavalo Tihany'] },
    { q: 'kárász', want: [] },
    { q: 'budapest', want: [] },
  ])('matches names only: "$q"', async ({ q, want }) => {
    const { modal } = await openSheet();
    await within(modal).findByText('Velina Szeged', undefined, { timeout: 5000 });
    // Typing starts only after the first shop is visible, so an empty result comes from the filter
    // and not from a list still loading.
    await userEvent.type(within(modal).getByLabelText('Keresés'), q);
    // The windowed list draws its new rows after the field's change: later on a busy machine.
    await waitFor(() => expect(names(modal)).toEqual(want));
    // An empty result is an empty list, without a message.
    expect(within(modal).queryByText('Nincs találat!')).toBeNull();
  });

  it('hands back the public result map; a shop without coordinates at (0, 0)', async () => {
    const { modal } = await openSheet();
    await userEvent.click(
      await within(modal).findByText('Kavalo Tihany', undefined, { timeout: 5000 }),
    );
    // The result is compared as text, so the order of the keys matters too. The shop's null
    // coordinates must arrive as 0.
    await waitFor(() =>
      expect(screen.getByTestId('results').textContent).toBe(
        '{"name":"Kavalo Tihany","town":"Tihany","addr":"Kossuth Lajos utca 4.","lat":0,"long":0}',
      ),
    );
  });

  it('shows the call error in place of the list', async () => {
    // Any status but 200 makes the mock answer with an empty object and that status, which drives
    // the sheet into its error state.
    const { modal } = await openSheet(500);
    expect(await within(modal).findByRole('alert')).toHaveTextContent(
      'Exception: Failed to load partner shops',
    );
  });
});
