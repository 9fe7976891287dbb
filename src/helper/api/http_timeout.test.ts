/*
 * Proves the time limit of `send` on a faked clock, so that twenty seconds pass without real
 * waiting. Each test starts a call without awaiting it, lets the request reach its handler, then
 * moves the clock and looks at the outcome. Awaiting a stalled call first would hang, as nothing
 * would move the clock.
 */
import { delay, http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { asObject, num } from '../classes/json_reader';
import { wholeAddress } from './address';
import { ApiError } from './errors';
import { lenientCall, send, strictCall } from './http';

const HOST = 'https://api.zelvar.example';
const req = { method: 'GET' as const, url: wholeAddress('/apiv4/slow') };
const read = (json: unknown) => num(asObject(json), 'n');

/** Headers at once, then the first half of the body, then silence. */
function stalledBody(): HttpResponse<ReadableStream> {
  // The stream is neither closed nor failed, so reading it stays pending until the abort race in
  // `send` ends the wait.
  const body = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"n":'));
    },
  });
  return new HttpResponse(body, { status: 200 });
}

describe('time limit on every call', () => {
  beforeEach(() => {
    // Must come before the call, because `send` starts its timer at once. Only these two functions
    // are faked; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the request reach the handler and the interceptor settle. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each([
    ['no answer at all', () => delay('infinite')],
    ['an answer that stops half way', stalledBody],
  ])('%s fails as no answer after 20 s, not before', async (_name, handler) => {
    server.use(mock.get(`${HOST}/apiv4/slow`, handler));
    let outcome: unknown = 'pending';
    // Both outcomes are handled at once, so `outcome` can be inspected midway and the later
    // rejection is never unhandled.
    const pending = send(req).then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    await settle();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBe('pending');
    // 19,999 ms plus this one makes exactly the 20,000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ kind: 'network', message: 'Network error' });
    expect((outcome as ApiError).detail).toBe('no answer within 20 s');
  });

  it.each([
    ['strict', () => strictCall(req, 'Failed to load n', read)],
    ['lenient', () => lenientCall(req, read)],
  ])('a %s call rejects with the network failure when the limit passes', async (_name, call) => {
    server.use(mock.get(`${HOST}/apiv4/slow`, () => delay('infinite')));
    // The catch is attached before the clock moves, since the rejection happens while it advances.
    const result = call().catch((e: unknown) => e);
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(result).resolves.toMatchObject({ kind: 'network' });
  });

  it('leaves no timer behind once an answer is read', async () => {
    server.use(mock.get(`${HOST}/apiv4/slow`, () => HttpResponse.json({ n: 7 })));
    const result = strictCall(req, 'Failed to load n', read);
    await settle();
    await expect(result).resolves.toBe(7);
    // The limit timer would still be counted here if `send` did not clear it in its `finally`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer just inside the limit is read normally', async () => {
    server.use(
      mock.get(`${HOST}/apiv4/slow`, async () => {
        // One second short of the limit, so the answer wins over the abort.
        await delay(19_000);
        return HttpResponse.json({ n: 3 });
      }),
    );
    const result = strictCall(req, 'Failed to load n', read);
    await settle();
    await vi.advanceTimersByTimeAsync(19_000);
    await expect(result).resolves.toBe(3);
  });
});
