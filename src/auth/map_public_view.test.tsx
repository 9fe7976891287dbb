import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { map, search } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../demo/api';
import { setLocationServiceForTests } from '../platform/location';
import { ScriptedLocation } from '../platform/location/test_support';
import { installPointerEvent } from '../platform/maps/test_support';
import { lastMap, serveMapStyles } from '../test/maps';
import { renderApp } from '../test/render';
import { server } from '../test/server';
import { modalGone, openModal, Opener, partnerShopJson } from '../test/shops';
import { LandingShopsCard } from './landing_shops_card';

vi.mock('../platform/maps/offline_map_engine', async (importOriginal) =>
  (await import('../test/maps')).capturingEngine(importOriginal),
);
vi.mock('../helper/shops/map_pin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../helper/shops/map_pin')>()),
  mapPinBitmap: async () => (await import('../test/maps')).TEST_PIN,
}));

const SHOPS = [
  partnerShopJson('Velina Szeged', {
    town: 'Szeged',
    addreess: 'Kárász utca 9.',
    gps_lat: 46.2529,
    gps_long: 20.1481,
  }),
  partnerShopJson('Velina Budapest', {
    town: 'Budapest',
    addreess: 'Bartók Béla út 34.',
    gps_lat: 47.4791,
    gps_long: 19.0503,
  }),
  partnerShopJson('Kavalo Tihany', {
    town: 'Tihany',
    addreess: 'Kossuth Lajos utca 4.',
    gps_lat: 46.9,
    gps_long: null,
  }),
  partnerShopJson('Kavalo Budapest', {
    town: 'Budapest',
    addreess: 'Bartók Béla út 34.',
    gps_lat: 47.4793,
    gps_long: 19.0507,
  }),
];

beforeAll(installPointerEvent);
let location: ScriptedLocation;
let status = 200;
let served = SHOPS;
beforeEach(() => {
  status = 200;
  served = SHOPS;
  serveMapStyles();
  server.use(
    http.get(api('/apiv4/partner/shops'), () =>
      status === 200 ? HttpResponse.json(served) : HttpResponse.json({}, { status }),
    ),
  );
  location = new ScriptedLocation();
  setLocationServiceForTests(location);
});
afterEach(() => setLocationServiceForTests(null));

async function openPublicMap() {
  renderApp(
    <Opener
      open={(screens) => screens.open('MapPublicView', { isPublic: true, vevoId: 'noVevo' })}
    />,
  );
  await userEvent.click(screen.getByText('nyit'));
  await screen.findByRole('button', { name: 'Szeged, Kárász utca 9.' }, { timeout: 5000 });
}

const overlay = () => document.querySelector('.map-view__overlay') as HTMLElement | null;
const iconOf = (name: string) =>
  (screen.getByRole('button', { name }).querySelector('ion-icon') as HTMLIonIconElement).icon;

describe('public map', () => {
  it('opens from the landing card', async () => {
    renderApp(<LandingShopsCard />);
    await userEvent.click(screen.getByRole('button', { name: 'Elfogadóhelyek' }));
    expect(
      await screen.findByRole('button', { name: 'Szeged, Kárász utca 9.' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('marks each address of a town once, its window offering each shop there; a shop missing a coordinate gets none', async () => {
    await openPublicMap();
    const pins = [...document.querySelectorAll('.offline-map__marker')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(pins.sort()).toEqual(['Budapest, Bartók Béla út 34.', 'Szeged, Kárász utca 9.']);
    await userEvent.click(screen.getByRole('button', { name: 'Budapest, Bartók Béla út 34.' }));
    const window = overlay()!;
    expect(within(window).getByText('Velina Budapest')).toBeInTheDocument();
    expect(window.style).toMatchObject({ height: `${75 + 28}px`, top: `${350 - 103 - 50}px` });
    await userEvent.click(
      within(window).getByRole('button', { name: 'Következő bolt ezen a címen' }),
    );
    expect(within(window).getByText('Kavalo Budapest')).toBeInTheDocument();
    expect(within(window).getByText('2. bolt a 2 közül')).toBeInTheDocument();
  });

  it('keeps a marker for each town of one street address, and the search centres the chosen one', async () => {
    served = [
      ...SHOPS,
      partnerShopJson('Tovik Eger', {
        town: 'Eger',
        addreess: 'Kárász utca 9.',
        gps_lat: 47.9025,
        gps_long: 20.3772,
      }),
    ];
    await openPublicMap();
    await userEvent.click(screen.getByRole('button', { name: 'Eger, Kárász utca 9.' }));
    expect(within(overlay()!).getByText('Eger,Kárász utca 9.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
    const modal = await openModal('zv-shop-search-sheet');
    await userEvent.click(
      await within(modal).findByText('Velina Szeged', undefined, { timeout: 5000 }),
    );
    await modalGone('zv-shop-search-sheet');
    await waitFor(() => {
      const { target, zoom } = lastMap().controller.getCamera();
      expect([target.latitude, target.longitude, zoom]).toEqual([
        46.2529,
        expect.closeTo(20.1481, 9),
        16,
      ]);
    });
    const pin = screen.getByRole('button', { name: 'Szeged, Kárász utca 9.' });
    expect(parseFloat(pin.style.left) + parseFloat(pin.style.width) / 2).toBeCloseTo(195, 6);
    expect(parseFloat(pin.style.top) + parseFloat(pin.style.height)).toBeCloseTo(350, 6);
  });

  it('shows the public window: 300 × 75, 50 above the marker, town and address without a blank', async () => {
    await openPublicMap();
    await userEvent.click(screen.getByRole('button', { name: 'Szeged, Kárász utca 9.' }));
    const window = overlay()!;
    expect(within(window).getByText('Szeged,Kárász utca 9.')).toBeInTheDocument();
    expect(within(window).queryByRole('button', { name: 'Kedvencnek jelölés' })).toBeNull();
    expect(within(window).getByRole('button', { name: 'Útvonal' })).toBeInTheDocument();
    expect(window.style).toMatchObject({
      width: '300px',
      height: '75px',
      left: `${195 - 150}px`,
      top: `${350 - 75 - 50}px`,
    });
  });

  it('pairs the magnifier with locating and the map icon with searching', async () => {
    await openPublicMap();
    expect(iconOf('Saját hely')).toBe(search);
    expect(iconOf('Bolt keresése')).toBe(map);
    await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
    await screen.findByRole('button', { name: 'Az Ön helyzete' });
  });

  it('searches in the public sheet and moves to the chosen shop', async () => {
    await openPublicMap();
    await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
    const modal = await openModal('zv-shop-search-sheet');
    await userEvent.type(
      await within(modal).findByLabelText('Keresés', undefined, { timeout: 5000 }),
      'szeged',
    );
    await userEvent.click(within(modal).getByText('Velina Szeged'));
    await modalGone('zv-shop-search-sheet');
    await waitFor(() => {
      const { target, zoom } = lastMap().controller.getCamera();
      expect([target.latitude, target.longitude, zoom]).toEqual([
        46.2529,
        expect.closeTo(20.1481, 9),
        16,
      ]);
    });
  });

  it('closes with "back"; opened again it has no "Me" marker', async () => {
    await openPublicMap();
    await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
    await screen.findByRole('button', { name: 'Az Ön helyzete' });
    await userEvent.click(screen.getByRole('button', { name: 'Vissza' }));
    await waitFor(() => expect(screen.getByTestId('results').textContent).toBe('"back"'));
    await userEvent.click(screen.getByText('nyit'));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Szeged, Kárász utca 9.' })).toHaveLength(1),
    );
    expect(screen.queryByRole('button', { name: 'Az Ön helyzete' })).toBeNull();
  });

  it('shows the list error in place of the map', async () => {
    status = 500;
    renderApp(<Opener open={(screens) => screens.open('MapPublicView', {})} />);
    await userEvent.click(screen.getByText('nyit'));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(
      'Exception: Failed to load partner shops',
    );
  });
});
