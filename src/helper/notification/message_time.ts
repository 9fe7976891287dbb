/**
 * Date and time of an inbox message, shared by the inbox rows and the message dialog.
 *
 * The backend's times are an hour behind what customers expect, so the time gets one hour added;
 * the date is taken from the text as written (no zone conversion, no added hour). A message
 * created shortly before midnight therefore shows that day's date with a time after midnight.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Parsed {
  /** Fields as the date is read without conversion: UTC fields for a zoned time, as written otherwise. */
  fields: { year: number; month: number; day: number };
  /** The instant, for the local-time conversion. */
  ms: number;
}

function parse(createdAt: string): Parsed | null {
  const m = ISO.exec(createdAt.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3) || 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  const zone = m[8];
  if (zone === undefined) {
    // No zone: a local time, used as it stands.
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return { fields: { year, month, day }, ms: local.getTime() };
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMin =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)) *
      (zone[0] === '-' ? -1 : 1);
  }
  const ms = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMin * 60_000;
  const utc = new Date(ms);
  return {
    fields: { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() },
    ms,
  };
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

export const formatDate = (t: { year: number; month: number; day: number }): string =>
  `${t.year}-${twoDigits(t.month)}-${twoDigits(t.day)}`;

export const formatTime = (t: { hour: number; minute: number }): string =>
  `${twoDigits(t.hour)}:${twoDigits(t.minute)}`;

/** "yyyy-MM-dd" of the text as written; "" when it is not a date-time. */
export function getDate(createdAt: string): string {
  const p = parse(createdAt);
  return p ? formatDate(p.fields) : '';
}

const ADDED_MS = 3600 * 1000;

/** "HH:mm" in the device's zone, one hour added; "" when it is not a date-time. */
export function getTime(createdAt: string): string {
  const p = parse(createdAt);
  if (!p) return '';
  const local = new Date(p.ms + ADDED_MS);
  return formatTime({ hour: local.getHours(), minute: local.getMinutes() });
}
