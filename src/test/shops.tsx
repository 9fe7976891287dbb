import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { expect } from 'vitest';
import { api } from '../demo/api';
import { issueAccessToken } from '../demo/tokens';
import { useScreens, type Screens } from '../helper/navigation/screens';
import { store } from '../platform/store/key_value_store';
import { server } from './server';

export const CUSTOMER_ID = 1001;

export async function logIn(): Promise<void> {
  await store().set('token', issueAccessToken(CUSTOMER_ID));
}

/** A customer shop as the backend sends it. */
export function vevoBoltJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    nev: `Kavalo Bolt ${id}`,
    iranyitoszam: '1111',
    varos: 'Budapest',
    cim: `Fő utca ${id}.`,
    email: `bolt${id}@kavalo.example`,
    gpsszelesseg: 47.4 + id / 100,
    gpshosszusag: 19 + id / 100,
    relVevoBoltId: null,
    kedvenc: false,
    vasarolt: false,
    ...overrides,
  };
}

export function partnerShopJson(name: string, overrides: Record<string, unknown> = {}) {
  return {
    name,
    nev: 'Kavalo Bt.',
    town: 'Szeged',
    addreess: `${name} utca 1.`,
    postal_code: '6720',
    email_addr: 'bolt@kavalo.example',
    gps_lat: 46.25,
    gps_long: 20.15,
    kedvenc: null,
    vasarolt: null,
    ...overrides,
  };
}

export interface RelationCall {
  method: string;
  path: string;
  body: unknown;
}

export interface ShopBackend {
  /** Every request, as "METHOD path". */
  requests: string[];
  relations: RelationCall[];
  /** What the favourites call answers next; the customer list is read from it too. */
  shops: Record<string, unknown>[];
  /** Relation calls wait for `release()` from now on; they are recorded on arrival. */
  hold(): { release(): void };
}

/**
 * The customer shop calls over a list the test owns. Relation calls are recorded and, unless
 * `relationStatus` says otherwise, change the list as the backend would.
 */
export function shopBackend(
  shops: Record<string, unknown>[],
  options: { listStatus?: number; favStatus?: number; relationStatus?: number } = {},
): ShopBackend {
  let gate: Promise<void> | null = null;
  const b: ShopBackend = {
    requests: [],
    relations: [],
    shops,
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return { release };
    },
  };
  const log = (request: Request) => {
    const url = new URL(request.url);
    b.requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  const relation = async (request: Request) => {
    log(request);
    const body = (await request.json()) as { boltId: number; kedvenc: boolean };
    b.relations.push({ method: request.method, path: new URL(request.url).pathname, body });
    if (gate) await gate;
    const status = options.relationStatus ?? 200;
    if (status !== 200) return HttpResponse.json({ message: 'nope' }, { status });
    b.shops = b.shops.map((s) => (s.id === body.boltId ? { ...s, kedvenc: body.kedvenc } : s));
    return HttpResponse.json({ id: 900, ...body });
  };
  server.use(
    http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt'), ({ request }) => {
      log(request);
      if (options.listStatus) return HttpResponse.json({}, { status: options.listStatus });
      return HttpResponse.json(b.shops);
    }),
    http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc'), ({ request }) => {
      log(request);
      if (options.favStatus) return HttpResponse.json({}, { status: options.favStatus });
      return HttpResponse.json(b.shops.filter((s) => s.kedvenc));
    }),
    http.post(api('/apiv4/rel_vevo_bolt/special'), ({ request }) => relation(request)),
    http.put(api('/apiv4/rel_vevo_bolt/:id/special'), ({ request }) => relation(request)),
  );
  return b;
}

/** A button that opens a screen; each result lands in the output as JSON ("undefined" when none). */
export function Opener({ open }: { open: (screens: Screens) => Promise<unknown> }) {
  const screens = useScreens();
  const [results, setResults] = useState<string[]>([]);
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void open(screens).then((r) =>
            setResults((list) => [...list, r === undefined ? 'undefined' : JSON.stringify(r)]),
          )
        }
      >
        nyit
      </button>
      <output data-testid="results">{results.join('|')}</output>
    </div>
  );
}

/**
 * The open modal of that class, once presented: the toolkit moves the content into place first,
 * and typing into it before then is lost.
 */
export const openModal = (className: string) =>
  waitFor(
    () => {
      const modal = document.querySelector(`ion-modal.${className}`);
      expect(modal?.classList.contains('show-modal')).toBe(true);
      expect(modal?.querySelector('.ion-page')?.childElementCount).toBeGreaterThan(0);
      return modal as HTMLElement;
    },
    { timeout: 5000 },
  );

/** Waits until no modal of that class is left. */
export const modalGone = (className: string) =>
  waitFor(() => expect(document.querySelector(`ion-modal.${className}`)).toBeNull(), {
    timeout: 5000,
  });
