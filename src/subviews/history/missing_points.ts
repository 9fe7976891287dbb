import { pointText, type History } from '../../helper/classes/history';
import { MISSING_POINTS_TEXTS as T } from './missing_points_texts';

/** "yyyy-MM-dd HH:mm" of the transaction's date-time text, or just its date when no time follows. */
function when(history: History): string {
  const time = /^.{10}[T ](\d{2}:\d{2})/.exec(history.date)?.[1];
  return time ? `${history.day} ${time}` : history.day;
}

/** The mail's body: what the customer service needs to find the purchase. */
export function missingPointsBody(history: History): string {
  return [
    T.greeting,
    '',
    T.intro,
    T.date + when(history),
    T.shop + history.location,
    T.amount + pointText(history.point_value),
    T.id + String(history.transaction_id),
    '',
    T.closing,
  ].join('\r\n');
}

/**
 * A new mail to `to` about this purchase, every part encoded (a shop named "A & B" stays in
 * the body). Line breaks travel as CRLF, as mail addresses want them.
 */
export function missingPointsMailto(history: History, to: string): string {
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  const subject = encodeURIComponent(T.subject(history.transaction_id));
  const body = encodeURIComponent(missingPointsBody(history));
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
