/** History opened from a notification: placeholder until the history views are built. */
export function HistoryNotifView() {
  return null;
}
export default HistoryNotifView;
