/**
 * Dates of birth travel as the standard date-time text "yyyy-MM-dd HH:mm:ss.SSS" in local time.
 * Reading also takes the shorter forms the backend has been seen to send ("yyyy-MM-dd",
 * "yyyy-MM-ddTHH:mm:ss"); a text that names no real calendar day reads as null.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function toDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

export function parseDateTime(text: string | null | undefined): Date | null {
  const m = text ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return null;
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Date rolls 2010-02-30 over into March; such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Midnight of the given local day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "yyyy-MM-dd" of a local date, the form the date picker speaks. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The English (United States) long date: "December 31, 2010". */
export function usLongDate(date: Date): string {
  return new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}
