/*
 * Draws the inbox messages as a windowed list of tappable rows that can be swiped away. A row is
 * identified by a number tied to its message object; the same number keys the windowed list and is
 * written on the row for the gesture code, which reports it back as a string. That string is
 * turned back into a message before the parent hears of the swipe. The parent owns the messages
 * and the set of collapsing rows, so nothing is removed here.
 */
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useCallback, type RefObject } from 'react';
import type { NotiMessage } from '../../helper/classes/notif_message';
import { useSwipeToDelete } from '../../helper/components/swipe_to_delete';
import { VirtualList } from '../../helper/components/virtual_list';
import { NewBadge } from './inbox_icons';
import { INBOX_TEXTS } from '../../helper/notification/inbox_texts';
import { getDate, getTime } from '../../helper/notification/message_time';

/** Keys that stay with a message while rows around it are removed or put back. */
const rowKeys = new WeakMap<NotiMessage, number>();
/**
 * Lives at module level and is not reset, so two message objects cannot end up with one key, even
 * across separate openings of the inbox.
 */
let nextRowKey = 1;
function rowKey(m: NotiMessage): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}

/** A row with a one-line title and two lines of text, separator included. */
const ROW_ESTIMATE_PX = 74;

export interface InboxListProps {
  messages: NotiMessage[];
  /** Rows closing their gap after a swipe. */
  collapsing: ReadonlySet<NotiMessage>;
  contentRef: RefObject<HTMLIonContentElement | null>;
  onOpen: (m: NotiMessage) => void;
  onSwiped: (m: NotiMessage) => void;
}

/** The inbox rows, newest first, windowed; one swipe handler serves the whole list. */
export function InboxList({ messages, collapsing, contentRef, onOpen, onSwiped }: InboxListProps) {
  // The gesture reports keys as strings, hence the String() around the numeric key. Undefined
  // means the row has left the list in the meantime, and the swipe is then dropped.
  const byKey = useCallback(
    (key: string) => messages.find((m) => String(rowKey(m)) === key),
    [messages],
  );
  const { swiping, handlers } = useSwipeToDelete((key) => {
    const m = byKey(key);
    if (m) onSwiped(m);
  });

  const renderRow = (m: NotiMessage) => {
    // Has to be built just as byKey compares it, or a finished swipe would find no message.
    const key = String(rowKey(m));
    return (
      <div
        className={`zv-inbox-row${collapsing.has(m) ? ' zv-inbox-row-collapsing' : ''}`}
        data-swipe-key={key}
      >
        {swiping === key && (
          <div className="zv-inbox-delete" aria-hidden="true">
            <span className="zv-inbox-delete-mark">
              <IonIcon icon={trash} aria-hidden="true" />
              <span>{INBOX_TEXTS.delete}</span>
            </span>
          </div>
        )}
        <button
          type="button"
          className="zv-inbox-item"
          data-swipe-front=""
          onClick={() => onOpen(m)}
        >
          <img
            src="/assets/images/zelvr_icon.png"
            alt=""
            width={52}
            height={53}
            className="zv-inbox-leading"
          />
          <span className="zv-inbox-title">
            <span className="zv-inbox-cim">{m.cim}</span>
            <span className="zv-inbox-szoveg">{m.szoveg}</span>
          </span>
          <span className="zv-inbox-trailing">
            <span className="zv-inbox-date">{getDate(m.createdAt)}</span>
            <span className="zv-inbox-time">{getTime(m.createdAt)}</span>
            {!m.olvasott && <NewBadge size={23} label={INBOX_TEXTS.unread} />}
          </span>
        </button>
      </div>
    );
  };

  // Handlers sit on the wrapper, so rows that scrolling draws later need none of their own.
  return (
    <div className="zv-inbox-list" {...handlers}>
      <VirtualList
        items={messages}
        contentRef={contentRef}
        estimateSize={ROW_ESTIMATE_PX}
        getKey={rowKey}
        renderRow={renderRow}
        aria-label={INBOX_TEXTS.listLabel}
      />
    </div>
  );
}
