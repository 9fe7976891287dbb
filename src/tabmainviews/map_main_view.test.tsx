import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLauncherForTests } from '../platform/launcher/launcher';
import { setLocationServiceForTests } from '../platform/location';
import { ScriptedLocation } from '../platform/location/test_support';
import { installPointerEvent } from '../platform/maps/test_support';
import { captureLog } from '../test/log';
import { renderApp } from '../test/render';
import { GROUND, ground, lastMap, serveMapStyles, tapGround } from '../test/maps';
import {
  logIn,
  modalGone,
  openModal,
  shopBackend,
  vevoBoltJson,
  type ShopBackend,
} from '../test/shops';
import { waitForSnack } from '../test/snack';
import type { ThemeMode } from '../helper/theme/theme_provide';
import { LOCATION_ERRORS } from '../helper/shops/locate';
import { GoogleMapsApps } from './map_main_view';

vi.mock('../platform/maps/offline_map_engine', async (importOriginal) =>
  (await import('../test/maps')).capturingEngine(importOriginal),
);
vi.mock('../helper/shops/map_pin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../helper/shops/map_pin')>()),
  mapPinBitmap: async () => (await import('../test/maps')).TEST_PIN,
}));

const SHOPS = [
  vevoBoltJson(1, {
    nev: 'Velina Budapest, Bartók Béla út',
    iranyitoszam: '1114',
    cim: 'Bartók Béla út 34.',
    gpsszelesseg: 47.4791,
    gpshosszusag: 19.0503,
    relVevoBoltId: 500,
    kedvenc: true,
  }),
  vevoBoltJson(2, {
    nev: 'Tovik Szeged',
    varos: 'Szeged',
    cim: 'Kárász utca 9.',
    gpsszelesseg: 46.2529,
    gpshosszusag: 20.1481,
  }),
  vevoBoltJson(4, {
    nev: 'Kavalo Tihany',
    cim: 'Kossuth Lajos utca 4.',
    gpsszelesseg: null,
    gpshosszusag: null,
  }),
  // Same street address as the first: one marker on the map, the later shop's.
  vevoBoltJson(11, {
    nev: 'Kavalo Budapest, Bartók Béla út',
    iranyitoszam: '1114',
    cim: 'Bartók Béla út 34.',
    gpsszelesseg: 47.4793,
    gpshosszusag: 19.0507,
  }),
];

const INITIAL = { latitude: 46.21414549412614, longitude: 19.3759283326831 };

beforeAll(installPointerEvent);
let backend: ShopBackend;
let location: ScriptedLocation;
beforeEach(async () => {
  await logIn();
  serveMapStyles();
  backend = shopBackend(SHOPS);
  location = new ScriptedLocation();
  setLocationServiceForTests(location);
});
afterEach(() => {
  setLocationServiceForTests(null);
  setLauncherForTests(null);
});

async function renderTab(themeMode?: ThemeMode) {
  renderApp(<GoogleMapsApps isPublic={false} vevoId="1001" />, { themeMode });
  await screen.findByRole('button', { name: 'Kárász utca 9.' }, { timeout: 5000 });
}

const camera = () => lastMap().controller.getCamera();
/** The camera's target, to the precision the map keeps it (longitudes are wrapped). */
function expectTarget(latitude: number, longitude: number, zoom?: number) {
  const { target, ...rest } = camera();
  expect(target.latitude).toBeCloseTo(latitude, 9);
  expect(target.longitude).toBeCloseTo(longitude, 9);
  if (zoom !== undefined) expect(rest).toEqual({ zoom, bearing: 0, tilt: 0 });
}
const marker = (name: string) => screen.getByRole('button', { name });
const infoWindow = () => document.querySelector('.map-view__overlay') as HTMLElement | null;

describe('map tab', () => {
  it('shows a progress ring, then a marker per address; shops without coordinates get none', async () => {
    renderApp(<GoogleMapsApps isPublic={false} vevoId="1001" />);
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Kárász utca 9.' }, { timeout: 5000 });
    expect(backend.requests).toEqual([
      'GET /apiv4/customers/bolt_with_rel_vevo_bolt?is_customer=true',
    ]);
    const pins = [...document.querySelectorAll('.offline-map__marker')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(pins.sort()).toEqual(['Bartók Béla út 34.', 'Kárász utca 9.']);
    // Both Bartók Béla út shops are kept; the map draws the later one.
    expect(document.querySelector('.zv-shop-map')).toHaveAttribute('data-markers', '3');
    expect(marker('Bartók Béla út 34.').style).toMatchObject({
      width: `${100 / window.devicePixelRatio}px`,
    });
    expectTarget(INITIAL.latitude, INITIAL.longitude, 7);
  });

  it('opens the window of a tapped marker above it and hides it on a map tap', async () => {
    await renderTab();
    await userEvent.click(marker('Bartók Béla út 34.'));
    const window = infoWindow()!;
    expect(within(window).getByText('Kavalo Budapest, Bartók Béla út')).toBeInTheDocument();
    expect(within(window).getByText('1114 Budapest, Bartók Béla út 34.')).toBeInTheDocument();
    expect(window.style).toMatchObject({ width: '250px', height: '80px' });
    // Centred on the shop, 250 wide, 40 above the anchor once the markers are built.
    expectTarget(47.4793, 19.0507, 7);
    expect(window.style.left).toBe(`${195 - 125}px`);
    expect(window.style.top).toBe(`${350 - 80 - 40}px`);

    tapGround();
    expect(infoWindow()).toBeNull();
  });

  it('the window star flips, sends the relation and says so at once in dark grey', async () => {
    await renderTab();
    await userEvent.click(marker('Kárász utca 9.'));
    const held = backend.hold();
    await userEvent.click(
      within(infoWindow()!).getByRole('button', { name: 'Kedvencnek jelölés' }),
    );
    const toast = await waitForSnack();
    expect(toast.message).toBe('Tovik Szeged sikeres kedvencnek jelölés!');
    expect(toast).toHaveClass('zv-snackbar-grey');
    expect(
      within(infoWindow()!).getByRole('button', { name: 'Kedvencnek jelölés' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(backend.relations.map((r) => r.method)).toEqual(['POST']));
    held.release();

    // The next window of the shop shows the new star.
    tapGround();
    await userEvent.click(marker('Kárász utca 9.'));
    await userEvent.click(
      within(infoWindow()!).getByRole('button', { name: 'Kedvencnek jelölés' }),
    );
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        'Tovik Szeged sikeres kedvenc törlés!',
      ),
    );
  });

  it('the window hands the shop to the external map', async () => {
    const open = vi.fn(async (_url: string) => true);
    setLauncherForTests({ open });
    await renderTab();
    await userEvent.click(marker('Kárász utca 9.'));
    await userEvent.click(within(infoWindow()!).getByRole('button', { name: 'Útvonal' }));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=46.2529%2C20.1481',
    );
  });

  describe('locating', () => {
    it('puts one "Me" marker at the newest position and moves the camera there', async () => {
      location.positions = [
        { latitude: 47.5, longitude: 19.04 },
        { latitude: 47.51, longitude: 19.06 },
      ];
      await renderTab();
      await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
      await waitFor(() => expectTarget(47.5, 19.04, 16));
      await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
      await waitFor(() => expectTarget(47.51, 19.06, 16));
      expect(screen.getAllByRole('button', { name: 'Me' })).toHaveLength(1);
      expect(marker('Me').style).toMatchObject({ left: `${195 - 13.5}px`, top: `${350 - 43}px` });
    });

    it.each([
      {
        case: 'location off',
        set: { enabled: false },
        error: LOCATION_ERRORS.disabled,
        requests: 0,
      },
      {
        case: 'denied forever',
        set: { permission: 'deniedForever', answer: 'granted' },
        error: LOCATION_ERRORS.deniedForever,
        requests: 0,
      },
      {
        case: 'denied when asked',
        set: { permission: 'denied', answer: 'denied' },
        error: LOCATION_ERRORS.denied,
        requests: 1,
      },
    ] as const)('$case: the map stays as it was, silently', async ({ set, error, requests }) => {
      Object.assign(location, set);
      const log = captureLog();
      await renderTab();
      await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
      await waitFor(() => expect(log).toContain(`Locating: ${error}`));
      expect(location.asked).toEqual({ requests, positions: 0 });
      expect(screen.queryByRole('button', { name: 'Me' })).toBeNull();
      expectTarget(INITIAL.latitude, INITIAL.longitude, 7);
      expect(document.querySelector('ion-toast')).toBeNull();
    });
  });

  describe('search', () => {
    async function chooseInSheet(name: string | null) {
      await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
      const modal = await openModal('zv-shop-search-sheet');
      await within(modal).findByText('Tovik Szeged', undefined, { timeout: 5000 });
      if (name) await userEvent.click(within(modal).getByText(name));
      else await userEvent.click(within(modal).getByRole('button', { name: 'Bezárás' }));
      await modalGone('zv-shop-search-sheet');
    }

    it('hides the window, and a chosen shop moves the camera to it at zoom 16', async () => {
      await renderTab();
      await userEvent.click(marker('Bartók Béla út 34.'));
      await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
      expect(infoWindow()).toBeNull();
      const modal = await openModal('zv-shop-search-sheet');
      await userEvent.click(
        await within(modal).findByText('Tovik Szeged', undefined, { timeout: 5000 }),
      );
      await waitFor(() => expectTarget(46.2529, 20.1481, 16));
    });

    it('closed without a choice leaves the camera', async () => {
      await renderTab();
      await chooseInSheet(null);
      expectTarget(INITIAL.latitude, INITIAL.longitude, 7);
    });

    it('a star given in the sheet shows in the marker window, whose tap then takes it back', async () => {
      await renderTab();
      await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
      const modal = await openModal('zv-shop-search-sheet');
      const row = (
        await within(modal).findByText('Tovik Szeged', undefined, { timeout: 5000 })
      ).closest('.zv-search-card') as HTMLElement;
      await userEvent.click(within(row).getByRole('button', { name: 'Kedvencnek jelölés' }));
      await waitFor(() => expect(backend.relations).toHaveLength(1));
      await userEvent.click(within(modal).getByRole('button', { name: 'Bezárás' }));
      await modalGone('zv-shop-search-sheet');

      await userEvent.click(marker('Kárász utca 9.'));
      const star = within(infoWindow()!).getByRole('button', { name: 'Kedvencnek jelölés' });
      expect(star).toHaveAttribute('aria-pressed', 'true');
      await userEvent.click(star);
      expect((await waitForSnack()).message).toBe('Tovik Szeged sikeres kedvenc törlés!');
      await waitFor(() => expect(backend.relations).toHaveLength(2));
      expect(backend.relations.map((r) => [r.method, r.body])).toEqual([
        ['POST', expect.objectContaining({ boltId: 2, kedvenc: true })],
        ['POST', expect.objectContaining({ boltId: 2, kedvenc: false })],
      ]);
    });

    it('a shop without coordinates leaves the camera and says the map has no place for it', async () => {
      await renderTab();
      await chooseInSheet('Kavalo Tihany');
      const toast = await waitForSnack();
      expect(toast.message).toBe('Ennek a boltnak nincs helye a térképen.');
      expectTarget(INITIAL.latitude, INITIAL.longitude, 7);
    });
  });

  it.each([
    { mode: 'light', colour: GROUND.light },
    { mode: 'dark', colour: GROUND.dark },
    { mode: 'system', colour: GROUND.light },
  ] as const)('draws the $mode theme in its style', async ({ mode, colour }) => {
    await renderTab(mode);
    await waitFor(() => expect(ground().style.backgroundColor).toBe(colour));
  });

  it('shows the list error alone, in place of the map', async () => {
    shopBackend(SHOPS, { listStatus: 500 });
    renderApp(<GoogleMapsApps isPublic={false} vevoId="1001" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Exception: Failed to load bolt_with_rel_vevo_bolt',
    );
    expect(document.querySelector('.offline-map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bolt keresése' })).toBeNull();
  });
});
