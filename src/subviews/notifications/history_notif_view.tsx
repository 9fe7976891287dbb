import { HistoryScreen } from '../history/history_screen';

/** History opened from a transaction notification: loads balance, customer and history itself. */
export function HistoryNotifView() {
  return <HistoryScreen kind="notif" />;
}
export default HistoryNotifView;
