import { Capacitor } from '@capacitor/core';

/**
 * What the tabs of this browser note of their shared login's renewals, read afresh on every
 * call. The browser's storage cannot tell: each tab reads its own copy of it, which another tab's
 * writes reach only with their storage event, and that may come after the renewal lock has passed
 * on. Refresh tokens are kept as fingerprints only.
 */
export interface RenewalNotes {
  /** Whether a tab spent `refresh` (renewed or refused), and when a tab last stored a new pair. */
  read(refresh: string): Promise<RenewalNote>;
  /** `refresh` spent; `renewedAt` when the pair after it was stored, null when it was refused. */
  note(refresh: string, renewedAt: number | null): Promise<void>;
}

export interface RenewalNote {
  spent: boolean;
  /** By the clock of the tab that renewed. */
  renewedAt: number | null;
}

interface Kept {
  spent: string[];
  renewedAt: number | null;
}

/** Enough for the renewals of every tab since any tab last heard the news. */
const KEEP = 16;
const DB_NAME = 'zelvar.renewals';
const TABLE = 'notes';
const KEY = 'last';

/** A refresh token's SHA-256, in hex. */
export async function fingerprint(refresh: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(refresh));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What was kept, read leniently: anything of the wrong kind counts as nothing noted. */
export function keptOf(raw: unknown): Kept {
  const record =
    typeof raw === 'object' && raw !== null ? (raw as Partial<Record<string, unknown>>) : {};
  const spent = Array.isArray(record.spent) ? record.spent : [];
  return {
    spent: spent.filter((f): f is string => typeof f === 'string'),
    renewedAt: typeof record.renewedAt === 'number' ? record.renewedAt : null,
  };
}

/** `kept` with `spent` added last, the oldest beyond the newest few dropped. */
export function withNote(kept: Kept, spent: string, renewedAt: number | null): Kept {
  return {
    spent: [...kept.spent.filter((f) => f !== spent), spent].slice(-KEEP),
    renewedAt: renewedAt ?? kept.renewedAt,
  };
}

const settled = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });

const NOTHING: RenewalNote = { spent: false, renewedAt: null };

/** In IndexedDB, whose reads go to the one database of the browser, not to a tab's copy. */
function indexedDbNotes(factory: IDBFactory): RenewalNotes {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  return {
    async read(refresh) {
      try {
        const tx = (await open()).transaction(TABLE, 'readonly');
        const read = tx.objectStore(TABLE).get(KEY);
        await settled(tx);
        const kept = keptOf(read.result);
        return {
          spent: kept.spent.includes(await fingerprint(refresh)),
          renewedAt: kept.renewedAt,
        };
      } catch {
        // Unreadable (a private window's limits): the tab goes on as if alone.
        return NOTHING;
      }
    },
    async note(refresh, renewedAt) {
      try {
        const spent = await fingerprint(refresh);
        const tx = (await open()).transaction(TABLE, 'readwrite');
        const table = tx.objectStore(TABLE);
        const read = table.get(KEY);
        read.onsuccess = () => table.put(withNote(keptOf(read.result), spent, renewedAt), KEY);
        await settled(tx);
      } catch {
        // Not kept: a tab that has not heard the news may then spend the token once more.
      }
    },
  };
}

/** Devices run one instance of the app: nothing to share. */
const NONE: RenewalNotes = { read: async () => NOTHING, note: async () => undefined };

let active: RenewalNotes | null = null;

/** Browsers with IndexedDB and digests (a secure page); nothing elsewhere. */
export function renewalNotes(): RenewalNotes {
  active ??=
    !Capacitor.isNativePlatform() && globalThis.indexedDB && globalThis.crypto?.subtle
      ? indexedDbNotes(globalThis.indexedDB)
      : NONE;
  return active;
}

export function setRenewalNotesForTests(next: RenewalNotes | null): void {
  active = next;
}
