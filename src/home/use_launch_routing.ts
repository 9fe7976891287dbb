import { useEffect, useRef } from 'react';
import { useScreens } from '../helper/navigation/screens';
import { openForMessage } from '../helper/notification/push_routing';
import { logError } from '../lib/dev_log';
import type { PushMessage } from '../platform/push';

/** Opens the page of the message that launched the app, once, whatever redraws follow. */
export function useLaunchRouting(message: PushMessage | null) {
  const screens = useScreens();
  const routed = useRef(false);
  useEffect(() => {
    if (routed.current || !message) return;
    routed.current = true;
    openForMessage(screens, message)?.catch(logError);
  }, [screens, message]);
}
