/**
 * Developer log: diagnostics the customer never sees. Silent in production builds.
 * Secrets are masked before anything is written, whatever the caller passes.
 */
const SECRET_KEYS = [
  'token',
  'refresh_token',
  'access_token',
  'password',
  'jelszo',
  'pass',
  'old_pass',
  'new_pass',
];
const JWT_LIKE = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const KEY_VALUE = new RegExp(
  `((?:^|[?&"'\\s{,])(?:${SECRET_KEYS.join('|')})["']?\\s*[=:]\\s*["']?)([^&"',\\s}]+)`,
  'gi',
);
const BEARER = /(Bearer\s+)\S+/g;

export function redact(text: string): string {
  return text.replace(JWT_LIKE, '***').replace(BEARER, '$1***').replace(KEY_VALUE, '$1***');
}

type Sink = (line: string) => void;
let sink: Sink | null =
  import.meta.env.PROD && import.meta.env.MODE === 'production'
    ? null
    : (line) => console.log(line);

export function devLog(...parts: unknown[]): void {
  if (!sink) return;
  sink(redact(parts.map(textOf).join('')));
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** A caught failure, by its message only; masked like every line. */
export function logError(e: unknown): void {
  devLog(e instanceof Error ? e.message : String(e));
}

/** Tests capture the log through this; passing null silences it. */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}
