/*
 * Pins down how record stores behave: who is told of a change, how components follow it, and what
 * emptying does to the values and to answers still on their way. The tests make their own stores,
 * yet `clearRecordStores` reaches every store made before it, since each one registers its emptier
 * when created. The last cases go through `endSession`, with the reset stubbed, and look only at
 * the stores.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { END_AND_REOPEN_GATE, endSession, LOGOUT } from '../session/session';
import { clearRecordStores, recordStore, useRecord } from './record_store';

describe('record store', () => {
  it('tells its listeners of each new value, not of the same one again, until they leave', () => {
    const names = recordStore<readonly string[]>([]);
    const heard = vi.fn();
    const leave = names.subscribe(heard);
    const first = ['Anna'];
    names.set(first);
    names.set(first);
    names.update((list) => [...list, 'Béla']);
    expect(names.get()).toEqual(['Anna', 'Béla']);
    // The update has to build a new array: one changed in place would be the same object, and no
    // listener would hear of it.
    expect(first).toEqual(['Anna']);
    // Three writes but two calls, because the second `set(first)` passes the identical array.
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    names.set([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('redraws every reader when the value is replaced, and when the stores are emptied', () => {
    const count = recordStore(0);
    function Reader({ label }: { label: string }) {
      return <p>{`${label} ${useRecord(count)}`}</p>;
    }
    render(
      <>
        <Reader label="a" />
        <Reader label="b" />
      </>,
    );
    act(() => count.set(4));
    expect(screen.getByText('a 4')).toBeInTheDocument();
    expect(screen.getByText('b 4')).toBeInTheDocument();
    act(() => clearRecordStores());
    expect(screen.getByText('a 0')).toBeInTheDocument();
    expect(screen.getByText('b 0')).toBeInTheDocument();
  });

  it('drops an answer asked for before the stores were emptied, and takes one asked for after', () => {
    const list = recordStore<readonly number[]>([]);
    const early = list.forAnswer();
    // If the counter goes from 0 to 1 here, `early` remembers 0 and its writes are dropped, while
    // `late` remembers 1 and its writes get through.
    clearRecordStores();
    const late = list.forAnswer();
    early.set([1]);
    early.update(() => [2]);
    expect([list.get(), early.stillAsked()]).toEqual([[], false]);
    late.update((l) => [...l, 3]);
    expect([list.get(), late.stillAsked()]).toEqual([[3], true]);
  });

  it.each([
    ['logout', LOGOUT],
    ['the end that reopens the gate', END_AND_REOPEN_GATE],
  ])('%s empties every store', async (_end, end) => {
    const profile = recordStore<string | null>(null);
    const list = recordStore<readonly number[]>([]);
    profile.set('Kovács Anna');
    list.set([1, 2]);
    await endSession({ resetTo: vi.fn(() => Promise.resolve()) }, end);
    expect([profile.get(), list.get()]).toEqual([null, []]);
  });
});
