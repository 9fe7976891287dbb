/**
 * Small readers for backend JSON. Each states what it demands; a wrong answer throws a
 * `MalformedAnswer` naming the key, so a bad record fails at the edge and not in a view.
 */
export type JsonObject = Record<string, unknown>;

export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  // The value itself for numbers: "got number" says nothing when 1.5 or 1e300 was refused.
  if (typeof v === 'number') return `number ${v}`;
  return typeof v;
}

export function asObject(v: unknown, what = 'answer'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new MalformedAnswer(`${what}: expected an object, got ${kindOf(v)}`);
  }
  return v as JsonObject;
}

/** An object (not a list) that has `key`, whatever its value: how some calls judge success. */
export function hasKey(v: unknown, key: string): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && key in v;
}

export function asArray(v: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(v)) throw new MalformedAnswer(`${what}: expected a list, got ${kindOf(v)}`);
  return v;
}

function wrong(key: string, expected: string, v: unknown): never {
  throw new MalformedAnswer(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

/** Required text. */
export function str(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : wrong(key, 'text', v);
}

/** Text or null/absent. */
export function strOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : wrong(key, 'text or null', v);
}

/** Required number. */
export function num(o: JsonObject, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : wrong(key, 'number', v);
}

/**
 * A whole number that a double holds exactly. Beyond 2^53 JSON numbers silently lose digits, so an
 * id or a balance up there would be some other id or balance: refused, not rounded.
 */
export const isSafeWhole = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v);

/** Required whole number (an id, a balance, a code). */
export function int(o: JsonObject, key: string): number {
  const v = o[key];
  return isSafeWhole(v) ? v : wrong(key, 'whole number', v);
}

/** A bare JSON count or limit: a whole number, not negative. */
export function bareCount(v: unknown, what: string): number {
  if (isSafeWhole(v) && v >= 0) return v;
  throw new MalformedAnswer(`${what}: expected a whole number of 0 or more, got ${kindOf(v)}`);
}

export function numOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrong(key, 'number or null', v);
}

export function intOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  return isSafeWhole(v) ? v : wrong(key, 'whole number or null', v);
}

export function bool(o: JsonObject, key: string): boolean {
  const v = o[key];
  return typeof v === 'boolean' ? v : wrong(key, 'true or false', v);
}

export function boolOrNull(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'boolean' ? v : wrong(key, 'true or false or null', v);
}

/** A number or a text holding one, written as text (identifiers arrive both ways). */
export function idText(o: JsonObject, key: string): string {
  const v = o[key];
  if (isSafeWhole(v)) return String(v);
  if (typeof v === 'string') return v;
  return wrong(key, 'whole number or text', v);
}

/** Reads every element of a list with `read`, naming the failing index. */
export function listOf<T>(v: unknown, read: (item: unknown) => T, what = 'list'): T[] {
  return asArray(v, what).map((item, i) => {
    try {
      return read(item);
    } catch (e) {
      throw new MalformedAnswer(`${what}[${i}]: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}
