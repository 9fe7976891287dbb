import { useSyncExternalStore } from 'react';

/** Whether the last login ended because the backend refused it: the landing view says so. */
let expired = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (expired === next) return;
  expired = next;
  listeners.forEach((l) => l());
}

export const noteLoginExpired = (): void => set(true);
/** A new login starts: the line has done its work. */
export const forgetLoginExpired = (): void => set(false);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function useLoginExpired(): boolean {
  return useSyncExternalStore(subscribe, () => expired);
}
