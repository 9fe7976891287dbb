import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../lib/config';

export interface AppVersion {
  version: string;
  build: string;
}

/** The installed program's version; the package version in the browser. */
export async function appVersion(): Promise<AppVersion> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: config.appVersion, build: '1' };
}
