import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  deleteNotifMessage,
  fetchNotificationMessages,
  getMessagesCount,
  setNotifMessageReaded,
} from '../../helper/api/notification_messages';
import type { NotiMessage } from '../../helper/classes/notif_message';
import { useLoad } from '../../helper/components/load_state';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { devLog, logError } from '../../lib/dev_log';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { openForMessage } from '../../helper/notification/push_routing';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { LogoWidget } from '../../helper/theme/logo_widget';
import { INBOX_TEXTS } from '../../helper/notification/inbox_texts';
import './notifications_view.css';
import { Loadable } from '../../helper/components/loadable';
import { BellWithWaves } from './inbox_icons';
import { InboxList } from './inbox_list';

/** Time the emptied row takes to close its gap. */
export const ROW_COLLAPSE_MS = 300;

export interface NotificationsViewProps {
  vevoId: number;
  /** The main screen's bell: takes the fresh unread count. */
  onBadgeChanged: (count: number) => void;
}

/** The inbox: fetched once on opening; afterwards only this page's copy and the unread count change. */
export function NotificationsView({ vevoId, onBadgeChanged }: NotificationsViewProps) {
  const page = useScreen();
  const screens = useScreens();
  const { state, setState, retry } = useLoad(() => fetchNotificationMessages(vevoId));
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [collapsing, setCollapsing] = useState<ReadonlySet<NotiMessage>>(new Set());
  // One delete per row, however often the gesture reports it.
  const swiped = useRef(new WeakSet<NotiMessage>());
  const latest = useRef(state);
  latest.current = state;
  // A second tap before the dialog covers the list would open the message twice.
  const dialog = useOneAtATime();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const redraw = () =>
    setState((s) => (s.status === 'ready' ? { status: 'ready', data: [...s.data] } : s));
  const removeRow = (m: NotiMessage) =>
    setState((s) =>
      s.status === 'ready' ? { status: 'ready', data: s.data.filter((x) => x !== m) } : s,
    );

  /** The fresh unread count, or null when it could not be had (the action then stops, as logged). */
  const freshCount = async (): Promise<number | null> => {
    try {
      return await getMessagesCount(vevoId);
    } catch (e) {
      logError(e);
      return null;
    }
  };

  /** Marks the message read and shows it. Boxed, so a dialog closed with nothing is not a refused tap. */
  const show = async (m: NotiMessage) => {
    void setNotifMessageReaded(m.id);
    // The first count may still include this message; the one after the dialog settles the bell.
    void freshCount().then((count) => count !== null && onBadgeChanged(count));
    m.olvasott = true;
    redraw();
    return {
      result: await screens.open('NotificationDialog', {
        text: m.szoveg,
        title: m.cim,
        messageId: String(m.id),
        createdAt: m.createdAt,
      }),
    };
  };

  const open = async (m: NotiMessage) => {
    const shown = await dialog.run(() => show(m));
    if (!shown) return;
    const { result } = shown;
    if (result === 'navigate') {
      if (!alive.current) return;
      openForMessage(screens, { data: { message_category: m.kategoria } })?.catch((e: unknown) =>
        devLog('Cannot open the message target: ', e),
      );
      return;
    }
    const count = await freshCount();
    // The dialog has already deleted it: the row goes even when the count cannot be had.
    if (result === 'delete') removeRow(m);
    else redraw();
    if (count !== null) onBadgeChanged(count);
  };

  const swipeDelete = async (m: NotiMessage) => {
    if (swiped.current.has(m)) return;
    swiped.current.add(m);
    setCollapsing((s) => new Set(s).add(m));
    await new Promise((r) => setTimeout(r, ROW_COLLAPSE_MS));
    const shown = latest.current;
    const index = shown.status === 'ready' ? shown.data.indexOf(m) : -1;
    removeRow(m);
    if (!(await deleteNotifMessage(m.id))) {
      // No answer: the message was not deleted, so its row comes back where it was.
      swiped.current.delete(m);
      setCollapsing((s) => {
        const next = new Set(s);
        next.delete(m);
        return next;
      });
      setState((s) => {
        if (s.status !== 'ready' || index < 0) return s;
        const data = [...s.data];
        data.splice(Math.min(index, data.length), 0, m);
        return { status: 'ready', data };
      });
      showSnackBar(SnackbarMessageError(INBOX_TEXTS.networkError));
      return;
    }
    const count = await freshCount();
    if (count !== null) onBadgeChanged(count);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton
              onClick={() => page.close('back')}
              aria-label="Vissza"
              className="zv-inbox-back"
            >
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>
            <LogoWidget />
          </IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48, display: 'inline-block' }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>
        <Loadable
          state={state}
          placeholder={
            <div className="zv-inbox-centre">
              <IonSpinner aria-label="Betöltés" />
            </div>
          }
          failure={{ kind: 'retry', text: INBOX_TEXTS.loadFailed }}
          onRetry={retry}
          empty={
            <div className="zv-inbox-centre zv-inbox-empty">
              <BellWithWaves size={110} color="#E0E0E0" />
              <p>{INBOX_TEXTS.empty}</p>
            </div>
          }
        >
          {(messages) => (
            <InboxList
              messages={messages}
              collapsing={collapsing}
              contentRef={contentRef}
              onOpen={(m) => void open(m)}
              onSwiped={(m) => void swipeDelete(m)}
            />
          )}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
export default NotificationsView;
