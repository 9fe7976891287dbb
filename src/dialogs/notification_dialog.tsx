/*
 * Shows one inbox message with buttons to delete it or to go on to what it is about. Mounting
 * reports the message as read without holding up the display. Deleting waits for the backend first
 * and closes with "delete" only after a truthy answer, whereas "navigate" closes at once. A ref
 * records whether the dialog is still mounted, because the user can leave while the delete request
 * is running.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { deleteNotifMessage, setNotifMessageReaded } from '../helper/api/notification_messages';
import { useScreen } from '../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError } from '../helper/snackbar';
import { getDate, getTime } from '../helper/notification/message_time';
import { INBOX_TEXTS } from '../helper/notification/inbox_texts';
import './notification_dialog.css';

export interface NotificationDialogProps {
  text: string;
  title: string;
  /** The inbox entry's id as decimal text. */
  messageId: string;
  createdAt: string;
}

/** Results the inbox acts on; a tap outside closes with none. */
export type NotificationDialogResult = 'delete' | 'navigate';

/** One message in full; opening it marks it read. */
export function NotificationDialog({ text, title, messageId, createdAt }: NotificationDialogProps) {
  const page = useScreen();
  // Disables both buttons while a delete is pending, so a second tap can neither send another
  // request nor navigate away in between.
  const [deleting, setDeleting] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false, and the same instance can run
    // the effect again when messageId changes or under React's StrictMode. Without this, onDelete
    // would return early although the dialog is showing.
    alive.current = true;
    void setNotifMessageReaded(messageId);
    return () => {
      alive.current = false;
    };
  }, [messageId]);

  const onDelete = async () => {
    setDeleting(true);
    const answered = await deleteNotifMessage(messageId);
    // After an unmount there is nothing left to close, and calling close or showing the error
    // would act on whatever screen came next.
    if (!alive.current) return;
    if (answered) {
      page.close('delete');
      return;
    }
    // Offline: the message is still there, so the dialog stays open with its buttons.
    setDeleting(false);
    showSnackBar(SnackbarMessageError(INBOX_TEXTS.networkError));
  };

  return (
    <div
      className="ion-page zv-noti-dialog"
      role="dialog"
      aria-labelledby={`zv-noti-title-${messageId}`}
    >
      <div className="zv-noti-dialog-header">
        <img
          src="/assets/images/zelvr_icon.png"
          alt=""
          width={50}
          height={50}
          className="zv-noti-dialog-icon"
        />
        <div>
          <div className="zv-noti-dialog-app">{INBOX_TEXTS.appName}</div>
          <div className="zv-noti-dialog-kind">{INBOX_TEXTS.dialogKind}</div>
        </div>
      </div>
      <div className="zv-noti-dialog-content">
        <div className="zv-noti-dialog-when">
          <span>{getDate(createdAt)}</span>
          <span>{getTime(createdAt)}</span>
        </div>
        <h2 id={`zv-noti-title-${messageId}`} className="zv-noti-dialog-title">
          {title}
        </h2>
        <p className="zv-noti-dialog-text">{text}</p>
      </div>
      <IonButton
        expand="full"
        className="zv-noti-dialog-delete"
        disabled={deleting}
        onClick={() => void onDelete()}
      >
        {INBOX_TEXTS.delete}
      </IonButton>
      <IonButton
        expand="full"
        className="zv-noti-dialog-view"
        disabled={deleting}
        onClick={() => page.close('navigate')}
      >
        {INBOX_TEXTS.view}
      </IonButton>
    </div>
  );
}
export default NotificationDialog;
