import { Capacitor } from '@capacitor/core';
import type { StoreBackend } from './store_backend';
import { preferencesBackend } from './preferences_backend';
import { browserBackend, readStorageNow } from './browser_backend';

/** Every key the app keeps, with its kind. No other key is ever written. */
export interface StoreValues {
  token: string;
  refresh_token: string;
  balance: number;
  barcode: string;
  darkMode: boolean;
  isMusicPlaying: boolean;
  userData: string;
  contactData: string;
  regEmail: string;
  /** The activated, still valid coupons of the last coupon list, shown beside the card (JSON list). */
  activatedCoupons: string;
}
export type StoreKey = keyof StoreValues;

const KINDS: { [K in StoreKey]: 'text' | 'integer' | 'truth' } = {
  token: 'text',
  refresh_token: 'text',
  balance: 'integer',
  barcode: 'text',
  darkMode: 'truth',
  isMusicPlaying: 'truth',
  userData: 'text',
  contactData: 'text',
  regEmail: 'text',
  activatedCoupons: 'text',
};
export const STORE_KEYS = Object.keys(KINDS) as StoreKey[];
const SECRET_KEYS: readonly StoreKey[] = ['token', 'refresh_token'];

/** Stored text back to its value; anything of the wrong kind reads as absent. */
function decode(key: StoreKey, raw: string): StoreValues[StoreKey] | undefined {
  switch (KINDS[key]) {
    case 'text':
      return raw;
    case 'integer': {
      const n = Number(raw);
      return raw.trim() !== '' && Number.isInteger(n) ? n : undefined;
    }
    case 'truth':
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }
}

/** Keys another instance changed (another tab): their new values are already in memory. */
export type ExternalChange = (keys: StoreKey[]) => void;

export class KeyValueStore {
  private readonly values = new Map<StoreKey, StoreValues[StoreKey]>();
  private pending: Promise<unknown> = Promise.resolve();
  private readonly external = new Set<ExternalChange>();
  private unwatch: (() => void)[] | null = null;

  constructor(
    private readonly plain: StoreBackend,
    private readonly secret: StoreBackend,
  ) {}

  private backendFor(key: StoreKey): StoreBackend {
    return SECRET_KEYS.includes(key) ? this.secret : this.plain;
  }

  async load(): Promise<void> {
    this.watch();
    await this.read(STORE_KEYS);
  }

  /** `load` from texts already read (a storage that answers at once). */
  loadNow(raw: Readonly<Record<string, string>>): void {
    for (const key of STORE_KEYS) this.takeOver(key, key in raw ? raw[key] : null);
    this.watch();
  }

  /**
   * Reads `keys` from the device again, after this instance's own writes have landed: what
   * another tab wrote since is taken over even when its storage event has not come yet.
   */
  async reload(keys: readonly StoreKey[]): Promise<void> {
    await this.flush();
    await this.read(keys);
  }

  /** Called with the keys another tab changed, once their values are in memory. */
  onExternalChange(listener: ExternalChange): () => void {
    this.external.add(listener);
    return () => void this.external.delete(listener);
  }

  private async read(keys: readonly StoreKey[]): Promise<void> {
    const plainKeys = keys.filter((k) => this.backendFor(k) === this.plain);
    const secretKeys = keys.filter((k) => this.backendFor(k) === this.secret);
    const [plain, secret] = await Promise.all([
      this.plain.readAll(plainKeys),
      this.secret === this.plain ? Promise.resolve({}) : this.secret.readAll(secretKeys),
    ]);
    const raw: Record<string, string> = { ...plain, ...secret };
    for (const key of keys) this.takeOver(key, key in raw ? raw[key] : null);
  }

  private takeOver(key: StoreKey, raw: string | null): void {
    const value = raw === null ? undefined : decode(key, raw);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** The other tabs' writes reach this one's memory; nothing is written back. */
  private watch(): void {
    if (this.unwatch) return;
    const backends = this.secret === this.plain ? [this.plain] : [this.plain, this.secret];
    this.unwatch = backends.map(
      (backend) =>
        backend.watch?.((key, raw) => {
          const keys =
            key === null
              ? STORE_KEYS.filter((k) => this.backendFor(k) === backend)
              : STORE_KEYS.filter((k) => k === key);
          if (!keys.length) return;
          for (const k of keys) this.takeOver(k, raw);
          this.external.forEach((listener) => listener(keys));
        }) ?? (() => undefined),
    );
  }

  /** Stops hearing other tabs (a test's store that is replaced). */
  close(): void {
    this.unwatch?.forEach((stop) => stop());
    this.unwatch = null;
  }

  get<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    return this.values.get(key) as StoreValues[K] | undefined;
  }

  /** Visible to every later read at once; the device write follows in order. */
  set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backendFor(key).write(key, String(value)));
  }

  remove(key: StoreKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backendFor(key).remove(key));
  }

  /** Empties every key of the app. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => Promise.all(STORE_KEYS.map((k) => this.backendFor(k).remove(k))));
  }

  /** Resolves when every write issued so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch(() => undefined);
    return next.then(() => undefined);
  }
}

let instance: KeyValueStore | null = null;
let opening: Promise<KeyValueStore> | null = null;

const webBackend = () => browserBackend(window.localStorage, window);

/** Devices: plain keys in the preferences, the tokens in the secure store. Browsers: one storage. */
async function backends(): Promise<[plain: StoreBackend, secret: StoreBackend]> {
  if (!Capacitor.isNativePlatform()) {
    const web = webBackend();
    return [web, web];
  }
  const { secureBackend } = await import('./secure_backend');
  return [preferencesBackend, secureBackend];
}

/** The one store of the process; the first call loads every key into memory. */
export function openStore(): Promise<KeyValueStore> {
  if (instance) return Promise.resolve(instance);
  opening ??= (async () => {
    const store = new KeyValueStore(...(await backends()));
    await store.load();
    instance = store;
    return store;
  })();
  return opening;
}

/**
 * `openStore` done at once where the storage is read at once (a browser), for code that must not
 * wait a single turn; null on devices, while it is opening, or when the storage refuses (then
 * `openStore` meets the same refusal).
 */
export function openStoreNow(): KeyValueStore | null {
  if (instance) return instance;
  if (opening || Capacitor.isNativePlatform()) return null;
  let store: KeyValueStore;
  try {
    const web = webBackend();
    store = new KeyValueStore(web, web);
    store.loadNow(readStorageNow(window.localStorage, STORE_KEYS));
  } catch {
    return null;
  }
  instance = store;
  opening = Promise.resolve(store);
  return store;
}

/** The loaded store, for code that runs after start-up opened it. */
export function store(): KeyValueStore {
  if (!instance) throw new Error('Key-value store used before openStore()');
  return instance;
}

/** Tests start each case from a fresh instance. */
export function resetStoreForTests(next: KeyValueStore | null = null): void {
  instance?.close();
  instance = next;
  opening = null;
}
