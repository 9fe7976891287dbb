import fc from 'fast-check';

/**
 * Bad backend answers, generated from one well-formed answer of a call: the good answer with
 * parts removed, nulled, retyped, blown up or nested deep; broken JSON; other statuses with and
 * without a body; a body that breaks off; no answer at all.
 */
export type BadAnswer =
  | {
      kind: 'answer';
      status: number;
      contentType: string | null;
      /** null: no body at all. */
      body: string | null;
      label: string;
    }
  /** Headers and the first part of the body arrive, then the connection breaks. */
  | { kind: 'cut'; status: number; head: string; label: string }
  /** The request gets no answer (refused, reset, name not resolved). */
  | { kind: 'none'; label: string };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

// JSON texts that no JSON value serialises to: unsafe and overflowing numbers, deep nesting.
// They travel as marker strings and are spliced into the text after serialising.
const RAW = '\u0001raw:';
const raw = (text: string): string => `${RAW}${text}\u0001`;

function serialise(value: Json): string {
  return JSON.stringify(value).replace(/"\\u0001raw:(.*?)\\u0001"/g, (_m, text: string) =>
    JSON.parse(`"${text}"`),
  );
}

function pathsOf(value: Json, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(value)) {
    // The first few elements stand for the rest.
    value.slice(0, 3).forEach((v, i) => pathsOf(v, [...path, i], out));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...path, k], out);
  }
  return out;
}

const deepArray = (depth: number) => raw(`${'['.repeat(depth)}${']'.repeat(depth)}`);
const deepObject = (depth: number) => raw(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);

const UNSAFE_NUMBERS = [
  '9007199254740993',
  '-9007199254740993',
  '123456789012345678901234567890',
  '1e308',
  '1e400',
  '-1e400',
  '1.5',
  '-0',
  '4.0',
  '1e-400',
];

const ODD_TEXTS = [
  '',
  ' ',
  '\u0000',
  '\ud800',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  'http://attacker.example/',
  '0',
  'true',
  'null',
  '2026-13-45T99:99:99',
  'Árvíztűrő tükörfúrógép',
];

/** A replacement for one value: each wrong JSON type, extremes and edge values. */
type Replacement = { value: Json; what: string };

const replacement: fc.Arbitrary<Replacement> = fc.oneof<fc.Arbitrary<Replacement>[]>(
  fc.constant({ value: null, what: 'null' }),
  fc.constantFrom(...ODD_TEXTS).map((value) => ({ value, what: 'odd text' })),
  fc.string({ maxLength: 20 }).map((value) => ({ value, what: 'text' })),
  fc.integer().map((value) => ({ value, what: 'number' })),
  fc.constantFrom(-1, -2147483648, 0, 2147483648).map((value) => ({ value, what: 'edge count' })),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => ({ value, what: 'decimal' })),
  fc.boolean().map((value) => ({ value, what: 'truth value' })),
  fc.constant({ value: [], what: 'empty list' }),
  fc.constant({ value: {}, what: 'empty object' }),
  fc.jsonValue({ maxDepth: 2 }).map((value) => ({ value: value as Json, what: 'any JSON' })),
  fc.constantFrom(...UNSAFE_NUMBERS).map((n) => ({ value: raw(n), what: 'unsafe number' })),
  fc.constantFrom(100_000, 1_000_000).map((n) => ({ value: 'Ő'.repeat(n), what: 'huge text' })),
  fc
    .constantFrom(1_000, 20_000)
    .chain((d) => fc.constantFrom(deepArray(d), deepObject(d)))
    .map((value) => ({ value, what: 'deep nesting' })),
);

type Mutation =
  | { op: 'remove' }
  | { op: 'replace'; value: Json; what: string }
  | { op: 'wrap' }
  | { op: 'unwrap' }
  | { op: 'many' };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Mutation>({ op: 'remove' }) },
  { weight: 6, arbitrary: replacement.map((r): Mutation => ({ op: 'replace', ...r })) },
  { weight: 1, arbitrary: fc.constant<Mutation>({ op: 'wrap' }) },
  { weight: 1, arbitrary: fc.constant<Mutation>({ op: 'unwrap' }) },
  { weight: 1, arbitrary: fc.constant<Mutation>({ op: 'many' }) },
);

/** A second change stays small, so a huge value is never copied thousands of times. */
const smallMutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ op: 'remove' }),
  fc
    .constantFrom<Json>(null, '', 0, -1, 1.5, true, [], {})
    .map((value): Mutation => ({ op: 'replace', value, what: 'small value' })),
);

function apply(root: Json, path: Path, m: Mutation): { value: Json | undefined; what: string } {
  const change = (old: Json): Json | undefined => {
    switch (m.op) {
      case 'remove':
        return undefined;
      case 'replace':
        return m.value;
      case 'wrap':
        return [old];
      case 'unwrap':
        if (Array.isArray(old)) return old.length ? old[0] : {};
        if (old !== null && typeof old === 'object') return Object.values(old);
        return { value: old };
      case 'many':
        // A list grown to thousands of copies of its first element.
        return Array.isArray(old) && old.length ? Array.from({ length: 5000 }, () => old[0]) : old;
    }
  };
  const what = m.op === 'replace' ? m.what : m.op;
  if (path.length === 0) return { value: change(root), what: `${what} at the top` };
  const copy = structuredClone(root);
  let parent = copy as Json;
  for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[key];
  const last = path[path.length - 1];
  const next = change((parent as Record<string | number, Json>)[last]);
  if (Array.isArray(parent) && typeof last === 'number') {
    if (next === undefined) parent.splice(last, 1);
    else parent[last] = next;
  } else {
    const obj = parent as Record<string, Json>;
    if (next === undefined) delete obj[last];
    else obj[last] = next;
  }
  return { value: copy, what: `${what} at ${path.join('.')}` };
}

const same = (a: Path, b: Path): boolean => a.length === b.length && a.every((k, i) => k === b[i]);

const STATUSES = [204, 400, 401, 403, 404, 500, 503];
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  null,
  'text/html; charset=iso-8859-1',
];

const BROKEN_JSON = [
  '',
  'null',
  'undefined',
  'NaN',
  '{',
  '[',
  '{"a":}',
  "{'a':1}",
  '{"a":1,}',
  '<html><body>502 Bad Gateway</body></html>',
  '\ufeff{}',
  '\u0000',
  'true false',
];

/** Bad answers derived from `good`, the body of a well-formed answer (a JSON value). */
export function badAnswers(good: unknown): fc.Arbitrary<BadAnswer> {
  const base = good as Json;
  const goodText = serialise(base);
  const paths = pathsOf(base);
  const mutated = fc
    .tuple(
      fc.constantFrom(...paths),
      mutation,
      fc.option(fc.tuple(fc.constantFrom(...paths), smallMutation)),
    )
    .map(([path, m, second]) => {
      let { value, what } = apply(base, path, m);
      // A second change only where the first left the path standing.
      if (second && value !== undefined && pathsOf(value).some((p) => same(p, second[0]))) {
        const next = apply(value, second[0], second[1]);
        value = next.value;
        what = `${what}, ${next.what}`;
      }
      return { text: value === undefined ? '' : serialise(value), what };
    });
  const contentType = fc.constantFrom(...CONTENT_TYPES);

  return fc.oneof(
    {
      weight: 10,
      arbitrary: fc.tuple(mutated, contentType).map(([m, ct]): BadAnswer => ({
        kind: 'answer',
        status: 200,
        contentType: ct,
        body: m.text,
        label: `200, ${m.what}`,
      })),
    },
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.constantFrom(...STATUSES),
          fc.oneof(
            fc.constant({ text: null, what: 'no body' }),
            fc.constant({ text: goodText, what: 'the good body' }),
            mutated.map((m) => ({ text: m.text as string | null, what: m.what })),
            fc.constant({ text: '{"error":"Unauthorized"}', what: 'an error object' }),
          ),
        )
        .map(([status, b]): BadAnswer => ({
          kind: 'answer',
          status,
          contentType: b.text === null || status === 204 ? null : 'application/json',
          body: status === 204 ? null : b.text,
          label: `${status}, ${b.what}`,
        })),
    },
    {
      weight: 3,
      arbitrary: fc
        .oneof(
          fc.constantFrom(...BROKEN_JSON).map((text) => ({ text, what: 'broken JSON' })),
          fc
            .integer({ min: 0, max: Math.max(0, goodText.length - 1) })
            .map((n) => ({ text: goodText.slice(0, n), what: 'truncated JSON' })),
          fc.string({ maxLength: 40 }).map((text) => ({ text, what: 'random text' })),
        )
        .map((b): BadAnswer => ({
          kind: 'answer',
          status: 200,
          contentType: 'application/json',
          body: b.text,
          label: `200, ${b.what}`,
        })),
    },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 0, max: Math.max(0, goodText.length - 1) })
        .map((n): BadAnswer => ({
          kind: 'cut',
          status: 200,
          head: goodText.slice(0, n),
          label: 'body breaks off',
        })),
    },
    { weight: 1, arbitrary: fc.constant<BadAnswer>({ kind: 'none', label: 'no answer' }) },
  );
}

/** Whether the case is one where no complete answer arrived. */
export const isTransportFailure = (a: BadAnswer): boolean => a.kind !== 'answer';
