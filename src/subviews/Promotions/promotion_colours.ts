import type { ThemeMode } from '../../helper/theme/theme_provide';

/** The brand purple; on the dark page the theme's light purple keeps the text readable. */
export const promoTitleColor = (mode: ThemeMode): string =>
  mode === 'dark' ? '#D7A1F9' : '#4A148C';
