import { Capacitor } from '@capacitor/core';
import { devLog } from '../../lib/dev_log';

/** One entry of the menu a long press on the app's icon shows. */
export interface HomeShortcut {
  id: string;
  title: string;
  /** Shown by launchers with room for it; iOS wants it together with an icon. */
  description: string;
  /** iOS system symbol. */
  iosIcon?: string;
}

export interface HomeShortcuts {
  set(shortcuts: readonly HomeShortcut[]): Promise<void>;
  /** A shortcut was chosen, the one that started the app included; gives its id. */
  onChosen(listener: (id: string) => void): () => void;
}

/** Browsers: the web manifest carries the shortcuts, and choosing one loads its address. */
export const browserHomeShortcuts: HomeShortcuts = {
  set: () => Promise.resolve(),
  onChosen: () => () => undefined,
};

// Loaded only on devices, so the browser's start path stays free of it.
const plugin = () => import('@capawesome/capacitor-app-shortcuts').then((m) => m.AppShortcuts);

export const deviceHomeShortcuts: HomeShortcuts = {
  async set(shortcuts) {
    try {
      const AppShortcuts = await plugin();
      await AppShortcuts.set({
        shortcuts: shortcuts.map((s) => ({
          id: s.id,
          title: s.title,
          description: s.description,
          iosIcon: s.iosIcon,
        })),
      });
    } catch (e) {
      devLog('Home-screen shortcuts: ', e);
    }
  },
  onChosen(listener) {
    let removed = false;
    let remove: (() => void) | null = null;
    void plugin()
      .then((AppShortcuts) =>
        AppShortcuts.addListener('click', (event) => listener(event.shortcutId)),
      )
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch((e: unknown) => devLog('Home-screen shortcuts: ', e));
    return () => {
      removed = true;
      remove?.();
    };
  },
};

let active: HomeShortcuts | null = null;

/** Chosen once: the plugin on devices, the stand-in in browsers and tests. */
export function homeShortcuts(): HomeShortcuts {
  active ??= Capacitor.isNativePlatform() ? deviceHomeShortcuts : browserHomeShortcuts;
  return active;
}

export function setHomeShortcutsForTests(next: HomeShortcuts | null): void {
  active = next;
}
