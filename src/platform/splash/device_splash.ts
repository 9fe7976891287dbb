import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchSplash } from './launch_splash';

/** The plugin's splash, which the configuration keeps up until this is called. */
export const deviceSplash: LaunchSplash = {
  hide: () => SplashScreen.hide(),
};
