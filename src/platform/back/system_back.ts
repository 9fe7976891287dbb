import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system's back button, and leaving the app when there is nothing left to go back to. */
export interface SystemBack {
  /** A press of the back button; gives the function that stops listening. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

/** Browsers: their back button moves the page history, and a page cannot close itself. */
export const browserSystemBack: SystemBack = {
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
};

export const deviceSystemBack: SystemBack = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

let active: SystemBack | null = null;

/** Chosen once: the shells' back button on devices, the stand-in in browsers and tests. */
export function systemBackService(): SystemBack {
  active ??= Capacitor.isNativePlatform() ? deviceSystemBack : browserSystemBack;
  return active;
}

export function setSystemBackForTests(next: SystemBack | null): void {
  active = next;
}
