import { describe } from 'vitest';

export interface Theme {
  /** Also the suffix of the screenshots taken in it. */
  name: 'light' | 'dark';
  dark: boolean;
}

export const THEMES: readonly Theme[] = [
  { name: 'light', dark: false },
  { name: 'dark', dark: true },
];

/** Declares the cases `body` declares once in each theme, grouped under the theme's name. */
export function forEachTheme(body: (theme: Theme) => void): void {
  for (const theme of THEMES) describe(`${theme.name} theme`, () => body(theme));
}
