import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { safeHttpsUrl } from '../../lib/safe_url';

/** What may be handed to the system: https pages, phone numbers and e-mail addresses. */
export function launchableUrl(value: string): string | null {
  const text = value.trim();
  if (/^tel:[+\d\s()/-]+$/i.test(text)) return text.replace(/\s+/g, '');
  if (/^mailto:[^\s<>"]+@[^\s<>"]+$/i.test(text)) return text;
  return safeHttpsUrl(text);
}

export interface Launcher {
  open(url: string): Promise<boolean>;
  /** Whether `open` would hand the address on; without it, whatever passes the gate can be. */
  canOpen?(url: string): Promise<boolean>;
}

export const deviceLauncher: Launcher = {
  async open(url) {
    const safe = launchableUrl(url);
    if (!safe) return false;
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: safe });
      return completed;
    }
    window.open(safe, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let active: Launcher = deviceLauncher;

/** Opens an address outside the app; refuses anything but https, tel: and mailto:. */
export function launchUrl(url: string): Promise<boolean> {
  return active.open(url);
}

/** Asks before opening: false for an address the launcher would refuse. */
export function canLaunchUrl(url: string): Promise<boolean> {
  if (active.canOpen) return active.canOpen(url);
  // An https page always has the browser to open it; tel: and mailto: are never asked about.
  return Promise.resolve(launchableUrl(url) !== null);
}

export function setLauncherForTests(next: Launcher | null): void {
  active = next ?? deviceLauncher;
}
