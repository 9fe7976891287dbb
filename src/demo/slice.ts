/**
 * In-memory state of the demo backend, one slice per resource, kept in localStorage so a reload
 * keeps what the customer did. A slice whose stored form cannot be read starts from its seed.
 */
const PREFIX = 'zelvarDemo.';
const slices = new Map<string, { reset(): void }>();

export interface Slice<T> {
  get(): T;
  /** Changes the state and persists it. */
  update(fn: (state: T) => void): void;
  reset(): void;
}

export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  let state: T | null = null;
  const key = PREFIX + name;
  const load = (): T => {
    if (state) return state;
    try {
      const raw = globalThis.localStorage?.getItem(key);
      state = raw ? (JSON.parse(raw) as T) : seed();
    } catch {
      state = seed();
    }
    return state;
  };
  const slice: Slice<T> = {
    get: load,
    update(fn) {
      const s = load();
      fn(s);
      try {
        globalThis.localStorage?.setItem(key, JSON.stringify(s));
      } catch {
        // Storage full or unavailable: the demo keeps working in memory.
      }
    },
    reset() {
      state = null;
      globalThis.localStorage?.removeItem(key);
    },
  };
  slices.set(name, slice);
  // Another tab's demo changed it (the page's backend runs in each tab): read it afresh.
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (e) => {
      if (e.key === key || e.key === null) state = null;
    });
  }
  return slice;
}

export function resetAllSlices(): void {
  slices.forEach((s) => s.reset());
}
