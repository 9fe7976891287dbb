/*
 * Checks the colour conversions, the rule that decides between dark and light, and the provider
 * that applies the rule to the document. The pure functions are called directly, while the
 * provider is rendered around a small probe that passes its holder out to the test.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HexColor, argbToCss } from './hex_color';
import { isDarkFor, ThemeProvider, useTheme } from './theme_provide';
import { setShopIconColor, setThemePurpleColor, setZVCardDisableColor } from './constants';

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
    // 0x80 is 128, and 128 / 255 rounds to 0.502; a full alpha of 0xff gives the shorter `rgb`
    // form above.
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
    // The device's setting counts in system mode only.
    expect(isDarkFor(mode, device)).toBe(dark);
  });

  it('colour helpers count system mode as light even on a dark device', () => {
    expect(setThemePurpleColor('system')).toBe('#4A148C');
    expect(setThemePurpleColor('dark')).toBe('#D7A1F9');
    expect(setShopIconColor('system')).toBe('#000000');
    expect(setZVCardDisableColor('dark')).toBe('#808080');
  });

  it('follows the device in system mode and never returns to system after a toggle', () => {
    // The device reports dark throughout and its listeners do nothing, so the first "dark" comes
    // from the initial read.
    const spy = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: true,
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    // Set again at each render of the probe, so after `act` it holds the latest mode.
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
    // Light must win although the device still reports dark.
    act(() => holder!.toggleTheme(false));
    expect(holder!.themeMode).toBe('light');
    expect(screen.getByText('light')).toBeInTheDocument();
    expect(document.documentElement).toHaveClass('zv-light');
    spy.mockRestore();
  });
});
