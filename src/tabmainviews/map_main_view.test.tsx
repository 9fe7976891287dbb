import type { ToastButton } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLauncherForTests } from '../platform/launcher/launcher';
import { setLocationServiceForTests } from '../platform/location';
import { ScriptedLocation } from '../platform/location/test_support';
import { installPointerEvent } from '../platform/maps/test_support';
import { captureLog } from '../test/log';
import { renderApp } from '../test/render';
import { createdOptions, GROUND, ground, lastMap, serveMapStyles, tapGround } from '../test/maps';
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
  // Same town and street address as the first: one marker on the map, offering both.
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
  await screen.findByRole('button', { name: 'Szeged, Kárász utca 9.' }, { timeout: 5000 });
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
    await screen.findByRole('button', { name: 'Szeged, Kárász utca 9.' }, { timeout: 5000 });
    expect(backend.requests).toEqual([
      'GET /apiv4/customers/bolt_with_rel_vevo_bolt?is_customer=true',
    ]);
    const pins = [...document.querySelectorAll('.offline-map__marker')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(pins.sort()).toEqual(['Budapest, Bartók Béla út 34.', 'Szeged, Kárász utca 9.']);
    // The two Bartók Béla út shops share one marker.
    expect(document.querySelector('.zv-shop-map')).toHaveAttribute('data-markers', '2');
    expect(marker('Budapest, Bartók Béla út 34.').style).toMatchObject({
      width: `${100 / window.devicePixelRatio}px`,
    });
    expectTarget(INITIAL.latitude, INITIAL.longitude, 7);
  });

  it('opens the window of a tapped marker above it and hides it on a map tap', async () => {
    await renderTab();
    await userEvent.click(marker('Szeged, Kárász utca 9.'));
    const window = infoWindow()!;
    expect(within(window).getByText('Tovik Szeged')).toBeInTheDocument();
    expect(within(window).getByText('1111 Szeged, Kárász utca 9.')).toBeInTheDocument();
    expect(
      within(window).queryByRole('button', { name: 'Következő bolt ezen a címen' }),
    ).toBeNull();
    expect(window.style).toMatchObject({ width: '250px', height: '80px' });
    // Centred on the shop, 250 wide, 40 above the anchor once the markers are built.
    expectTarget(46.2529, 20.1481, 7);
    expect(window.style.left).toBe(`${195 - 125}px`);
    expect(window.style.top).toBe(`${350 - 80 - 40}px`);

    tapGround();
    expect(infoWindow()).toBeNull();
  });

  it('the window of an address with two shops steps through both, its tip staying on the marker', async () => {
    await renderTab();
    await userEvent.click(marker('Budapest, Bartók Béla út 34.'));
    const window = infoWindow()!;
    const previous = within(window).getByRole('button', { name: 'Előző bolt ezen a címen' });
    const next = within(window).getByRole('button', { name: 'Következő bolt ezen a címen' });
    expect(within(window).getByText('1. bolt a 2 közül')).toBeInTheDocument();
    expect(within(window).getByText('Velina Budapest, Bartók Béla út')).toBeInTheDocument();
    expect(previous).toBeDisabled();
    // At the marker, which stands at the first shop; 28 higher for the strip above the card.
    expectTarget(47.4791, 19.0503, 7);
    expect(window.style).toMatchObject({ width: '250px', height: '108px' });
    expect(window.style.top).toBe(`${350 - 108 - 40}px`);

    await userEvent.click(next);
    expect(within(window).getByText('2. bolt a 2 közül')).toBeInTheDocument();
    expect(within(window).getByText('Kavalo Budapest, Bartók Béla út')).toBeInTheDocument();
    expect(within(window).queryByText('Velina Budapest, Bartók Béla út')).toBeNull();
    expect(next).toBeDisabled();
    await userEvent.click(within(window).getByRole('button', { name: 'Kedvencnek jelölés' }));
    expect((await waitForSnack()).message).toBe(
      'Kavalo Budapest, Bartók Béla út sikeres kedvencnek jelölés!',
    );
    await waitFor(() =>
      expect(backend.relations.map((r) => r.body)).toEqual([
        expect.objectContaining({ boltId: 11, kedvenc: true }),
      ]),
    );
    await userEvent.click(previous);
    expect(within(window).getByText('Velina Budapest, Bartók Béla út')).toBeInTheDocument();
  });

  it('the window star flips, sends the relation and says so at once in dark grey', async () => {
    await renderTab();
    await userEvent.click(marker('Szeged, Kárász utca 9.'));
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
    await userEvent.click(marker('Szeged, Kárász utca 9.'));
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
    await userEvent.click(marker('Szeged, Kárász utca 9.'));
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
      expect(screen.getAllByRole('button', { name: 'Az Ön helyzete' })).toHaveLength(1);
      expect(marker('Az Ön helyzete').style).toMatchObject({
        left: `${195 - 13.5}px`,
        top: `${350 - 43}px`,
      });
    });

    const REFUSED = 'Nem sikerült meghatározni a helyzetét. Engedélyezze a helymeghatározást!';
    const OFF = 'Nem sikerült meghatározni a helyzetét. Kapcsolja be a helymeghatározást!';
    const NO_FIX = 'Nem sikerült meghatározni a helyzetét. Próbálja újra később!';

    it.each<{
      case: string;
      set: Partial<ScriptedLocation>;
      error: string;
      asked: { requests: number; positions: number };
      text: string;
      opens: 'app' | 'location' | null;
    }>([
      {
        case: 'location off',
        set: { enabled: false },
        error: LOCATION_ERRORS.disabled,
        asked: { requests: 0, positions: 0 },
        text: OFF,
        opens: 'location',
      },
      {
        case: 'denied forever',
        set: { permission: 'deniedForever', answer: 'granted' },
        error: LOCATION_ERRORS.deniedForever,
        asked: { requests: 0, positions: 0 },
        text: REFUSED,
        opens: 'app',
      },
      {
        case: 'denied when asked',
        set: { permission: 'denied', answer: 'denied' },
        error: LOCATION_ERRORS.denied,
        asked: { requests: 1, positions: 0 },
        text: REFUSED,
        opens: 'app',
      },
      {
        case: 'no position in time',
        set: { positionFailure: 'timeout' },
        error: 'Scripted failure',
        asked: { requests: 0, positions: 1 },
        text: NO_FIX,
        opens: null,
      },
      {
        case: 'no position to be had',
        set: { positionFailure: 'unavailable' },
        error: 'Scripted failure',
        asked: { requests: 0, positions: 1 },
        text: NO_FIX,
        opens: null,
      },
      {
        case: 'refused while the position was sought',
        set: { positionFailure: 'denied' },
        error: 'Scripted failure',
        asked: { requests: 0, positions: 1 },
        text: REFUSED,
        opens: 'app',
      },
    ])(
      '$case: the map stays as it was and a red line says why',
      async ({ set, error, asked, text, opens }) => {
        Object.assign(location, set, { settingsPages: ['app', 'location'] });
        const log = captureLog();
        await renderTab();
        await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
        const toast = await waitForSnack();
        expect(toast.message).toBe(text);
        expect(toast).toHaveClass('zv-snackbar-error');
        expect(log).toContain(`Locating: ${error}`);
        expect(location.asked).toEqual(asked);
        expect(screen.queryByRole('button', { name: 'Az Ön helyzete' })).toBeNull();
        expectTarget(INITIAL.latitude, INITIAL.longitude, 7);

        const settings = (toast.buttons ?? []).filter(
          (b): b is ToastButton => typeof b !== 'string' && b.text === 'Beállítások',
        );
        expect(settings).toHaveLength(opens ? 1 : 0);
        await settings[0]?.handler?.();
        expect(location.opened).toEqual(opens ? [opens] : []);
      },
    );

    it.each(['location off', 'denied forever'])(
      '%s where no settings page can be opened: the line alone',
      async (failure) => {
        Object.assign(
          location,
          failure === 'location off' ? { enabled: false } : { permission: 'deniedForever' },
        );
        await renderTab();
        await userEvent.click(screen.getByRole('button', { name: 'Saját hely' }));
        const toast = await waitForSnack();
        expect(toast.message).toMatch(/^Nem sikerült meghatározni a helyzetét\./);
        expect(toast.buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
      },
    );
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
      await userEvent.click(marker('Budapest, Bartók Béla út 34.'));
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

      await userEvent.click(marker('Szeged, Kárász utca 9.'));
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

  describe('one marker per address of a town', () => {
    // One street address in two towns, and two shops at one address of the second town.
    const ONE_STREET = [
      vevoBoltJson(21, {
        nev: 'Tovik Szeged, Fő utca',
        varos: 'Szeged',
        cim: 'Fő utca 1.',
        gpsszelesseg: 46.25,
        gpshosszusag: 20.14,
      }),
      vevoBoltJson(22, {
        nev: 'Velina Eger, Fő utca',
        varos: 'Eger',
        cim: 'Fő utca 1.',
        gpsszelesseg: 47.9,
        gpshosszusag: 20.37,
      }),
      vevoBoltJson(23, {
        nev: 'Kavalo Eger, Fő utca',
        varos: 'Eger',
        cim: 'Fő utca 1.',
        gpsszelesseg: 47.9002,
        gpshosszusag: 20.3704,
      }),
    ];
    const MARKERS = {
      'Szeged, Fő utca 1.': { at: [46.25, 20.14], offers: ['Tovik Szeged, Fő utca'] },
      'Eger, Fő utca 1.': {
        at: [47.9, 20.37],
        offers: ['Velina Eger, Fő utca', 'Kavalo Eger, Fő utca'],
      },
    } as const;
    type Name = keyof typeof MARKERS;

    async function renderOneStreet() {
      backend = shopBackend(ONE_STREET);
      renderApp(<GoogleMapsApps isPublic={false} vevoId="1001" />);
      await screen.findByRole('button', { name: 'Szeged, Fő utca 1.' }, { timeout: 5000 });
    }

    /** The names the marker's window offers, stepping through them. */
    async function offeredBy(name: Name) {
      tapGround();
      await userEvent.click(marker(name));
      const window = infoWindow()!;
      const names = [window.querySelector('strong')!.textContent];
      const next = within(window).queryByRole('button', { name: 'Következő bolt ezen a címen' });
      while (next && !next.hasAttribute('disabled')) {
        await userEvent.click(next);
        names.push(window.querySelector('strong')!.textContent);
      }
      return names;
    }

    it('draws a marker per town, each offering the shops of its own address', async () => {
      await renderOneStreet();
      const pins = [...document.querySelectorAll('.offline-map__marker')];
      expect(pins.map((b) => b.getAttribute('aria-label')).sort()).toEqual(
        Object.keys(MARKERS).sort(),
      );
      for (const [name, { offers }] of Object.entries(MARKERS)) {
        expect(await offeredBy(name as Name)).toEqual(offers);
      }
    });

    it.each<{ choose: string; lands: Name }>([
      { choose: 'Tovik Szeged, Fő utca', lands: 'Szeged, Fő utca 1.' },
      { choose: 'Velina Eger, Fő utca', lands: 'Eger, Fő utca 1.' },
      { choose: 'Kavalo Eger, Fő utca', lands: 'Eger, Fő utca 1.' },
    ])('choosing $choose in the search centres its marker', async ({ choose, lands }) => {
      await renderOneStreet();
      await userEvent.click(screen.getByRole('button', { name: 'Bolt keresése' }));
      const modal = await openModal('zv-shop-search-sheet');
      await userEvent.click(await within(modal).findByText(choose, undefined, { timeout: 5000 }));
      await modalGone('zv-shop-search-sheet');
      const [latitude, longitude] = MARKERS[lands].at;
      await waitFor(() => expectTarget(latitude, longitude, 16));
      // The pin's tip on the middle of the map.
      const pin = marker(lands);
      expect(parseFloat(pin.style.left) + parseFloat(pin.style.width) / 2).toBeCloseTo(195, 6);
      expect(parseFloat(pin.style.top) + parseFloat(pin.style.height)).toBeCloseTo(350, 6);
      expect(await offeredBy(lands)).toContain(choose);
    });
  });

  it.each([
    { mode: 'light', colour: GROUND.light, scheme: 'light' },
    { mode: 'dark', colour: GROUND.dark, scheme: 'dark' },
    { mode: 'system', colour: GROUND.light, scheme: 'light' },
  ] as const)('draws the $mode theme in its style', async ({ mode, colour, scheme }) => {
    await renderTab(mode);
    await waitFor(() => expect(ground().style.backgroundColor).toBe(colour));
    // What a real map, whose look is its map id's, is drawn in.
    expect(createdOptions.at(-1)?.colorScheme).toBe(scheme);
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
