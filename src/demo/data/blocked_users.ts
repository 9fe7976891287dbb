import { defineSlice } from '../slice';

export interface DemoBlockedUser {
  email: string;
  tiltasOka: string;
}

/** Addresses whose account was deleted: they can no longer log in or register. */
export const blockedUsers = defineSlice<DemoBlockedUser[]>('blockedUsers', () => []);

export function isBlockedEmail(email: string): boolean {
  return blockedUsers.get().some((b) => b.email === email);
}
