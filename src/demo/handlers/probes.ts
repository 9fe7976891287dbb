import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { sanitizeHtml } from '../../helper/components/safe_html';
import { config } from '../../lib/config';

/** A bad answer as the end-to-end tests hand it in. */
export interface ProbeAnswer {
  kind: 'answer' | 'cut' | 'none';
  status?: number;
  contentType?: string | null;
  body?: string | null;
  head?: string;
}

/**
 * Test handles of the demo backend, set from the end-to-end tests:
 * - `mode` 'taint': every text of every answer that is not an address, a date or a number is
 *   replaced by the next of `texts` (hostile markup), so each text field of each screen gets some;
 * - `mode` 'bad': every answer but the token renewal's is the next of `answers`;
 * - `fixed`: the answer of a path, in any mode (a long list, one failing call of a screen);
 * - `sanitize`: the app's sanitiser, to run vectors through it in a real browser.
 */
export interface DemoProbes {
  mode: 'off' | 'taint' | 'bad';
  texts: string[];
  answers: ProbeAnswer[];
  /** By path, e.g. '/apiv4/special/magazin'. */
  fixed: Record<string, ProbeAnswer>;
  /** Answers given in a probe mode so far. */
  served: number;
  sanitize: (html: string) => string;
}

declare global {
  var zelvarProbes: DemoProbes | undefined;
}

// A test's start-up script may have put some of them there already, for the first screen's calls.
const probes: DemoProbes = (globalThis.zelvarProbes = {
  mode: 'off',
  texts: [],
  answers: [],
  fixed: {},
  served: 0,
  ...globalThis.zelvarProbes,
  sanitize: sanitizeHtml,
});

/** Texts the views use as keys, addresses, dates or numbers: left alone. */
const KEPT = /^(https?:|data:|\d|[+-]?\d|true$|false$|null$)|^\d{4}-\d{2}-\d{2}/;

function taint(value: unknown, next: () => string): unknown {
  if (typeof value === 'string') return value === '' || KEPT.test(value) ? value : next();
  if (Array.isArray(value)) return value.map((v) => taint(v, next));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, taint(v, next)]));
  }
  return value;
}

function probeResponse(a: ProbeAnswer): Response {
  if (a.kind === 'none') return HttpResponse.error();
  if (a.kind === 'cut') {
    const head = new TextEncoder().encode(a.head ?? '');
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(head);
        controller.error(new Error('connection reset'));
      },
    });
    return new HttpResponse(body, { status: a.status ?? 200 });
  }
  const status = a.status ?? 200;
  const headers: Record<string, string> = a.contentType ? { 'Content-Type': a.contentType } : {};
  const body = a.body === null || a.body === undefined || status === 204 ? null : a.body;
  return new HttpResponse(body === null ? null : new TextEncoder().encode(body), {
    status,
    headers,
  });
}

/** The probe in front of the demo's resources; `resources` is read at each request. */
export function probeHandler(resources: readonly RequestHandler[]): RequestHandler {
  const self: RequestHandler = http.all(`https://${config.backendHost}/*`, async ({ request }) => {
    const fixed = probes.fixed[new URL(request.url).pathname];
    if (fixed) return probeResponse(fixed);
    if (probes.mode === 'off') return undefined;
    // The renewal keeps its good answers: a refused one would end the login, and with it the
    // screens under test (its own bad answers are the unit table's).
    if (new URL(request.url).pathname === '/apiv4/auth/refresh') return undefined;
    if (probes.mode === 'bad' && probes.answers.length) {
      return probeResponse(probes.answers[probes.served++ % probes.answers.length]);
    }
    if (probes.mode !== 'taint' || !probes.texts.length) return undefined;
    const real = await getResponse(
      resources.filter((h) => h !== self),
      request,
    );
    if (!real || !(real.headers.get('Content-Type') ?? '').includes('json')) return real;
    let i = probes.served;
    const next = () => probes.texts[i++ % probes.texts.length];
    const json: unknown = await real.json();
    const tainted = taint(json, next);
    probes.served = i;
    return HttpResponse.json(tainted as Parameters<typeof HttpResponse.json>[0], {
      status: real.status,
    });
  });
  return self;
}
