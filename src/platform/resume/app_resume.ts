import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app coming back to the front after it was left (a phone unlocked, a tab shown again). */
export interface AppResume {
  /** Gives the function that stops listening. */
  onResume(listener: () => void): () => void;
}

/** Browsers: a hidden tab shown again. */
export const browserAppResume: AppResume = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const deviceAppResume: AppResume = {
  onResume(listener) {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((h) => h.remove());
  },
};

let active: AppResume | null = null;

/** Chosen once: the shells' resume event on devices, the page's visibility in browsers. */
export function appResume(): AppResume {
  active ??= Capacitor.isNativePlatform() ? deviceAppResume : browserAppResume;
  return active;
}

export function setAppResumeForTests(next: AppResume | null): void {
  active = next;
}
