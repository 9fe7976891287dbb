/** A gender option: the name shown and the code the backend keeps. */
export interface Nem {
  readonly name: 'Férfi' | 'Nő';
  readonly code: 1 | 2;
}

export const FERFI: Nem = { name: 'Férfi', code: 1 };
export const NO: Nem = { name: 'Nő', code: 2 };
/** Exactly these two, in this order. */
export const NEM_OPTIONS: readonly Nem[] = [FERFI, NO];

/** 1 is "Férfi"; any other value, 2 or not, is "Nő". Compared as text, as stored values are. */
export function nemOf(code: unknown): Nem {
  return String(code) === '1' ? FERFI : NO;
}
