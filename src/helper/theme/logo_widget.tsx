/*
 * Shows the logo that fits the current theme, 20 pixels high when dark and 35 when light.
 */
import { useTheme } from './theme_provide';

export function LogoWidget() {
  const { isDarkMode } = useTheme();
  return isDarkMode ? (
    <img
      src="/assets/images/zv_logo_dm.png"
      alt="Zelvar"
      style={{ height: 20, objectFit: 'contain', maxWidth: '100%' }}
    />
  ) : (
    <img src="/assets/images/zv_logo_text.png" alt="Zelvar" style={{ height: 35 }} />
  );
}
