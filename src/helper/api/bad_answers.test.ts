/*
 * Runs each row of CALLS against generated bad answers and checks that the call ends the way its
 * row promises. A mock handler serves whatever `current` holds, `attempt` turns the call's result
 * or rejection into an Outcome, and `judge` compares that Outcome with the row's `fails` rule. The
 * good answer goes first, since a row that fails on it proves nothing about bad ones. Problems are
 * collected rather than thrown, so one wrong ending does not hide the rest. The handler and the
 * property share `current` and `hits`, which works because the cases run one after another.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { afterAll, describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { CALLS } from '../../test/bad_answers/calls';
import { badAnswers, type BadAnswer } from '../../test/bad_answers/generate';
import { fullyBuilt, type CallRow } from '../../test/bad_answers/row';
import { writeFigures, type FigureRow } from '../../test/figures';
import { setRefreshTimer } from '../refresh_token';
import { isOk } from './acceptance';
import { ApiError } from './errors';

const HOST = 'https://api.zelvar.example';
/**
 * Unset, unreadable or 0 gives a falsy number, so each of these falls back to 200.
 */
const RUNS = Number(process.env.FC_RUNS) || 200;
/**
 * The remainder keeps a clock seed below 2^31. The seed appears in the suite title and the failure
 * message, so passing it back in FC_SEED repeats the same cases.
 */
const SEED = Number(process.env.FC_SEED) || Date.now() % 2 ** 31;

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function respond(answer: BadAnswer): Response {
  if (answer.kind === 'none') return HttpResponse.error();
  if (answer.kind === 'cut') {
    const head = new TextEncoder().encode(answer.head);
    const body = new ReadableStream({
      // Erroring the stream makes reading the body fail although a status was given; `judge`
      // expects the same ending for this as for no answer.
      start(controller) {
        controller.enqueue(head);
        controller.error(new Error('connection reset'));
      },
    });
    return new HttpResponse(body, { status: answer.status });
  }
  // Bytes, so the client sees exactly the content type chosen (a text body would get one).
  const body = answer.body === null ? null : new TextEncoder().encode(answer.body);
  const headers: Record<string, string> = {};
  if (answer.contentType) headers['Content-Type'] = answer.contentType;
  return new HttpResponse(body, { status: answer.status, headers });
}

/** A short description of any value, even one too deep to serialise. */
function show(v: unknown): string {
  let text: string;
  try {
    // JSON.stringify gives undefined for undefined, hence the String around it; it throws on a
    // value nested too deep, which the catch turns into a plain word.
    text = v instanceof Error ? `${v.name}: ${v.message}` : String(JSON.stringify(v));
  } catch {
    text = Array.isArray(v) ? 'a list too deep to write' : typeof v;
  }
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/** The body as a call reads it as UTF-8 JSON (a leading byte-order mark dropped), or undefined. */
function bodyJson(body: string | null): unknown {
  if (body === null) return undefined;
  try {
    // Encoding first puts the text through the same bytes `respond` sends, so a lone surrogate
    // becomes U+FFFD here too and both sides parse equal text.
    return JSON.parse(new TextDecoder().decode(new TextEncoder().encode(body))) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Two equal objects are different references, so their written form decides, and key order counts.
 */
const same = (a: unknown, b: unknown): boolean => Object.is(a, b) || show(a) === show(b);

/** Null when the outcome is what the call promises for this answer; else what went wrong. */
function judge(row: CallRow, answer: BadAnswer, outcome: Outcome): string | null {
  const { fails } = row;
  const valid = row.valid ?? fullyBuilt;
  if (answer.kind !== 'answer') {
    // Tests for the key, not its value, so a row may promise null or undefined when offline.
    if ('offline' in fails) {
      return (outcome.ok && Object.is(outcome.value, fails.offline)) ||
        (outcome.ok && JSON.stringify(outcome.value) === JSON.stringify(fails.offline))
        ? null
        : `no answer should give ${show(fails.offline)}, got ${show(outcome.ok ? outcome.value : outcome.error)}`;
    }
    if (outcome.ok) return `no answer, yet it resolved with ${show(outcome.value)}`;
    return outcome.error instanceof ApiError && outcome.error.kind === 'network'
      ? null
      : `no answer should reject with the network failure, got ${show(outcome.error)}`;
  }
  if (!outcome.ok) {
    const e = outcome.error;
    // Once an answer has arrived, only a strict call may reject, and then with its own message and
    // never as 'network'.
    if (fails.style !== 'strict') return `rejected with ${show(e)}`;
    if (!(e instanceof ApiError) || e.kind === 'network') return `rejected with ${show(e)}`;
    if (e.message !== fails.message) return `rejected with the message "${e.message}"`;
    // On a 200 the fault can only lie in the body, so a 'status' failure would misreport it.
    if (e.kind === 'status' && answer.status === 200) return 'status failure on a 200';
    return null;
  }
  const value = outcome.value;
  // Comes before the style rules, so a row's own result for a status outside 2xx wins over them.
  if (row.otherStatus && !isOk(answer.status)) {
    const expected = row.otherStatus(answer.status);
    return same(value, expected) ? null : `status ${answer.status} gave ${show(value)}`;
  }
  if (fails.style === 'status' || fails.style === 'answer') {
    const expected =
      fails.style === 'status'
        ? fails.result(answer.status)
        : fails.result(answer.status, bodyJson(answer.body));
    return value === expected ? null : `status ${answer.status} gave ${show(value)}`;
  }
  if (fails.style === 'strict' && answer.status !== 200) {
    return `status ${answer.status} resolved with ${show(value)}`;
  }
  if (fails.style === 'lenient' && same(value, fails.nothing)) {
    return null;
  }
  // What is left may resolve despite an odd body, provided the value is whole by the row's own
  // test.
  return valid(value, answer.status) ? null : `a partly built result: ${show(value)}`;
}

const figures: FigureRow[] = [];

afterAll(() => {
  setRefreshTimer('stop');
  writeFigures('Bad answers per call', figures, { seed: SEED, 'cases per call': RUNS });
});

describe(`generated bad answers (seed ${SEED}, ${RUNS} per call)`, () => {
  it.each(CALLS.map((row) => [row.call, row] as const))(
    '%s',
    async (_name, row) => {
      let current: BadAnswer = {
        kind: 'answer',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(row.good),
        label: 'the good answer',
      };
      let hits = 0;
      const url = `${HOST}${row.path}`;
      const target = {
        GET: mock.get,
        POST: mock.post,
        PUT: mock.put,
        DELETE: mock.delete,
      }[row.method];
      // The target stands before the row's other handlers, so it answers first where both would
      // match.
      server.use(
        target(url, () => {
          hits += 1;
          return respond(current);
        }),
        ...(row.others ?? []),
      );

      const attempt = async (): Promise<Outcome> => {
        await row.before?.();
        // Reset after `before`, so requests made while preparing do not count as the call's own. A
        // throw in `before` escapes the try below and is reported as a failure of the check.
        hits = 0;
        try {
          return { ok: true, value: await row.run() };
        } catch (error) {
          return { ok: false, error };
        }
      };

      // The row itself must be right: its good answer succeeds and reaches the target.
      const first = await attempt();
      expect(hits, `${row.call} never sent ${row.method} ${row.path}`).toBeGreaterThan(0);
      // A rejection is compared as text, so the failed assertion prints the error instead of a
      // bare false.
      expect(first.ok ? (row.valid ?? fullyBuilt)(first.value, 200) : show(first.error)).toBe(true);

      const problems: string[] = [];
      let cases = 0;
      const details = await fc.check(
        fc.asyncProperty(badAnswers(row.good), async (answer) => {
          current = answer;
          cases += 1;
          let problem: string | null;
          try {
            const outcome = await attempt();
            // Without a request the outcome says nothing about the answer, so it is not judged.
            problem = hits === 0 ? 'the request was not sent' : judge(row, answer, outcome);
          } catch (e) {
            problem = `the check itself failed: ${show(e)}`;
          }
          if (problem) {
            const body = answer.kind === 'answer' ? show(answer.body) : answer.kind;
            problems.push(`${answer.label} (body ${body}): ${problem}`);
          }
          // Returning true even after a problem keeps fast-check from stopping and shrinking at
          // the first one.
          return true;
        }),
        { numRuns: RUNS, seed: SEED },
      );
      // Pushed before the assertions, so a failing row still reaches the figures.
      figures.push({ name: row.call, cases, failures: problems.length });
      expect(details.failed, show(details.errorInstance)).toBe(false);
      expect(
        problems.slice(0, 5),
        `${problems.length} of ${cases} answers ended wrongly; rerun with FC_SEED=${SEED}`,
      ).toEqual([]);
    },
    120_000,
  );
});
