import { store } from '../../platform/store/key_value_store';
import { History, parseTransactionDate } from '../classes/history';
import { asArray, asObject, MalformedAnswer } from '../classes/json_reader';
import { wholeAddress } from './address';
import { strictCall } from './http';

export const HISTORY_FAIL = 'Failed to load history';
const LIMIT = 5;

/** The stored access token, or null. The request itself reads it again at send time. */
export function getToken(): string | null {
  return store().get('token') ?? null;
}

/** A transaction's date-time; a missing or unreadable one fails the whole list. */
function transactionTime(json: unknown, index: number): number {
  const date = asObject(json, `events[${index}]`).date;
  const time = typeof date === 'string' ? parseTransactionDate(date).getTime() : NaN;
  if (Number.isNaN(time)) throw new MalformedAnswer(`events[${index}]: "date" is not a date-time`);
  return time;
}

/** Newest first by the parsed date, done on the raw objects before they are read. */
function readEvents(json: unknown): History[] {
  const events = asArray(asObject(json).events, 'events');
  const timed = events.map((e, i) => ({ e, t: transactionTime(e, i) }));
  timed.sort((a, b) => b.t - a.t);
  return timed.map(({ e }, i) => {
    try {
      return History.fromJson(e);
    } catch (err) {
      throw new MalformedAnswer(
        `events[${i}]: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  });
}

/** Every transaction of the customer, newest first. */
export function fetchHistory(): Promise<History[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/history') },
    HISTORY_FAIL,
    readEvents,
  );
}

/** The five newest transactions (fewer when there are fewer). */
export async function fetchHistoryLimit(): Promise<History[]> {
  return (await fetchHistory()).slice(0, LIMIT);
}
