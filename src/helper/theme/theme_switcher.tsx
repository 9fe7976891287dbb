/*
 * Ties the theme's toggle to the key-value store: the switch shows `isDarkMode`, and a change is
 * written under `darkMode` before the theme follows.
 */
import { IonToggle } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { store } from '../../platform/store/key_value_store';
import { useTheme } from './theme_provide';
import './theme_switcher.css';

/** Dark-mode switch: stores the choice first, then changes the theme if still on screen. */
export function ChangeThemeButtonWidget() {
  const { isDarkMode, toggleTheme } = useTheme();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <IonToggle
      className="zv-theme-switch"
      checked={isDarkMode}
      aria-label="Sötét mód"
      onIonChange={async (e) => {
        const isOn = e.detail.checked;
        await store().set('darkMode', isOn);
        if (mounted.current) toggleTheme(isOn);
      }}
    />
  );
}
