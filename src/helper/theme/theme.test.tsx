/*
 * Checks the theme from three sides: the colour conversions, the rules that decide between dark
 * and light, and the contrast of the colours customers read. For the contrast, the style sheets
 * are parsed as text and their variables followed down to plain colours. Each entry of `PAIRS`
 * holds its two colours as functions of a `Seen`, so the one table is measured in each theme of
 * `SEEN`. The provider tests fake `matchMedia` before they render, because the provider reads the
 * device's setting for its first state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HexColor, argbToCss } from './hex_color';
import { isDarkFor, ThemeProvider, useTheme, type ThemeMode } from './theme_provide';
import { LightScope, useColourMode } from './light_scope';
import { setShopIconColor, setThemePurpleColor, setZVCardDisableColor } from './constants';

// Read as files: the test run does not load style sheets.
const SRC = join(import.meta.dirname, '..', '..');
/**
 * Paths start at the `src` folder, two levels above this one.
 */
const sheet = (file: string) => readFileSync(join(SRC, file), 'utf8');
const themesCss = sheet('helper/theme/themes.css');

/** The declarations of the first rule of `css` whose selector list passes `pick`. */
function ruleOf(css: string, pick: (selector: string) => boolean): Record<string, string> {
  // CSS comments go first, or one standing above a rule would become part of its selector and an
  // exact comparison would miss it.
  const rule = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].find(
    ([, selector]) => pick(selector.trim()),
  );
  // Stops the run when a rule has been renamed or removed, so its pair cannot silently drop out of
  // the checks.
  if (!rule) throw new Error('no such rule');
  // A declaration is picked up only when it ends in a semicolon. When a name occurs twice in the
  // rule, the later value stays.
  return Object.fromEntries(
    [...rule[2].matchAll(/([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [
      name,
      value.replace('!important', '').trim(),
    ]),
  );
}
// The light rule is also the root's, so the dark one only overrides it.
const LIGHT = ruleOf(themesCss, (s) => s.includes('zv-light'));
const DARK = { ...LIGHT, ...ruleOf(themesCss, (s) => s.includes('zv-dark')) };

/** A plain colour, following `var(--name)` and `var(--name, fallback)` through the theme. */
function resolve(vars: Record<string, string>, value: string | undefined): string {
  // Group 1 is the variable's name, group 2 the fallback, which may be a `var()` itself.
  const ref = /^var\((--[\w-]+)(?:,\s*(.+))?\)$/.exec(value ?? '');
  // The theme's value wins and the fallback serves only when the theme has none: `var(--a,
  // #FFFFFF)` without an `--a` ends as '#ffffff'. With neither, undefined goes in and the next
  // check throws.
  if (ref) return resolve(vars, vars[ref[1]] ?? ref[2]);
  // Short hex, `rgb()` and colour names are refused, because `luminance` cuts its digits from
  // fixed places.
  if (!/^#[0-9a-f]{6}$/i.test(value ?? '')) throw new Error(`${value} is not a plain colour`);
  return value!.toLowerCase();
}

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // '#4a148c' is cut into 4a, 14 and 8c, and each is turned from its sRGB value into linear light
  // before the weighing.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted brightest first, so the order of the arguments does not matter. The ratio runs from 1
  // for equal colours to 21 for black on white.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA: body-size text, and marks and icons (large text too). */
const BODY_TEXT = 4.5;
const MARK = 3;

/**
 * One theme as it appears on screen, with all that a `Colour` needs to give its value.
 */
interface Seen {
  /** The page's theme variables. */
  vars: Record<string, string>;
  /**
   * Decides in `themed` which of two rules applies.
   */
  dark: boolean;
  /** What the views hand the colour helpers: the theme on screen. */
  colourMode: ThemeMode;
}
/**
 * A function rather than a string, because the pairs are listed once, before the theme is known.
 */
type Colour = (s: Seen) => string;
/**
 * The first item becomes the test's name; the last is the lowest contrast ratio that passes.
 */
type Pair = [what: string, text: Colour, background: Colour, needed: number];

/**
 * Goes through `resolve` as a `var()`, so a variable missing from the theme fails the pair.
 */
const v = (name: string) => (s: Seen) => resolve(s.vars, `var(${name})`);
const fixed = (hex: string) => () => hex;
/** A property of a rule in one of the screens' style sheets, its variables read in the theme. */
const declared = (file: string, selector: string, property: string) => {
  // Looked up once, while `PAIRS` is being built, so a missing rule stops the whole file. The
  // selector must match exactly, line breaks in a selector list included. A missing property only
  // shows when the colour is read.
  const rule = ruleOf(sheet(file), (s) => s === selector);
  return (s: Seen) => resolve(s.vars, rule[property]);
};
/** The light rule's value, or the dark override's in the dark theme. */
const themed = (light: Colour, dark: Colour) => (s: Seen) => (s.dark ? dark(s) : light(s));
/**
 * Takes the mode on screen, not the chosen one: in 'system' the helper would give the light
 * #4A148C, which reaches only about 1.4 on the dark page colour #1a1a35.
 */
const purple = (s: Seen) => setThemePurpleColor(s.colourMode);
const WHITE = fixed('#ffffff');

const CHIPS = 'bottomsheets/shop_search.css';
const TAGS = 'subviews/news/news.css';
const SNACKS = 'helper/snackbar.css';
const REFRESHER = 'helper/components/purple_refresher.css';
const STEPPER = 'helper/components/reg_stepper.css';
/**
 * Serves the badge on the bell as well as the menu's footer.
 */
const menuFooter = 'home/home_view.css';
const GATE = 'gate/main_view.css';

/**
 * Text colour before background in each entry. A new coloured text is covered once it has an entry
 * here, and is then measured in all the themes of `SEEN`.
 */
const PAIRS: Pair[] = [
  ['body text on the page', v('--ion-text-color'), v('--zv-page-background'), BODY_TEXT],
  ['body text on a card', v('--ion-text-color'), v('--zv-card-background'), BODY_TEXT],
  ['body text in a sheet', v('--ion-text-color'), v('--zv-sheet-background'), BODY_TEXT],
  ['body text in the side menu', v('--ion-text-color'), v('--zv-menu-background'), BODY_TEXT],
  [
    'primary-coloured text on the page',
    v('--ion-color-primary'),
    v('--zv-page-background'),
    BODY_TEXT,
  ],
  [
    'a primary button label',
    v('--ion-color-primary-contrast'),
    v('--ion-color-primary'),
    BODY_TEXT,
  ],
  ['a danger button label', v('--ion-color-danger-contrast'), v('--ion-color-danger'), BODY_TEXT],
  ['an error line in a sheet', v('--ion-color-danger'), v('--zv-sheet-background'), BODY_TEXT],
  [
    'a field error on the page',
    declared('helper/components/outlined_field.css', '.zv-ofield-error', 'color'),
    v('--zv-page-background'),
    BODY_TEXT,
  ],
  ['the purple (balances, titles) on the page', purple, v('--zv-page-background'), BODY_TEXT],
  ['the purple on a card', purple, v('--zv-card-background'), BODY_TEXT],
  [
    'a coupon name on the page',
    (s) => setShopIconColor(s.colourMode),
    v('--zv-page-background'),
    BODY_TEXT,
  ],
  [
    'a blocked card number',
    v('--ion-text-color'),
    (s) => setZVCardDisableColor(s.colourMode),
    BODY_TEXT,
  ],
  ['a snack bar message', v('--zv-snackbar-text'), v('--zv-snackbar-background'), BODY_TEXT],
  ['the snack bar "OK"', v('--zv-snackbar-action'), v('--zv-snackbar-background'), BODY_TEXT],
  [
    'the green snack bar message and "OK"',
    declared(SNACKS, 'ion-toast.zv-snackbar', '--color'),
    declared(SNACKS, 'ion-toast.zv-snackbar-success', '--background'),
    BODY_TEXT,
  ],
  [
    'the red snack bar message',
    declared(SNACKS, 'ion-toast.zv-snackbar', '--color'),
    declared(SNACKS, 'ion-toast.zv-snackbar-error', '--background'),
    BODY_TEXT,
  ],
  [
    'the red snack bar "OK"',
    declared(SNACKS, 'ion-toast.zv-snackbar-error', '--button-color'),
    declared(SNACKS, 'ion-toast.zv-snackbar-error', '--background'),
    BODY_TEXT,
  ],
  [
    'an unselected shop-search chip',
    declared(CHIPS, '.zv-chip', 'color'),
    declared(CHIPS, '.zv-chip', 'background'),
    BODY_TEXT,
  ],
  [
    'the initial on an unselected shop-search chip',
    declared(CHIPS, '.zv-chip-avatar', 'color'),
    declared(CHIPS, '.zv-chip-avatar', 'background'),
    BODY_TEXT,
  ],
  [
    'a selected shop-search chip',
    declared(CHIPS, '.zv-chip-selected', 'color'),
    declared(CHIPS, '.zv-chip-selected', 'background'),
    BODY_TEXT,
  ],
  [
    'an unselected news chip',
    declared(TAGS, '.zv-tag-chip', 'color'),
    declared(TAGS, '.zv-tag-chip', 'background'),
    BODY_TEXT,
  ],
  [
    'the "#" on an unselected news chip',
    declared(TAGS, '.zv-tag-chip-avatar', 'color'),
    declared(TAGS, '.zv-tag-chip-avatar', 'background'),
    BODY_TEXT,
  ],
  [
    "the side menu's footer",
    themed(
      declared(menuFooter, '.zv-menu-footer', 'color'),
      declared(menuFooter, 'html.zv-dark .zv-menu-footer', 'color'),
    ),
    v('--zv-menu-background'),
    BODY_TEXT,
  ],
  [
    'the unread count on the bell',
    declared(menuFooter, '.zv-home-badge', 'color'),
    declared(menuFooter, '.zv-home-badge', 'background'),
    BODY_TEXT,
  ],
  [
    'the pull-to-refresh mark on its disc',
    themed(
      declared(
        REFRESHER,
        '.zv-purple-refresher ion-spinner,\n.zv-purple-refresher .arrow-container ion-icon',
        'color',
      ),
      declared(
        REFRESHER,
        'html.zv-dark .zv-purple-refresher ion-spinner,\nhtml.zv-dark .zv-purple-refresher .arrow-container ion-icon',
        'color',
      ),
    ),
    purple,
    MARK,
  ],
  [
    "the offline gate's large title",
    themed(
      declared(GATE, '.zv-gate-offline-title', 'color'),
      declared(GATE, '.zv-dark .zv-gate-offline-title', 'color'),
    ),
    v('--zv-page-background'),
    MARK,
  ],
  // The registration is drawn on white in either theme.
  [
    "the registration date picker's weekday initials",
    declared(
      'dialogs/birth_date_dialog.css',
      '.zv-birth-date-registration',
      '--ion-color-step-500',
    ),
    WHITE,
    BODY_TEXT,
  ],
  [
    'a later registration step',
    declared(STEPPER, '.zv-reg-stepper-circle', 'color'),
    WHITE,
    BODY_TEXT,
  ],
  [
    "a later registration step's name",
    declared(STEPPER, '.zv-reg-stepper-title', 'color'),
    WHITE,
    BODY_TEXT,
  ],
];

// The theme as a customer sees it: the chosen mode, and the device's setting in system mode
// (system on a light device is the light theme throughout).
const SEEN: [string, ThemeMode, boolean][] = [
  ['light', 'light', false],
  ['dark', 'dark', false],
  ['system on a dark device', 'system', true],
];

describe('HexColor.fromHex', () => {
  it.each([
    ['1a1a35', 0xff1a1a35],
    ['#1a1a35', 0xff1a1a35],
    ['80ff0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
  ])('%s', (text, argb) => {
    // Six digits, or seven characters with the "#", get an opaque ff in front: '#1a1a35' becomes
    // 'ff#1a1a35' and then loses its "#". The longer forms get nothing added and keep their 80.
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it('converts to CSS with alpha', () => {
    expect(argbToCss(0xff1a1a35)).toBe('rgb(26, 26, 53)');
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals. A full alpha of 255 gives the
    // shorter `rgb()` form above.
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
    // The device's setting counts only in the system mode; the other two rows have it the opposite
    // way to show that it is ignored.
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
    // Brings the context's value out of the component. It is set again on each render, so a read
    // after `act` gets the new holder.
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
    // The device goes on reporting dark, so a light screen after this shows that the mode has left
    // 'system'.
    act(() => holder!.toggleTheme(false));
    expect(holder!.themeMode).toBe('light');
    expect(screen.getByText('light')).toBeInTheDocument();
    expect(document.documentElement).toHaveClass('zv-light');
    // Put back by hand, as nothing in this file restores the mocks after each test.
    spy.mockRestore();
  });
});

describe('the mode the colour helpers get', () => {
  function Probe() {
    return <span>{useColourMode()}</span>;
  }
  it.each([
    ['system on a dark device', 'system', true, 'dark'],
    ['system on a light device', 'system', false, 'light'],
    ['light on a dark device', 'light', true, 'light'],
    ['dark on a light device', 'dark', false, 'dark'],
  ] as const)('%s: %s', (_case, mode, deviceDark, expected) => {
    const spy = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: deviceDark,
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    // The same probe twice, outside the scope and inside it. The texts come back in document
    // order, so the first follows the theme and the second is always light.
    render(
      <ThemeProvider initialMode={mode}>
        <Probe />
        <LightScope>
          <Probe />
        </LightScope>
      </ThemeProvider>,
    );
    // The landing's light strips stay light whatever the theme.
    expect(screen.getAllByText(/light|dark/).map((e) => e.textContent)).toEqual([
      expected,
      'light',
    ]);
    spy.mockRestore();
  });
});

describe.each(SEEN)('contrast, %s', (_seen, mode, deviceDark) => {
  const dark = isDarkFor(mode, deviceDark);
  // The colour mode is settled to 'dark' or 'light' here, as `useColourMode` does outside a
  // `LightScope`, so the helpers never get 'system'.
  const shown: Seen = { vars: dark ? DARK : LIGHT, dark, colourMode: dark ? 'dark' : 'light' };

  it.each(PAIRS)('%s reaches its needed ratio', (_what, text, background, needed) => {
    // The colours are read inside the test, so one that cannot be resolved fails its own pair and
    // leaves the others running.
    expect(contrast(text(shown), background(shown))).toBeGreaterThanOrEqual(needed);
  });
});
