import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };
export const baseUrl = (): string => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4319';

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
export async function openPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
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
    await context.addInitScript("Object.defineProperty(navigator, 'onLine', { get: () => false });");
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(baseUrl());
  return { context, page };
}
