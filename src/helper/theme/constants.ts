/*
 * Gives the colours that differ between the themes as CSS strings, all through one chooser that
 * takes every mode but 'dark' as light.
 */
import type { ThemeMode } from './theme_provide';
import { HexColor } from './hex_color';

/**
 * An ARGB number, unlike the strings below: `argbToCss` makes it rgb(74, 20, 140).
 */
export const kPurpleColor = 0xff4a148c;

/** Colour helpers: "dark" means the theme on screen is dark. Views call them with `useColourMode()`. */
function pick(mode: ThemeMode, dark: string, light: string): string {
  // 'system' gets the light value even on a dark device, so callers must pass a mode already
  // worked out.
  return mode === 'dark' ? dark : light;
}

export const setThemePurpleColor = (mode: ThemeMode) => pick(mode, '#D7A1F9', '#4A148C');
export const setThemeBottomNavColor = (mode: ThemeMode) => pick(mode, '#1f1b34', '#FFFFFF');
export const setLeftMenuSelected = (mode: ThemeMode) => pick(mode, '#2e2e4d', '#F3E5F5');
export const setOutlineButtonColor = (mode: ThemeMode) => pick(mode, '#2e2e4d', '#FFFFFF');
export const setShopIconColor = (mode: ThemeMode) => pick(mode, '#FFFFFF', '#000000');
export const setZVCardDisableColor = (mode: ThemeMode) => pick(mode, '#767676', '#E0E0E0');

export { HexColor };
