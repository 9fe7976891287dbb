import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HexColor, argbToCss } from './hex_color';
import { isDarkFor, ThemeProvider, useTheme, type ThemeMode } from './theme_provide';
import { setShopIconColor, setThemePurpleColor } from './constants';

// Read as a file: the test run does not load style sheets.
const themesCss = readFileSync(join(import.meta.dirname, 'themes.css'), 'utf8');

/** The custom properties of the first rule whose selector names `className`. */
function themeBlock(className: string): Record<string, string> {
  const rule = [...themesCss.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, selector]) =>
    selector.includes(className),
  );
  if (!rule) throw new Error(`no rule for ${className}`);
  return Object.fromEntries(
    [...rule[2].matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}
// The light rule is also the root's, so the dark one only overrides it.
const LIGHT = themeBlock('zv-light');
const DARK = { ...LIGHT, ...themeBlock('zv-dark') };

function colour(vars: Record<string, string>, name: string): string {
  const value = vars[name];
  const ref = /^var\((--[\w-]+)\)$/.exec(value ?? '');
  if (ref) return colour(vars, ref[1]);
  if (!/^#[0-9a-f]{6}$/i.test(value ?? '')) throw new Error(`${name} is not a plain colour`);
  return value;
}

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Body-size text: WCAG AA. */
const BODY_TEXT = 4.5;

interface Seen {
  /** The page's theme variables. */
  vars: Record<string, string>;
  mode: ThemeMode;
}
type Pair = [what: string, text: (s: Seen) => string, background: (s: Seen) => string];
const v = (name: string) => (s: Seen) => colour(s.vars, name);
const purple = (s: Seen) => setThemePurpleColor(s.mode);

const PAIRS: Pair[] = [
  ['body text on the page', v('--ion-text-color'), v('--zv-page-background')],
  ['body text on a card', v('--ion-text-color'), v('--zv-card-background')],
  ['body text in a sheet', v('--ion-text-color'), v('--zv-sheet-background')],
  ['body text in the side menu', v('--ion-text-color'), v('--zv-menu-background')],
  ['primary-coloured text on the page', v('--ion-color-primary'), v('--zv-page-background')],
  ['a primary button label', v('--ion-color-primary-contrast'), v('--ion-color-primary')],
  ['a danger button label', v('--ion-color-danger-contrast'), v('--ion-color-danger')],
  ['an error line in a sheet', v('--ion-color-danger'), v('--zv-sheet-background')],
  ['a snack bar message', v('--zv-snackbar-text'), v('--zv-snackbar-background')],
  ['the purple (balances, titles) on the page', purple, v('--zv-page-background')],
  ['the purple on a card', purple, v('--zv-card-background')],
  ['a coupon name on the page', (s) => setShopIconColor(s.mode), v('--zv-page-background')],
  ['the snack bar action', v('--zv-snackbar-action'), v('--zv-snackbar-background')],
];

// The theme as a customer sees it: the chosen mode, and the device's setting in system mode
// (system on a light device is the light theme throughout).
const SEEN: [string, ThemeMode, boolean][] = [
  ['light', 'light', false],
  ['dark', 'dark', false],
  ['system on a dark device', 'system', true],
];

/**
 * Below body-text contrast today; kept visible here instead of out of the table:
 * - the snack bar's action (brand purple on the black bar), in every theme;
 * - the colour helpers count system mode as light, so on a dark device their purple and black
 *   text land on the dark page.
 */
const SHORT: { what: string; seen?: string }[] = [
  { what: 'the snack bar action' },
  { what: 'the purple (balances, titles) on the page', seen: 'system on a dark device' },
  { what: 'the purple on a card', seen: 'system on a dark device' },
  { what: 'a coupon name on the page', seen: 'system on a dark device' },
];
const isShort = (what: string, seen: string) =>
  SHORT.some((s) => s.what === what && (s.seen === undefined || s.seen === seen));

describe('HexColor.fromHex', () => {
  it.each([
    ['1a1a35', 0xff1a1a35],
    ['#1a1a35', 0xff1a1a35],
    ['80ff0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
  ])('%s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it('converts to CSS with alpha', () => {
    expect(argbToCss(0xff1a1a35)).toBe('rgb(26, 26, 53)');
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('theme rules', () => {
  it.each([
    ['system', true, true],
    ['system', false, false],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('mode %s with device dark %s is dark: %s', (mode, device, dark) => {
    expect(isDarkFor(mode, device)).toBe(dark);
  });

  it('follows the device in system mode and never returns to system after a toggle', () => {
    const spy = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: true,
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    let holder: ReturnType<typeof useTheme> | null = null;
    function Probe() {
      holder = useTheme();
      return <span>{holder.isDarkMode ? 'dark' : 'light'}</span>;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(document.documentElement).toHaveClass('zv-dark');
    act(() => holder!.toggleTheme(false));
    expect(holder!.themeMode).toBe('light');
    expect(screen.getByText('light')).toBeInTheDocument();
    expect(document.documentElement).toHaveClass('zv-light');
    spy.mockRestore();
  });
});

describe.each(SEEN)('text contrast, %s', (seen, mode, deviceDark) => {
  const shown: Seen = { vars: isDarkFor(mode, deviceDark) ? DARK : LIGHT, mode };
  const ratio = ([, text, background]: Pair) => contrast(text(shown), background(shown));
  const meeting = PAIRS.filter(([what]) => !isShort(what, seen));
  const short = PAIRS.filter(([what]) => isShort(what, seen));

  it.each(meeting)('%s reaches body-text contrast', (...pair) => {
    expect(ratio(pair)).toBeGreaterThanOrEqual(BODY_TEXT);
  });
  if (short.length) {
    it.fails.each(short)('%s reaches body-text contrast (below it today)', (...pair) => {
      expect(ratio(pair)).toBeGreaterThanOrEqual(BODY_TEXT);
    });
  }
});
