import { useCallback, useEffect, useState } from 'react';
import { getMessagesCount } from '../helper/api/notification_messages';
import { logError } from '../lib/dev_log';

/** The bell's number: read when the screen opens, then set by the dashboard and the inbox. */
export function useUnreadCount(vevoId: number) {
  const [unread, setUnread] = useState(0);

  useEffect(() => {
    let alive = true;
    getMessagesCount(vevoId)
      .then((count) => alive && setUnread(count))
      .catch(logError);
    return () => {
      alive = false;
    };
  }, [vevoId]);

  // A negative count is ignored.
  const changeUnread = useCallback((count: number) => {
    if (count >= 0) setUnread(count);
  }, []);

  return { unread, changeUnread };
}
