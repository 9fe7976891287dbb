/*
 * Holds the chosen theme mode and the device's own setting, and works out from the two whether the
 * screen is dark. That one answer drives an effect that puts the theme's classes and colour scheme
 * on the document and then updates the status bar. Components read the theme and switch it through
 * `useTheme`, which needs a `ThemeProvider` above it.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { showStatusBar } from '../../platform/status_bar';
import { HexColor } from './hex_color';
import { statusBarLook } from './status_bar_look';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeHolder {
  themeMode: ThemeMode;
  isDarkMode: boolean;
  /** Dark when `isOn`, light otherwise; never back to system. */
  toggleTheme(isOn: boolean): void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function systemIsDark(): boolean {
  // Where the browser has no `matchMedia`, the device counts as light.
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

export function isDarkFor(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === 'system' ? systemDark : mode === 'dark';
}

/** The two themes, as the CSS class each one puts on the document (colours in themes.css). */
export const MyThemes = {
  lightTheme: { className: 'zv-light', brightness: 'light' },
  darkTheme: { className: 'zv-dark', brightness: 'dark' },
} as const;

const ThemeContext = createContext<ThemeHolder | null>(null);

export function ThemeProvider({
  children,
  initialMode = 'system',
}: {
  children: ReactNode;
  /**
   * Read for the first render only; a later change of this prop does not move the mode.
   */
  initialMode?: ThemeMode;
}) {
  const [themeMode, setThemeMode] = useState<ThemeMode>(initialMode);
  const [systemDark, setSystemDark] = useState(systemIsDark);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(DARK_QUERY);
    // Followed in the fixed modes too, where it changes nothing on screen.
    const onChange = () => setSystemDark(query.matches);
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, []);

  const isDarkMode = isDarkFor(themeMode, systemDark);

  useEffect(() => {
    const root = document.documentElement;
    const theme = isDarkMode ? MyThemes.darkTheme : MyThemes.lightTheme;
    // Cleared before adding, or after a switch the document would carry both themes' classes at
    // once.
    root.classList.remove(
      MyThemes.lightTheme.className,
      MyThemes.darkTheme.className,
      'ion-palette-dark',
    );
    root.classList.add(theme.className);
    if (isDarkMode) root.classList.add('ion-palette-dark');
    root.style.colorScheme = theme.brightness;
    showStatusBar(statusBarLook(isDarkMode));
  }, [isDarkMode]);

  const toggleTheme = useCallback((isOn: boolean) => setThemeMode(isOn ? 'dark' : 'light'), []);
  // The same object until the mode or the answer changes, so a redraw of the provider alone does
  // not redraw every reader of the context.
  const holder = useMemo(
    () => ({ themeMode, isDarkMode, toggleTheme }),
    [themeMode, isDarkMode, toggleTheme],
  );
  return <ThemeContext.Provider value={holder}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeHolder {
  const holder = useContext(ThemeContext);
  // Fails at once, since a default theme here would hide a missing provider.
  if (!holder) throw new Error('useTheme outside ThemeProvider');
  return holder;
}

export { HexColor };
