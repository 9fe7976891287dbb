import { config } from '../../lib/config';

export type QueryValue = string | number | boolean;
export type Query = Record<string, QueryValue | null | undefined>;

function origin(): string {
  return `https://${config.backendHost}`;
}

function entries(query: Query | undefined): [string, string][] {
  return Object.entries(query ?? {})
    .filter((e): e is [string, QueryValue] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => [k, String(v)]);
}

/**
 * Host + path + query. Every value is percent-encoded, so a value holding "&", "=" or "#"
 * stays one value; a blank becomes %20.
 */
export function wholeAddress(path: string, query?: Query): URL {
  const q = entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return new URL(`${origin()}${path}${q ? `?${q}` : ''}`);
}

/** Host, path and a query map encoded as form components (a blank becomes "+"). */
export function addressFromParts(path: string, query?: Query): URL {
  const url = new URL(`${origin()}/${path.replace(/^\//, '')}`);
  const q = entries(query);
  if (q.length) url.search = new URLSearchParams(q).toString();
  return url;
}

/** Host and path, no query. */
export function hostAndPath(path: string): URL {
  return new URL(`${origin()}${path.startsWith('/') ? path : `/${path}`}`);
}

/** One path segment (an identifier appended to a path), encoded so it cannot add segments or a query. */
export function segment(value: QueryValue): string {
  return encodeURIComponent(String(value));
}
