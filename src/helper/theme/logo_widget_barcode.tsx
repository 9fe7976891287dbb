/*
 * Picks the logo by theme; only the dark picture, 21 pixels high, gets a margin.
 */
import { useTheme } from './theme_provide';

export function LogoWidgetBarcode() {
  const { isDarkMode } = useTheme();
  return isDarkMode ? (
    <img src="/assets/images/zv_logo_dm.png" alt="Zelvar" style={{ height: 21, margin: 10 }} />
  ) : (
    <img src="/assets/images/zv_logo_text.png" alt="Zelvar" style={{ height: 35 }} />
  );
}
