import { useEffect, useState } from 'react';
import { logError } from '../lib/dev_log';
import { appVersion, type AppVersion } from '../platform/device/app_info';

const UNKNOWN: AppVersion = { version: 'Unknown', build: 'Unknown' };

/** The version line of the side menu; "Unknown" until the platform says. */
export function useAppVersion(): AppVersion {
  const [version, setVersion] = useState(UNKNOWN);
  useEffect(() => {
    let alive = true;
    appVersion()
      .then((info) => alive && setVersion(info))
      .catch(logError);
    return () => {
      alive = false;
    };
  }, []);
  return version;
}
