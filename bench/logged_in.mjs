// Logged-in start: a stored valid login, a stand-in backend that answers at once (a local HTTPS
// server, see stand_in_backend.mjs), until the dashboard's balance is drawn. Measured beside the
// same floor as the card path, in a browser of its own that sends the backend's calls there.
/* global window, document, innerHeight, innerWidth, requestAnimationFrame */

export const TARGET_LOGGED_IN_RATIO = 1.5;

const base64url = (o) => Buffer.from(JSON.stringify(o)).toString('base64url');
/** An access token that stays valid for the whole run. */
export const BENCH_TOKEN = `${base64url({ alg: 'none' })}.${base64url({
  exp: Math.floor(Date.now() / 1000) + 86_400,
  data: { customer_id: 1001 },
})}.sig`;

/** The stored login's customer. */
export const BENCH_PROFILE = {
  email_addr: 'bench@zelvar.hu',
  first_name: 'Anna',
  last_name: 'Mérő',
  date_of_birth: '1990-05-14 00:00:00.000',
  grender: 2,
  phone_number: null,
  postal_code: '1111',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  newsletter: true,
  vevo_id: 1001,
};

/** What the stand-in answers; anything else gets an empty list. */
const ANSWERS = [
  [/\/apiv4\/customers\/balance$/, { current_balance: 12345 }],
  [/\/apiv4\/customers\/customer$/, BENCH_PROFILE],
  [/\/apiv4\/rel_vevo_uzenet\/count/, 0],
  [/\/apiv4\/customers\/couponsv2\/(limit|selected\/count)$/, 0],
  [/\/apiv4\/customers\/couponsv2\/valid$/, { list: [] }],
  [/\/apiv4\/customers\/cards$/, { list: [{ disabled: false, card_number: 6385821000001 }] }],
  [/\/apiv4\/customers\/history$/, { events: [] }],
];

/** The stand-in backend's answer to a call. */
export const loggedInAnswer = (pathname) => {
  const hit = ANSWERS.find(([pattern]) => pattern.test(pathname));
  return hit ? hit[1] : [];
};

function probe() {
  const b = (window.__benchHome = { home: null });
  const shown = (el) => {
    if (
      !el?.isConnected ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width >= 1 &&
      r.height >= 1 &&
      r.top >= -1 &&
      r.bottom <= innerHeight + 1 &&
      r.right <= innerWidth + 1
    );
  };
  const tick = () => {
    // The tab bar and the dashboard's balance, both on screen.
    const home = document.querySelector('.zv-home');
    const bar = home?.querySelector('.zv-home-tabbar');
    const tab = home?.querySelector('.zv-dashboard .zv-dash-balance');
    if (shown(bar) && shown(tab)) {
      b.home = performance.now();
      window.__benchSignal?.('home');
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One cold logged-in start; resolves with navigation start → dashboard balance drawn, in ms. */
export async function measureLoggedIn(browser, server, opts, { viewport, RunError }) {
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor: opts.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
  });
  try {
    let resolveHome;
    const homeSeen = new Promise((resolve) => (resolveHome = resolve));
    await context.exposeBinding('__benchSignal', (_s, name) => name === 'home' && resolveHome());
    await context.addInitScript(
      `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(BENCH_TOKEN)});
       localStorage.setItem('CapacitorStorage.refresh_token', 'bench-refresh');
       localStorage.setItem('CapacitorStorage.balance', '12345');
       (${probe})();`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    await page.goto(server.origin + '/', { waitUntil: 'commit', timeout: opts.timeout });
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new RunError(`the dashboard's balance did not appear within ${opts.timeout} ms`)),
        opts.timeout,
      );
    });
    try {
      await Promise.race([homeSeen, timeout]);
    } finally {
      clearTimeout(timer);
    }
    return await page.evaluate(() => window.__benchHome.home);
  } finally {
    await context.close().catch(() => {});
  }
}

/** Reads the backend host the production build was made with (the env files' default). */
export function backendHostOf(envText) {
  const line = envText.split('\n').find((l) => l.startsWith('VITE_BACKEND_HOST='));
  return line ? line.slice('VITE_BACKEND_HOST='.length).trim() : 'api.zelvar.example';
}
