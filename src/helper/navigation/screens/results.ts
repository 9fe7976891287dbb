/**
 * What a screen may hand back when it closes. Its entry names the check; the opening applies it,
 * so the opener only ever sees a value of the entry's type (or undefined: dismissed).
 */
import type { JsonObject } from '../../classes/json_reader';
import type { ShopSelection } from '../../shops/shop_search';

export type ResultCheck<R> = (value: unknown) => value is R;

/** Screens that hand nothing back: they only close. */
export const nothing: ResultCheck<never> = (_value): _value is never => false;

export const oneOf =
  <const T extends readonly string[]>(...values: T): ResultCheck<T[number]> =>
  (value): value is T[number] =>
    values.some((v) => v === value);

export const either =
  <A, B>(a: ResultCheck<A>, b: ResultCheck<B>): ResultCheck<A | B> =>
  (value): value is A | B =>
    a(value) || b(value);

export const text: ResultCheck<string> = (value): value is string => typeof value === 'string';

export const date: ResultCheck<Date> = (value): value is Date => value instanceof Date;

/** A decoded JSON object, such as a backend answer. */
export const jsonObject: ResultCheck<JsonObject> = (value): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const shopSelection: ResultCheck<ShopSelection> = (value): value is ShopSelection => {
  if (!jsonObject(value)) return false;
  const { name, town, addr, lat, long } = value;
  return (
    typeof name === 'string' &&
    typeof town === 'string' &&
    typeof addr === 'string' &&
    typeof lat === 'number' &&
    typeof long === 'number'
  );
};
