import type { BarLook } from '../../platform/status_bar';

/**
 * The status bar over each theme. The title bars are transparent, so the bar continues the page
 * background under them: white with dark text in the light theme, the dark page colour with
 * light text in the dark one.
 */
export const STATUS_BAR_LOOKS = {
  light: { background: '#ffffff', text: 'dark' },
  dark: { background: '#1a1a35', text: 'light' },
} as const satisfies Record<'light' | 'dark', BarLook>;

export const statusBarLook = (isDarkMode: boolean): BarLook =>
  isDarkMode ? STATUS_BAR_LOOKS.dark : STATUS_BAR_LOOKS.light;
