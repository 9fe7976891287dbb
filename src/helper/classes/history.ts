import { parseISO } from 'date-fns';
import { groupThousands } from '../../lib/format';
import { asObject, intOrNull, MalformedAnswer, type JsonObject } from './json_reader';

/** Absent or null reads as the default; any other wrong kind fails the whole list. */
function textOr(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new MalformedAnswer(`"${key}": expected text, got ${typeof v}`);
  return v;
}

/** Ids and point amounts: absent or null reads as 0; anything but a safe whole number fails. */
const wholeOr = (o: JsonObject, key: string): number => intOrNull(o, key) ?? 0;

/** One point transaction; read-only once read. */
export class History {
  constructor(
    readonly id: number,
    /** ISO 8601 date-time; its first ten characters are the date. */
    readonly date: string,
    readonly description: string,
    readonly location: string,
    /** Positive when credited, negative when redeemed. */
    readonly point_value: number,
    /** The balance after this transaction. */
    readonly point_balance: number,
    readonly shop_id: number,
    readonly comment: string,
    readonly transaction_id: number,
  ) {}

  static fromJson(json: unknown): History {
    const o = asObject(json, 'transaction');
    const transactionId = wholeOr(o, 'transaction_id');
    return new History(
      transactionId,
      textOr(o, 'date'),
      textOr(o, 'description'),
      textOr(o, 'location'),
      wholeOr(o, 'point_value'),
      wholeOr(o, 'point_balance'),
      wholeOr(o, 'shop_id'),
      textOr(o, 'comment'),
      transactionId,
    );
  }

  /** "yyyy-MM-dd": the views show only the date part. */
  get day(): string {
    return this.date.substring(0, 10);
  }
}

/** A point amount: grouped by three with a blank, minus sign in front ("-1 200"). */
export const pointAmount = (value: number): string => groupThousands(value, ' ');

/** A point amount with its unit: "12 345 pont". */
export const pointText = (value: number): string => `${pointAmount(value)} pont`;

/** The ISO 8601 date-time of a transaction in local time; an invalid Date when unreadable. */
export const parseTransactionDate = (text: string): Date => parseISO(text);
