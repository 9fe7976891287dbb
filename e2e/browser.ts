import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };
export const baseUrl = (): string => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4319';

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
}

export interface PhoneOptions {
  dark?: boolean;
  offline?: boolean;
  /** Runs in the page before the app starts (seed sessionStorage, localStorage, ...). */
  init?: string;
}

/** A fresh phone-sized page on the demo app, with an empty store. */
export async function openPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.dark ? 'dark' : 'light',
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
  });
  if (options.init) await context.addInitScript(options.init);
  if (options.offline) {
    // The connectivity probe reads navigator.onLine; the demo backend still answers inside the page.
    await context.addInitScript(
      "Object.defineProperty(navigator, 'onLine', { get: () => false });",
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(baseUrl());
  return { context, page };
}

export const DEMO_LOGIN = { username: 'demo@zelvar.hu', password: 'Zelvar123' };

/**
 * Logs the demo customer in through the demo backend itself (not the login screen), stores the
 * tokens the way the app does, and restarts the app so the start-up gate restores the login.
 */
export async function logInThroughDemo(
  page: Page,
  options: { dark?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
    timeout: 20_000,
  });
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
    { login: DEMO_LOGIN, dark: options.dark },
  );
  await page.reload();
  // The push stand-in appears once the demo backend has started again.
  await page.waitForFunction(() => 'zelvarPush' in window, undefined, { timeout: 20_000 });
}
