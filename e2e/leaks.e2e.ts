/*
 * Walks the app through a restored login, a push token hand-over, the tabs, the game page, a
 * logout and a refused login, using secrets that end in recognisable marks. One listener reads
 * console lines and another reads requests while the walk goes on; storage is read once, at the
 * end. All of them put what they find into one list, which has to end up empty. A mark in an
 * address that needs it goes into a separate set instead, and that set must be full, so a watch
 * that sees nothing can't pass. The figures are written before the assertions, so a failing run
 * still leaves its numbers.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { writeFigures } from '../src/test/figures';
import { closeBrowser, demoBackendReady, openPhone, settled } from './browser';

afterAll(closeBrowser);

const BACKEND = 'api.zelvar.example';
const GAME_HOST = 'jatek.zelvar.example';

/** A login token of the demo customer, unsigned as the demo's are, ending in a sentinel. */
function sentinelAccessToken(): string {
  // The base64url alphabet has no +, / or padding, so the token reads the same in a query string
  // as in storage.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const header = part({ alg: 'none', typ: 'JWT' });
  // JWT times are in whole seconds; 900 puts the expiry a quarter of an hour ahead, so the stored
  // token is not yet expired when the reload restores it.
  const payload = part({ iat: now, exp: now + 900, data: { customer_id: 1001 } });
  return `${header}.${payload}.zvAccessSentinel7e41`;
}

/**
 * Built once when the module loads, so the token seeded and the one watched for are the same
 * string. Its keys make up Kind, so a secret added here does not compile until MARKS has an entry
 * for it.
 */
const SENTINELS = {
  'access token': sentinelAccessToken(),
  'refresh token': 'demo-refresh.1001.zvRefreshSentinel93b2',
  password: 'zvPasswordSentinel58c0',
  'push token': 'zvPushSentinel20d7',
};
type Kind = keyof typeof SENTINELS;
/** What identifies each sentinel in any text (the access token's own tail). */
const MARKS: Record<Kind, string> = {
  'access token': 'zvAccessSentinel7e41',
  'refresh token': 'zvRefreshSentinel93b2',
  password: 'zvPasswordSentinel58c0',
  'push token': 'zvPushSentinel20d7',
};

interface Hit {
  where: string;
  kind: Kind;
  text: string;
}

/**
 * One text can yield several kinds. The marks are plain letters and digits, so URL encoding and
 * JSON quoting leave them findable.
 */
const found = (text: string): Kind[] =>
  (Object.keys(MARKS) as Kind[]).filter((k) => text.includes(MARKS[k]));

/**
 * Addresses that must carry a sentinel: the game page gets the access token in its query, and the
 * backend's push-token registration takes the push token as a query value.
 */
function required(url: URL, kind: Kind): boolean {
  // Address and kind are tested together: the access token in the push registration's address, or
  // the push token in the game's, still counts as a hit.
  if (url.hostname === GAME_HOST && kind === 'access token') return true;
  return (
    url.hostname === BACKEND &&
    url.pathname === '/apiv4/customers/notification_token' &&
    kind === 'push token'
  );
}

/**
 * Puts each entry on a line as key=value, so the caller can search line by line and report the
 * entry concerned. Databases and caches contribute their names.
 */
async function storageTexts(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    // The demo backend keeps its own records (a server's database) under zelvarDemo.*: not the app's.
    const all = (s: Storage) =>
      Object.keys(s)
        .filter((k) => !k.startsWith('zelvarDemo.'))
        .map((k) => `${k}=${s.getItem(k)}`);
    // Not every browser offers indexedDB.databases, hence the optional call; without it the list
    // is empty.
    const dbs = (await indexedDB.databases?.())?.map((d) => d.name ?? '') ?? [];
    const caches = await window.caches?.keys();
    return [...all(localStorage), ...all(sessionStorage), ...dbs, ...(caches ?? [])].join('\n');
  });
  // Read from the context and not from document.cookie, which would leave out HttpOnly cookies and
  // those of other hosts.
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((c) => `${c.name}=${c.value}`).join('\n')}`;
}

it('sentinel tokens and password: not in the console, addresses, other hosts or storage after logout', async () => {
  const hits: Hit[] = [];
  let requests = 0;
  let consoleLines = 0;
  let authorisedElsewhere = 0;
  /** Sentinels seen where they belong: proof that the watch sees them at all. */
  const carried = new Set<Kind>();
  // This is source text to be run in the page, so JSON.stringify supplies the quotes and escapes
  // around each token.
  const seed = `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(SENTINELS['access token'])});
    localStorage.setItem('CapacitorStorage.refresh_token', ${JSON.stringify(SENTINELS['refresh token'])});`;
  // The sessionStorage flag survives reloads of the tab, so the tokens are planted once. Without
  // it a later load could put them back and they would look like leftovers of the logout.
  const { page, context } = await openPhone({
    init: `if (!sessionStorage.zvSeeded) { sessionStorage.zvSeeded = 1; ${seed} }`,
  });
  page.on('console', (m) => {
    consoleLines += 1;
    for (const kind of found(m.text())) hits.push({ where: 'console', kind, text: m.text() });
  });
  // The count and the address check run before the first await, so they are done as soon as the
  // request is reported; the headers follow later.
  const onRequest = async (request: Request) => {
    requests += 1;
    const url = new URL(request.url());
    for (const kind of found(request.url())) {
      if (required(url, kind)) carried.add(kind);
      else hits.push({ where: 'address', kind, text: request.url() });
    }
    const headers = await request.allHeaders();
    // The backend is meant to receive the tokens in headers and bodies, so those are searched for
    // other hosts only. Addresses are searched for every host.
    if (url.hostname !== BACKEND) {
      if ('authorization' in headers) authorisedElsewhere += 1;
      const rest = `${JSON.stringify(headers)}\n${request.postData() ?? ''}`;
      for (const kind of found(rest)) {
        hits.push({ where: `request to ${url.hostname}`, kind, text: rest.slice(0, 200) });
      }
    }
  };
  // Attached before the reload, so the start with the restored login is watched from its first
  // request.
  context.on('request', (r) => void onRequest(r));

  // The stored login is restored; the push service hands over a new token.
  await page.reload();
  await demoBackendReady(page);
  await page.locator('.zv-home-tabbar').waitFor({ timeout: 20_000 });
  // The wait begins before the token is handed over, because the request may leave before evaluate
  // returns.
  const registered = page.waitForRequest((r) => r.url().includes(MARKS['push token']));
  await page.evaluate((t) => window.zelvarPush?.renewToken(t), SENTINELS['push token']);
  await registered;
  await settled(page);
  for (const tab of ['Kuponok', 'Katalógusok', 'Kezdőlap']) {
    await page.locator('.zv-home-tab').filter({ hasText: tab }).click();
    await settled(page).catch(() => undefined);
  }
  // The game page is the one place whose address carries the login token.
  await page.evaluate(() => window.zelvarScreens?.openGame());
  await page.waitForRequest((r) => new URL(r.url()).hostname === GAME_HOST, { timeout: 15_000 });
  await page.goBack();
  await settled(page).catch(() => undefined);

  // Logout, then a refused login with the sentinel password.
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await settled(page).catch(() => undefined);
  await page.locator('ion-menu').getByText('Kijelentkezés').click();
  await page.locator('.zv-landing-login').waitFor({ timeout: 15_000 });
  await settled(page).catch(() => undefined);
  await page.locator('.zv-landing-login').click();
  await page.getByPlaceholder('E-mail cím *').fill('demo@zelvar.hu');
  await page.getByPlaceholder('Jelszó *').fill(SENTINELS.password);
  const refused = page.waitForResponse((r) => r.url().endsWith('/apiv4/auth/login'));
  await page.getByRole('button', { name: 'Bejelentkezés' }).click();
  // Storage is read only after this answer, so anything kept from the refused login would already
  // be on its way there.
  await refused;
  await settled(page).catch(() => undefined);

  const stored = await storageTexts(page);
  for (const line of stored.split('\n')) {
    for (const kind of found(line)) {
      hits.push({ where: 'storage after logout', kind, text: line.slice(0, 120) });
    }
  }

  // One row per kind. With 40 requests and 10 console lines each row has 50 cases, and its
  // failures are the hits of that kind from any place.
  const rows = (Object.keys(MARKS) as Kind[]).map((kind) => ({
    name: `${kind} sentinel`,
    cases: requests + consoleLines,
    failures: hits.filter((h) => h.kind === kind).length,
  }));
  rows.push({
    name: 'Authorization sent to another host',
    cases: requests,
    failures: authorisedElsewhere,
  });
  writeFigures('Leak checks (Chromium)', rows, { requests, 'console lines': consoleLines });
  // The set keeps insertion order, and the push token is carried before the game page opens, so
  // the kinds are sorted before comparing.
  expect([...carried].sort()).toEqual(['access token', 'push token']);
  expect(hits).toEqual([]);
  expect(authorisedElsewhere).toBe(0);
  // Keeps a run that hardly loaded anything from passing on its empty list of hits.
  expect(requests).toBeGreaterThan(20);
  await context.close();
});
