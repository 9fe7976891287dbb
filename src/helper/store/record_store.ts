/**
 * One owner per shared record: a value replaced whole (never changed in place), read by views
 * through `useSyncExternalStore`, so every reader redraws by itself when it is replaced.
 */
import { useSyncExternalStore } from 'react';

export interface RecordStore<T> {
  get(): T;
  /** Replaces the value; readers redraw unless it is the very same value. */
  set(next: T): void;
  /** `set` with a value made from the current one. */
  update(change: (current: T) => T): void;
  subscribe(listener: () => void): () => void;
}

const emptiers: (() => void)[] = [];

/** A store starting at `empty`, and back at it when the session ends (`clearRecordStores`). */
export function recordStore<T>(empty: T): RecordStore<T> {
  let value = empty;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  emptiers.push(() => set(empty));
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's value, redrawing the caller whenever it is replaced. */
export function useRecord<T>(store: RecordStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Every store back to empty: nothing of one customer may be shown to the next. */
export function clearRecordStores(): void {
  for (const empty of emptiers) empty();
}
