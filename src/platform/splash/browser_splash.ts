import type { LaunchSplash } from './launch_splash';

/** Browsers have no launch screen: the page itself is the first thing shown. */
export const browserSplash: LaunchSplash = {
  async hide() {},
};
