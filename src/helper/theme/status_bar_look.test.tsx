/*
 * Checks that the theme provider shows the right status bar look at the start and after each
 * switch, and that the looks themselves fit the pages. The first group replaces the bar with a
 * fake that records every look in `shown`, and fakes the device's setting through `matchMedia`.
 * The second renders nothing: it compares the looks with the style sheet and measures how bright
 * their grounds are.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarForTests, type BarLook } from '../../platform/status_bar';
import { STATUS_BAR_LOOKS } from './status_bar_look';
import { ThemeProvider, useTheme, type ThemeMode } from './theme_provide';

const shown: BarLook[] = [];
setStatusBarForTests({ show: async (look) => void shown.push(look) });

afterEach(() => {
  // Emptied in place, because the fake bar goes on pushing into this same array.
  shown.length = 0;
  vi.restoreAllMocks();
});

function systemDark(dark: boolean) {
  // Only a query that mentions "dark" can match, as the provider's does. It has to be in place
  // before the render, since the provider asks for its starting state.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: dark && query.includes('dark'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

function Switch() {
  const { toggleTheme, isDarkMode } = useTheme();
  return <button onClick={() => toggleTheme(!isDarkMode)}>váltás</button>;
}

const lastShown = () => shown[shown.length - 1];

describe('the status bar follows the theme', () => {
  it.each([
    ['light', false, STATUS_BAR_LOOKS.light],
    ['light', true, STATUS_BAR_LOOKS.light],
    ['dark', false, STATUS_BAR_LOOKS.dark],
    ['system', false, STATUS_BAR_LOOKS.light],
    ['system', true, STATUS_BAR_LOOKS.dark],
  ] as const)('theme %s, device dark %s', async (mode: ThemeMode, dark, look) => {
    systemDark(dark);
    render(<ThemeProvider initialMode={mode}>{null}</ThemeProvider>);
    // The whole list is compared, so a wrong look shown before the right one fails the case too.
    await vi.waitFor(() => expect(shown).toEqual([look]));
  });

  it('a theme switch changes it, and back', async () => {
    systemDark(false);
    render(
      <ThemeProvider initialMode="light">
        <Switch />
      </ThemeProvider>,
    );
    await vi.waitFor(() => expect(shown).toEqual([STATUS_BAR_LOOKS.light]));
    act(() => screen.getByRole('button').click());
    await vi.waitFor(() => expect(shown).toEqual([STATUS_BAR_LOOKS.light, STATUS_BAR_LOOKS.dark]));
    act(() => screen.getByRole('button').click());
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(lastShown()).toEqual(STATUS_BAR_LOOKS.light);
  });
});

describe('the looks', () => {
  // Read as a file: the test run does not load style sheets.
  const css = readFileSync(join(import.meta.dirname, 'themes.css'), 'utf8');
  const pageBackground = (className: string) => {
    // Each match is the text before a brace and the flat block after it; the first whose text
    // holds the class name is used. A missing rule or variable gives undefined, which no look
    // equals.
    const rule = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([sel]) => sel.includes(className));
    return rule?.[2].match(/--zv-page-background:\s*(#[0-9a-f]{6})/i)?.[1].toLowerCase();
  };
  // The slices start at 1 to skip the "#". White gives 1, and #1a1a35 about 0.012.
  const luminance = (hex: string) =>
    [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

  it.each([
    ['light', 'zv-light'],
    ['dark', 'zv-dark'],
  ] as const)('%s: the ground is the page under the transparent title bars', (name, className) => {
    expect(STATUS_BAR_LOOKS[name].background).toBe(pageBackground(className));
  });

  it.each(['light', 'dark'] as const)('%s: its text is the readable one on that ground', (name) => {
    // Black and white text contrast equally at a luminance of about 0.179, the square root of 1.05
    // * 0.05 less 0.05, so the limit lies next to that point.
    const { background, text } = STATUS_BAR_LOOKS[name];
    // White text wants a dark ground, black text a light one.
    expect(text).toBe(luminance(background) < 0.18 ? 'light' : 'dark');
  });
});
