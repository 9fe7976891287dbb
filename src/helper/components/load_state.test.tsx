/*
 * Tests `useLoad` against requests that stay pending until a test settles them, so the order of
 * answers is chosen rather than timed. `backend` records each call and hands out its answer and
 * fail handles, and `mount` renders the hook with `arg` as its single dependency. A test then
 * changes `arg` or calls `reload`, settles a recorded request by its index and reads
 * `result.current.state`. Each test builds its own backend, so no requests carry over from one to
 * the next.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad, type LoadState } from './load_state';

/** One request the test answers when it likes. */
interface Request {
  arg: string;
  answer(data: string): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A load whose requests the test settles one by one, in any order. */
function backend() {
  // Filled in call order, so `requests[0]` is the first call and the length shows how often the
  // hook has asked.
  const requests: Request[] = [];
  const load = (arg: string): Promise<string> => {
    // These no-ops only satisfy the compiler: the Promise executor runs synchronously, so both
    // hold the real functions before the request is pushed.
    let resolve: (data: string) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Awaited after the hook's own wait on it, so the hook has handled it when these end.
    const settled = () =>
      promise.then(
        () => undefined,
        () => undefined,
      );
    requests.push({
      arg,
      // The settling and the wait both sit inside `act`, so the state update they cause is
      // rendered before the caller's next expectation.
      answer: (data) =>
        act(async () => {
          resolve(data);
          await settled();
        }),
      fail: (error) =>
        act(async () => {
          reject(error);
          await settled();
        }),
    });
    return promise;
  };
  return { requests, load };
}

/**
 * The inline loader is a new function on each render, so `deps: [arg]` has to tell the hook
 * whether the question changed.
 */
function mount(load: (arg: string) => Promise<string>, initial?: string) {
  return renderHook(
    ({ arg }: { arg: string }) => useLoad(() => load(arg), { deps: [arg], initial }),
    { initialProps: { arg: 'a' } },
  );
}

/**
 * One shared instance, because the reload test checks by identity (`toBe`) that the very same
 * error comes out.
 */
const refused = new Error('refused');

/**
 * `after` is the state expected right after that step, not just at the end, so a wrong state in
 * between fails as well.
 */
type Step = [which: 'older' | 'newer', outcome: string | Error, after: LoadState<string>];

const loading: LoadState<string> = { status: 'loading' };
const ready = (data: string): LoadState<string> => ({ status: 'ready', data });

describe('useLoad with arguments', () => {
  it.each<[string, Step[]]>([
    [
      'the older answers after the newer',
      [
        ['newer', 'b-data', ready('b-data')],
        ['older', 'a-data', ready('b-data')],
      ],
    ],
    [
      'the older fails after the newer answered',
      [
        ['newer', 'b-data', ready('b-data')],
        ['older', refused, ready('b-data')],
      ],
    ],
    [
      'the older answers first',
      [
        ['older', 'a-data', loading],
        ['newer', 'b-data', ready('b-data')],
      ],
    ],
    [
      'the older answers first, then the newer fails',
      [
        ['older', 'a-data', loading],
        ['newer', refused, { status: 'error', error: refused }],
      ],
    ],
  ])('only the newest request counts: %s', async (_name, steps) => {
    const { requests, load } = backend();
    const { result, rerender } = mount(load);
    // Nothing is settled yet, so both requests are now pending and the steps alone decide which
    // one ends first.
    rerender({ arg: 'b' });
    expect(requests.map((r) => r.arg)).toEqual(['a', 'b']);
    const [older, newer] = requests;
    // In the first row 'b-data' arrives and shows, then 'a-data' arrives late and the state must
    // still be 'b-data'. In the third row the older answer comes first and the state must stay
    // loading until 'b-data' arrives.
    for (const [which, outcome, after] of steps) {
      const request = which === 'older' ? older : newer;
      await (outcome instanceof Error ? request.fail(outcome) : request.answer(outcome));
      expect(result.current.state).toEqual(after);
    }
  });

  it('keeps the data while new arguments load; their failure replaces it', async () => {
    const { requests, load } = backend();
    const { result, rerender } = mount(load);
    await requests[0].answer('a-data');
    rerender({ arg: 'b' });
    expect(requests).toHaveLength(2);
    expect(result.current.state).toEqual({ status: 'ready', data: 'a-data' });
    // The data shown answered another question: it must not pass for the answer to this one.
    await requests[1].fail(refused);
    expect(result.current.state).toEqual({ status: 'error', error: refused });
  });

  it('a failed reload with the same arguments keeps the data', async () => {
    const { requests, load } = backend();
    const { result } = mount(load);
    await requests[0].answer('a-data');
    // The rejection is turned into a value at once, so it never counts as unhandled while the test
    // settles the request; a reload that succeeded would give 'resolved' and fail the check.
    let reloading: Promise<unknown> = Promise.resolve();
    act(() => {
      reloading = result.current.reload().then(
        () => 'resolved',
        (e: unknown) => e,
      );
    });
    await requests[1].fail(refused);
    // It still rejects, so a pull-to-refresh can end and the caller log it.
    await expect(reloading).resolves.toBe(refused);
    expect(result.current.state).toEqual({ status: 'ready', data: 'a-data' });
  });

  it('asks nothing again while the arguments stay equal', async () => {
    const { requests, load } = backend();
    const { rerender } = mount(load);
    // `rerender` passes a new props object and loader with an equal `arg`, so a hook comparing
    // anything but the dependency values would ask again here.
    rerender({ arg: 'a' });
    rerender({ arg: 'a' });
    expect(requests.map((r) => r.arg)).toEqual(['a']);
    rerender({ arg: 'b' });
    rerender({ arg: 'b' });
    expect(requests.map((r) => r.arg)).toEqual(['a', 'b']);
  });

  it('initial data stands for the first arguments only', async () => {
    const { requests, load } = backend();
    const { result, rerender } = mount(load, 'given');
    // With initial data the first mount sends nothing, so the request for 'b' below is
    // `requests[0]`.
    expect(requests).toHaveLength(0);
    expect(result.current.state).toEqual({ status: 'ready', data: 'given' });
    rerender({ arg: 'b' });
    expect(requests.map((r) => r.arg)).toEqual(['b']);
    await requests[0].answer('b-data');
    expect(result.current.state).toEqual({ status: 'ready', data: 'b-data' });
  });

  it('drops an answer that arrives after unmount', async () => {
    const { requests, load } = backend();
    const { result, unmount } = mount(load);
    unmount();
    await requests[0].answer('late');
    expect(result.current.state).toEqual({ status: 'loading' });
  });
});
