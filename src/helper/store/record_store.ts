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
  /**
   * Taken when a request starts, used when its answer comes: an answer asked for before the
   * stores were emptied belongs to the customer who left, and is dropped.
   */
  forAnswer(): AnswerWriter<T>;
  subscribe(listener: () => void): () => void;
}

export interface AnswerWriter<T> extends Pick<RecordStore<T>, 'set' | 'update'> {
  /** False once the stores have been emptied since the request started. */
  stillAsked(): boolean;
}

const emptiers: (() => void)[] = [];
/** Counts the emptyings, so a late answer can tell it came from an earlier login. */
let emptied = 0;

/** A store starting at `empty`, and back at it when the session ends (`clearRecordStores`). */
export function recordStore<T>(empty: T): RecordStore<T> {
  let value = empty;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  const update = (change: (current: T) => T) => set(change(value));
  emptiers.push(() => set(empty));
  return {
    get: () => value,
    set,
    update,
    forAnswer() {
      const asked = emptied;
      const stillAsked = () => asked === emptied;
      return {
        stillAsked,
        set: (next) => {
          if (stillAsked()) set(next);
        },
        update: (change) => {
          if (stillAsked()) update(change);
        },
      };
    },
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
  emptied += 1;
  for (const empty of emptiers) empty();
}
