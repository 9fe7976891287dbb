import { useCallback, useEffect, useState } from 'react';
import { getMessagesCount } from '../helper/api/notification_messages';
import { afterNextFrame } from '../helper/components/after_first_frame';
import { logError } from '../lib/dev_log';

/**
 * The bell's number: read once the screen's first frame is drawn (it shows no badge until then),
 * then set by the dashboard and the inbox.
 */
export function useUnreadCount(vevoId: number) {
  const [unread, setUnread] = useState(0);

  useEffect(() => {
    let alive = true;
    const cancel = afterNextFrame(() => {
      getMessagesCount(vevoId)
        .then((count) => alive && setUnread(count))
        .catch(logError);
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [vevoId]);

  // A negative count is ignored.
  const changeUnread = useCallback((count: number) => {
    if (count >= 0) setUnread(count);
  }, []);

  return { unread, changeUnread };
}
