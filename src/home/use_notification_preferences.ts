import { useCallback, useEffect, useRef } from 'react';
import { useScreens } from '../helper/navigation/screens';
import { afterNextFrame } from '../helper/components/after_first_frame';
import { useOneAtATime } from '../helper/components/one_at_a_time';
import {
  currentNotificationSettings,
  loadNotificationSettings,
} from '../helper/notification/notification_settings_store';

/**
 * The preferences are read once the screen's first frame is drawn, which also registers the push
 * token. The
 * account menu needs them: missing ones are asked for once more when it opens; still missing,
 * the menu opens without them and its "Értesítések" row says so.
 */
export function useNotificationPreferences(vevoId: number, closeMenu: () => void) {
  const screens = useScreens();
  const opening = useOneAtATime();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const cancel = afterNextFrame(() => void loadNotificationSettings(vevoId));
    return () => {
      alive.current = false;
      cancel();
    };
  }, [vevoId]);

  const openSettings = useCallback(
    () =>
      opening.run(async () => {
        if (!currentNotificationSettings()) await loadNotificationSettings(vevoId);
        if (!alive.current) return;
        await screens.open('SettingsView');
        closeMenu();
      }),
    [opening, vevoId, screens, closeMenu],
  );

  return { openSettings };
}
