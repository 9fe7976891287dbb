/*
 * Renders `Loadable` with hand-made states, with no hook or request behind them, and checks which
 * texts reach the page. The first tests cover loading, rows and emptiness, while the table crosses
 * the failure forms with two kinds of error. `show` supplies the usual placeholder, empty state
 * and list; tests that need other children or data render `Loadable` directly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, exceptionText } from '../api/errors';
import type { LoadState } from './load_state';
import { Loadable, type FailureForm } from './loadable';

/**
 * The backend answered with a refusal, so the section's own failure text is expected.
 */
const refused = new ApiError('status', 'Failed to load blog', undefined, 500);
/**
 * No answer came at all, so the shared network line must replace the section's text in both forms
 * that show one.
 */
const noAnswer = new ApiError('network', 'Network error', 'Failed to fetch');

function show(state: LoadState<string[]>, failure: FailureForm, onRetry?: () => void) {
  return render(
    <Loadable
      state={state}
      placeholder={<p>töltés…</p>}
      failure={failure}
      onRetry={onRetry}
      empty={<p>üres</p>}
    >
      {(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </Loadable>,
  );
}

describe('Loadable', () => {
  it('shows the placeholder while loading, then the rows, or the empty state for none', () => {
    const { rerender } = show({ status: 'loading' }, { kind: 'none' });
    expect(screen.getByText('töltés…')).toBeInTheDocument();
    // The placeholder is null from here on, so the loading text can only be present if the old
    // output was left behind.
    rerender(
      <Loadable
        state={{ status: 'ready', data: ['a', 'b'] }}
        placeholder={null}
        failure={{ kind: 'none' }}
        empty={<p>üres</p>}
      >
        {(rows) => rows.join(',')}
      </Loadable>,
    );
    expect(screen.getByText('a,b')).toBeInTheDocument();
    expect(screen.queryByText('töltés…')).not.toBeInTheDocument();
    // The children ignore their rows and return 'sorok', so that text appearing would prove the
    // empty state was skipped.
    rerender(
      <Loadable
        state={{ status: 'ready', data: [] as string[] }}
        placeholder={null}
        failure={{ kind: 'none' }}
        empty={<p>üres</p>}
      >
        {() => 'sorok'}
      </Loadable>,
    );
    expect(screen.getByText('üres')).toBeInTheDocument();
    expect(screen.queryByText('sorok')).not.toBeInTheDocument();
  });

  it('hands an empty answer to the rows when there is no empty state, and honours isEmpty', () => {
    const { rerender } = render(
      <Loadable
        state={{ status: 'ready', data: [] as string[] }}
        placeholder={null}
        failure={{ kind: 'none' }}
      >
        {(rows) => <p>{`${rows.length} sor`}</p>}
      </Loadable>,
    );
    // The default check does find `[]` empty, but with no `empty` given the array still reaches
    // the children, which print its length of 0.
    expect(screen.getByText('0 sor')).toBeInTheDocument();
    // An object is never empty to the default array check, so only the passed `isEmpty`, true for
    // a total of 0, can bring up the empty state.
    rerender(
      <Loadable
        state={{ status: 'ready', data: { total: 0 } }}
        placeholder={null}
        failure={{ kind: 'none' }}
        isEmpty={(d) => d.total === 0}
        empty={<p>üres</p>}
      >
        {() => <p>adat</p>}
      </Loadable>,
    );
    expect(screen.getByText('üres')).toBeInTheDocument();
  });

  describe('failure forms', () => {
    // Columns: row name, failure form, state, texts that must show, texts that must not. 'Nem
    // sikerült.' is expected for the refusal, but is in the hidden list when no answer came.
    it.each<[string, FailureForm, LoadState<string[]>, string[], string[]]>([
      [
        'message',
        { kind: 'message', text: exceptionText },
        { status: 'error', error: refused },
        ['Exception: Failed to load blog'],
        ['töltés…', 'üres'],
      ],
      [
        'message, no answer',
        { kind: 'message', text: exceptionText },
        { status: 'error', error: noAnswer },
        ['Hiba! Hálózati probléma!'],
        ['töltés…', 'Exception: Network error'],
      ],
      [
        'retry',
        { kind: 'retry', text: 'Nem sikerült.' },
        { status: 'error', error: refused },
        ['töltés…', 'Nem sikerült.', 'Újrapróbálás'],
        ['üres'],
      ],
      [
        'retry, no answer',
        { kind: 'retry', text: 'Nem sikerült.' },
        { status: 'error', error: noAnswer },
        ['töltés…', 'Hiba! Hálózati probléma!', 'Újrapróbálás'],
        ['Nem sikerült.'],
      ],
      [
        'none',
        { kind: 'none' },
        { status: 'error', error: noAnswer },
        [],
        ['töltés…', 'üres', 'Hiba! Hálózati probléma!'],
      ],
    ])('%s', (_name, failure, state, shown, hidden) => {
      // Each row gets a retry handler, so whether a button appears depends on the failure form
      // alone.
      const { container } = show(state, failure, () => undefined);
      for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
      for (const text of hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
      // With no text to look for, the 'none' row is proved by an empty container, which rules out
      // a bare wrapper or a button too.
      if (shown.length === 0) expect(container).toBeEmptyDOMElement();
    });

    it('the retry button runs onRetry; without onRetry there is only the line', async () => {
      const onRetry = vi.fn();
      const { unmount } = show(
        { status: 'error', error: refused },
        { kind: 'retry', text: 'Nem sikerült.' },
        onRetry,
      );
      await userEvent.click(screen.getByText('Újrapróbálás'));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // Both renders share one document, so the first must go: its alert and button would
      // otherwise be found by the queries below.
      unmount();
      show({ status: 'error', error: refused }, { kind: 'retry', text: 'Nem sikerült.' });
      expect(screen.getByRole('alert')).toHaveTextContent('Nem sikerült.');
      expect(screen.queryByText('Újrapróbálás')).not.toBeInTheDocument();
    });
  });
});
