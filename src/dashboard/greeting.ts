import { emoyis } from '../helper/emojis';
import { DASHBOARD_TEXTS } from './dashboard_texts';

export interface Today {
  /** Day of the month, 1 to 31. */
  day: number;
  /** 1 to 12. */
  month: number;
  /** 0 to 23. */
  time: number;
}

export function today(now = new Date()): Today {
  return { day: now.getDate(), month: now.getMonth() + 1, time: now.getHours() };
}

/** Month and day of a standard date-time text; null when it is not a readable date. */
function monthAndDay(dateOfBirth: string): { month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth.trim());
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  // Checked through a real date, so "2001-02-30" is not read as a birthday on 2 March.
  const date = new Date(Number(m[1]), month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { month, day };
}

/** `_setGreeting`: the birthday line at any hour, else by the hour. An unreadable date of birth gives no birthday. */
export function _setGreeting(dateOfBirth: string, { day, month, time }: Today): string {
  const birth = monthAndDay(dateOfBirth);
  if (birth && birth.month === month && birth.day === day) return DASHBOARD_TEXTS.birthday;
  if (time >= 4 && time <= 9) return DASHBOARD_TEXTS.morning;
  if (time >= 10 && time <= 18) return DASHBOARD_TEXTS.day;
  return DASHBOARD_TEXTS.evening;
}

/** The whole greeting line: greeting, first name, the month's emojis. */
export function greetingLine(firstName: string, dateOfBirth: string, now: Today): string {
  return `${_setGreeting(dateOfBirth, now)}${firstName} ${emoyis[now.month - 1]}`;
}
