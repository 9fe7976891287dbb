import { isNetworkError } from './errors';
import { devLog } from '../../lib/dev_log';
import { bareCount, listOf } from '../classes/json_reader';
import { NotiMessage } from '../classes/notif_message';
import { addressFromParts, hostAndPath, segment } from './address';
import { decodeBody, parseJson, send, strictCall } from './http';

interface FilterRow {
  col: string;
  value: string;
}

/** The backend's filter, as compact JSON with the keys in this order. */
function inboxFilter(rows: FilterRow[]): string {
  return JSON.stringify({
    join: 'AND',
    filters: rows.map((r) => ({ col: r.col, value: r.value })),
  });
}

const customerRows = (vevoId: number): FilterRow[] => [
  { col: 'd', value: '0' },
  { col: 'vevo_id', value: String(vevoId) },
];

/** The customer's inbox, newest first as the backend orders it. */
export function fetchNotificationMessages(vevoId: number): Promise<NotiMessage[]> {
  return strictCall(
    {
      method: 'GET',
      url: addressFromParts('/apiv4/rel_vevo_uzenet/list', {
        $orderBy: 'createdAt',
        $direction: 'DESC',
        $filter: inboxFilter(customerRows(vevoId)),
      }),
    },
    'Failed to load noti messages',
    (json) => listOf(json, NotiMessage.fromJson, 'messages'),
  );
}

/** Number of unread messages; the body is a bare JSON integer. */
export function getMessagesCount(vevoId: number): Promise<number> {
  return strictCall(
    {
      method: 'GET',
      url: addressFromParts('/apiv4/rel_vevo_uzenet/count', {
        $filter: inboxFilter([...customerRows(vevoId), { col: 'olvasott', value: 'false' }]),
      }),
    },
    'Failed to load noti messages count',
    (json) => bareCount(json, 'unread count'),
  );
}

/**
 * The read and delete calls do not test the status and never reject: the answer is only logged.
 * `notJson` is logged for a body that is not JSON, `otherwise` for any other failure.
 * Resolves false only when no answer arrived at all, so a delete made offline is not shown as done.
 */
async function sendAndLog(
  method: 'PUT' | 'DELETE',
  path: string,
  notJson: string,
  otherwise: string,
): Promise<boolean> {
  try {
    const answer = await send({
      method,
      url: hostAndPath(path),
      body: { kind: 'json', value: {} },
    });
    let decoded: unknown;
    try {
      decoded = parseJson(decodeBody(answer, 'utf8'));
    } catch {
      devLog(notJson);
      return true;
    }
    devLog(JSON.stringify(decoded));
    return true;
  } catch (e) {
    devLog(otherwise);
    return !isNetworkError(e);
  }
}

/** Marks a message read; callers do not wait for it. */
export function setNotifMessageReaded(id: number | string): Promise<boolean> {
  return sendAndLog(
    'PUT',
    `/apiv4/notification/messages/open/${segment(id)}`,
    'Update noti message error!',
    'ERRORR',
  );
}

/**
 * Deletes a message; callers wait for it. A refused delete is not told apart (the status is not
 * tested); false means no answer came, so the message is surely still there.
 */
export function deleteNotifMessage(id: number | string): Promise<boolean> {
  return sendAndLog(
    'DELETE',
    `/apiv4/notification/messages/delete/${segment(id)}`,
    'Delete noti message error!',
    'ERROR',
  );
}
