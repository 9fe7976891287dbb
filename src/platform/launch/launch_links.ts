import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { devLog } from '../../lib/dev_log';

/** The addresses that start the app or reach it while it runs. */
export interface LaunchLinks {
  /** Browsers: the page's own address. Devices: the link that started the app, if one did. */
  startUrl(): Promise<string | null>;
  /** A link opened while the app runs (devices only; a browser loads the page anew instead). */
  onLinkOpened(listener: (url: string) => void): () => void;
}

export const browserLaunchLinks: LaunchLinks = {
  startUrl: () => Promise.resolve(window.location.href),
  onLinkOpened: () => () => undefined,
};

export const deviceLaunchLinks: LaunchLinks = {
  async startUrl() {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch (e) {
      devLog('Launch link: ', e);
      return null;
    }
  },
  onLinkOpened(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

let active: LaunchLinks | null = null;

/** Chosen once: the shells' link handling on devices, the page address in browsers. */
export function launchLinks(): LaunchLinks {
  active ??= Capacitor.isNativePlatform() ? deviceLaunchLinks : browserLaunchLinks;
  return active;
}

export function setLaunchLinksForTests(next: LaunchLinks | null): void {
  active = next;
}
