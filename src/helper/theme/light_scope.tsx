import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeMode } from './theme_provide';
import { useTheme } from './theme_provide';
import './light_scope.css';

const LightScopeContext = createContext(false);

/**
 * Content drawn light whatever the program's theme (the landing's strips): the colour helpers
 * get "light" inside, and the theme's surface colours are the light ones.
 */
export function LightScope({ children }: { children: ReactNode }) {
  return (
    <LightScopeContext.Provider value={true}>
      <div className="zv-light-scope">{children}</div>
    </LightScopeContext.Provider>
  );
}

/**
 * The mode to hand the colour helpers: the theme on screen (a dark device in system mode is
 * dark, or the light purple would sit on the dark page), or light inside a `LightScope`.
 */
export function useColourMode(): ThemeMode {
  const { isDarkMode } = useTheme();
  return !useContext(LightScopeContext) && isDarkMode ? 'dark' : 'light';
}
