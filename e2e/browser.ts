import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from './chromium';
import { watch, writeFlowFigures, type Violation } from './monitor';

export const PHONE = { width: 390, height: 844 };
/** The server the global setup started for this run. */
export const baseUrl = (): string => inject('baseUrl');

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  writeFlowFigures();
}

/** The phone every end-to-end page is opened on; the colour scheme is each test's own. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'hu-HU',
  timezoneId: 'Europe/Budapest',
} as const;

export interface PhoneOptions {
  dark?: boolean;
  offline?: boolean;
  /** Runs in the page before the app starts (seed sessionStorage, localStorage, ...). */
  init?: string;
  /** Page errors and policy violations go here instead of the file's figures (provoked ones). */
  expected?: { violations: Violation[]; pageErrors: string[] };
  /** A clock of the context's own, running on by itself until the test jumps it forward. */
  clock?: boolean;
}

/**
 * Keeps the toolkit's overlays (modals, sheets, dialogs, snack bars, the side menu) that are
 * between their start and end events in `window.zvMoving`: they only become tappable after.
 */
const TRACK_OVERLAYS = `(() => {
  const moving = new Set();
  window.zvMoving = moving;
  const pairs = [
    ['willPresent', 'didPresent'],
    ['willDismiss', 'didDismiss'],
    ['ionWillOpen', 'ionDidOpen'],
    ['ionWillClose', 'ionDidClose'],
  ];
  for (const [start, end] of pairs) {
    document.addEventListener(start, (e) => moving.add(e.target), true);
    document.addEventListener(end, (e) => moving.delete(e.target), true);
  }
})();`;

/** A fresh phone-sized page on the demo app, with an empty store. */
export async function openPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    ...PHONE_CONTEXT,
    colorScheme: options.dark ? 'dark' : 'light',
  });
  await context.addInitScript(TRACK_OVERLAYS);
  if (options.clock) await context.clock.install();
  // The top page only: in a sandboxed frame (a catalogue preview) the store is out of reach and
  // touching it would be an error of the test's own.
  if (options.init) await context.addInitScript(`if (window.top === window) { ${options.init} }`);
  if (options.offline) {
    // The connectivity probe reads navigator.onLine; the demo backend still answers inside the page.
    await context.addInitScript(
      "Object.defineProperty(navigator, 'onLine', { get: () => false });",
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await watch(context, page, options.expected);
  await page.goto(baseUrl());
  return { context, page };
}

export const DEMO_LOGIN = { username: 'demo@zelvar.hu', password: 'Zelvar123' };

/**
 * Waits until the page has stopped moving, for a picture or a tap on something that slides in:
 * no finite animation or transition running, every image loaded, and the texts and canvases
 * (the chart draws itself frame by frame, a number counts up) unchanged for a few frames.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.evaluate(
    (timeout) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + timeout;
        let last = '';
        let still = 0;
        /** What still moves, or '' when nothing does. */
        const motion = (): string => {
          const running = document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
          if (running.length) return `${running.length} animations`;
          // Lazy images out of view never load.
          const inView = (e: Element) => {
            const r = e.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          };
          const image = [...document.images].find((i) => !i.complete && inView(i));
          if (image) return `image ${image.src}`;
          // The toolkit's components are defined once its code has arrived.
          const undefinedElement = document.querySelector(':not(:defined)');
          if (undefinedElement) return `<${undefinedElement.localName}> not defined`;
          const overlays = (window as { zvMoving?: Set<Element> }).zvMoving ?? new Set<Element>();
          const overlay = [...overlays].find((e) => e.isConnected);
          if (overlay) return `<${overlay.localName}> presenting or dismissing`;
          return '';
        };
        const tick = () => {
          const moving = motion();
          const picture =
            document.body.innerText +
            [...document.querySelectorAll('canvas')].map((c) => c.toDataURL()).join('');
          still = !moving && picture === last ? still + 1 : 0;
          last = picture;
          if (still >= 3) resolve();
          else if (performance.now() > end) {
            reject(new Error(`The page kept moving: ${moving || 'its texts or canvases change'}`));
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeoutMs,
  );
}

/**
 * Waits until the demo backend answers this page. A worker that already controls the page is not
 * enough: it passes requests on to the network until the page has registered with it.
 */
export async function demoBackendReady(page: Page): Promise<void> {
  const ready = () => document.documentElement.dataset.demoBackend === 'ready';
  await page.waitForFunction(ready, undefined, { timeout: 20_000 });
}

/**
 * Logs a demo customer (the first by default) in through the demo backend itself (not the login screen), stores the
 * tokens the way the app does, and restarts the app so the start-up gate restores the login.
 */
export async function logInThroughDemo(
  page: Page,
  options: { dark?: boolean; login?: typeof DEMO_LOGIN } = {},
): Promise<void> {
  await demoBackendReady(page);
  await page.evaluate(
    async ({ login, dark }) => {
      const r = await fetch('https://api.zelvar.example/apiv4/auth/login', {
        method: 'POST',
        body: new URLSearchParams(login),
      });
      const t = (await r.json()) as { access_token: string; refresh_token: string };
      localStorage.setItem('CapacitorStorage.token', t.access_token);
      localStorage.setItem('CapacitorStorage.refresh_token', t.refresh_token);
      if (dark !== undefined) localStorage.setItem('CapacitorStorage.darkMode', String(dark));
    },
    { login: options.login ?? DEMO_LOGIN, dark: options.dark },
  );
  await page.reload();
  // The push stand-in appears once the demo backend has started again.
  await page.waitForFunction(() => 'zelvarPush' in window, undefined, { timeout: 20_000 });
}

const OPEN_PAGES = '.zv-nav-page:not(.zv-leaving)';

/** The page on top of the stack (pages below may draw the same cards). */
export const topPage = (page: Page): Locator => page.locator(OPEN_PAGES).last();

/**
 * Runs `open` and waits until one page more lies on the stack, then hands back the top page:
 * until then "the top page" is the one below, which may draw the same cards.
 */
export async function newTopPage(page: Page, open: () => Promise<unknown>): Promise<Locator> {
  const before = await page.locator(OPEN_PAGES).count();
  await open();
  await page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length > n,
    [OPEN_PAGES, before] as const,
    { timeout: 20_000 },
  );
  return topPage(page);
}
