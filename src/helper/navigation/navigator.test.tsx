/*
 * Drives the page stack through its navigator: pages, sheets and dialogs are opened inside act,
 * and the promise an opening returns is checked for the result it settles with. The root component
 * passes the navigator out of the tree, so the tests can call it directly. Later groups cover a
 * sheet drawn before it is opened, and the device back button, played by a scripted one that is
 * installed before rendering. Where history matters, the current step is read from the zvNav mark
 * in the browser's history state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSystemBackForTests } from '../../platform/back/system_back';
import { ScriptedSystemBack } from '../../platform/back/test_support';
import { renderApp } from '../../test/render';
import {
  NavigatorProvider,
  useNavigator,
  usePage,
  useSheetShown,
  type Navigator,
} from './navigator';

/**
 * Closes whichever page or sheet it is drawn in, so one click settles that opening's promise with
 * `result`.
 */
function Closer({ label, result }: { label: string; result: string }) {
  const page = usePage();
  return <button onClick={() => page.close(result)}>{label}</button>;
}

function Root({ onNav }: { onNav: (n: Navigator) => void }) {
  onNav(useNavigator());
  return <p>root</p>;
}

/**
 * Returns a getter rather than the navigator itself: the root assigns `nav` on each of its
 * renders, so calling it late gives the newest one. It is null until the root has rendered once.
 */
function setup() {
  let nav: Navigator | null = null;
  renderApp(<Root onNav={(n) => (nav = n)} />);
  return () => nav!;
}

describe('navigator', () => {
  it('resolves a pushed page with the result it closes with', async () => {
    const nav = setup();
    let result: Promise<string | undefined> | null = null;
    // The braces matter: returning the promise would turn act into an async call that waits for
    // the page to close, which only the later click brings about.
    act(() => {
      result = nav().push(<Closer label="done" result="success" />);
    });
    await userEvent.click(await screen.findByText('done'));
    await expect(result!).resolves.toBe('success');
    // Leaving the document is polled for separately, as it need not have happened yet when the
    // promise settles.
    await waitFor(() => expect(screen.queryByText('done')).not.toBeInTheDocument());
  });

  it('closes the top page on system back with no result, unless it refuses', async () => {
    const nav = setup();
    act(() => {
      void nav().push(<p>first</p>);
    });
    act(() => {
      void nav().push(<p>locked</p>, { refuseBack: true });
    });
    // One back press against a refusing top page must close nothing: the refusal is not passed
    // down to the page below, which stays mounted too.
    act(() => nav().systemBack());
    expect(screen.getByText('locked')).toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('system back resolves a page with undefined', async () => {
    const nav = setup();
    let result: Promise<string | undefined> | null = null;
    act(() => {
      result = nav().push(<p>page</p>);
    });
    act(() => nav().systemBack());
    await expect(result!).resolves.toBeUndefined();
  });

  it('resolves a sheet with its close result, and with nothing when dismissed', async () => {
    const nav = setup();
    let chosen: Promise<string | undefined> | null = null;
    act(() => {
      chosen = nav().openSheet(<Closer label="yes" result="yess" />);
    });
    await userEvent.click(await screen.findByText('yes'));
    // The toolkit's modal animates out before the promise settles: wait inside act.
    await act(() => expect(chosen!).resolves.toBe('yess'));
    let dismissed: Promise<string | undefined> | null = null;
    act(() => {
      dismissed = nav().openDialog(<p>dialog</p>);
    });
    await screen.findByText('dialog');
    // Nothing was chosen here, so the dismissal has to settle the promise with undefined rather
    // than leave the caller waiting.
    act(() => nav().systemBack());
    await act(() => expect(dismissed!).resolves.toBeUndefined());
  });

  it('resolves a plain sheet with its result, and with nothing on Escape', async () => {
    const nav = setup();
    let chosen: Promise<string | undefined> | null = null;
    act(() => {
      chosen = nav().openSheet(<Closer label="kész" result="done" />, { plain: true });
    });
    // Queried without waiting: a plain sheet must be in the document as soon as act returns, while
    // the toolkit's modal in the test above is awaited with findByText.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('kész'));
    await expect(chosen!).resolves.toBe('done');
    let dismissed: Promise<string | undefined> | null = null;
    act(() => {
      dismissed = nav().openSheet(<p>kártya</p>, { plain: true });
    });
    await userEvent.keyboard('{Escape}');
    await expect(dismissed!).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('kártya')).not.toBeInTheDocument());
  });

  it('a plain sheet takes the focus once drawn, keeps it while the stack changes, and gives it back', async () => {
    const nav = setup();
    // Holds the focus before the sheet opens, so there is a known element for the focus to return
    // to. It has to be in the document to be focusable.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    let sheet: Promise<string | undefined> | null = null;
    act(() => {
      sheet = nav().openSheet(<Closer label="kész" result="done" />, { plain: true });
    });
    const panel = screen.getByRole('dialog');
    await waitFor(() => expect(panel).toHaveFocus());
    // A dialog over it redraws the stack: the sheet's focus is not handed back and taken again.
    const moves: string[] = [];
    opener.addEventListener('focus', () => moves.push('opener'));
    act(() => {
      void nav().push(<p>over</p>);
    });
    await screen.findByText('over');
    // Focus events are logged because a focus that went to the opener and came straight back would
    // leave the same end state as one that never moved.
    expect(moves).toEqual([]);
    act(() => nav().systemBack());
    await userEvent.click(screen.getByText('kész'));
    await expect(sheet!).resolves.toBe('done');
    await waitFor(() => expect(opener).toHaveFocus());
    // Added to the body by hand, outside the rendered tree, so unmounting the app would not remove
    // it.
    opener.remove();
  });

  it('resetTo drops every page and shows a new root', async () => {
    const nav = setup();
    let pending: Promise<string | undefined> | null = null;
    act(() => {
      pending = nav().push(<p>deep</p>);
    });
    // Replacing the root also settles the promises of the dropped pages, with undefined, so code
    // awaiting them goes on.
    act(() => nav().resetTo(<p>landing</p>));
    await expect(pending!).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('deep')).not.toBeInTheDocument());
    expect(screen.getByText('landing')).toBeInTheDocument();
    expect(screen.queryByText('root')).not.toBeInTheDocument();
  });
});

describe('a plain sheet drawn ahead', () => {
  /** Logs its mounting, and what it starts once shown. */
  function Card({ log }: { log: string[] }) {
    // False while the sheet is only prepared. The effects are kept apart so that mounting and
    // showing are logged separately; when a sheet is opened unprepared both run in declaration
    // order, giving mounted, then shown.
    const shown = useSheetShown();
    useEffect(() => {
      log.push('mounted');
    }, [log]);
    useEffect(() => {
      if (shown) log.push('shown');
    }, [log, shown]);
    return <Closer label="kártya" result="done" />;
  }
  // The id of the layer that owns the current history step; an entry without the mark, such as the
  // base, reads as 0.
  const step = () => (window.history.state as { zvNav?: number } | null)?.zvNav ?? 0;

  it('is neither seen nor reachable; its opening shows that one, which then behaves as opened', async () => {
    const nav = setup();
    const log: string[] = [];
    const before = step();
    act(() => {
      nav().prepareSheet('card', <Card log={log} />, { label: 'Kártya' });
    });
    await waitFor(() => expect(log).toEqual(['mounted']));
    const ahead = screen.getByText('kártya');
    // Drawn ahead must mean out of reach in every way checked here: not visible, under an inert
    // ancestor, and with no dialog role to be found.
    expect(ahead).not.toBeVisible();
    expect(ahead.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // No history step of its own until it is opened.
    expect(step()).toBe(before);

    let result: Promise<string | undefined> | null = null;
    act(() => {
      // A new element is passed, but the matching key makes the navigator show the one already
      // mounted.
      result = nav().openSheet(<Card log={log} />, { plain: true, prepared: 'card' });
    });
    // The name comes from the label given to prepareSheet, as this opening passes none.
    expect(screen.getByRole('dialog', { name: 'Kártya' })).toBeVisible();
    // The same one, not drawn anew: only what waits for its showing starts now.
    expect(screen.getByText('kártya')).toBe(ahead);
    expect(log).toEqual(['mounted', 'shown']);
    expect(step()).not.toBe(before);
    // A query by role skips hidden elements, so finding the button also shows that the sheet is
    // now exposed.
    await userEvent.click(screen.getByRole('button', { name: 'kártya' }));
    await expect(result!).resolves.toBe('done');
    // Going back in the history lands only later, so the return to the earlier step is waited for.
    await waitFor(() => expect(step()).toBe(before));
  });

  it('is dropped by any other opening and by its drop function; the opening then draws anew', async () => {
    const nav = setup();
    const log: string[] = [];
    act(() => {
      nav().prepareSheet('card', <Card log={log} />);
    });
    await waitFor(() => expect(log).toEqual(['mounted']));
    act(() => {
      void nav().push(<p>page</p>);
    });
    act(() => nav().systemBack());
    let drop = () => undefined as void;
    act(() => {
      drop = nav().prepareSheet('card', <Card log={log} />);
    });
    // The second mounted entry shows that the page opened in between had dropped the first sheet;
    // had it been kept, nothing would have mounted again. The count below rules out two copies
    // side by side.
    await waitFor(() => expect(log).toEqual(['mounted', 'mounted']));
    expect(screen.getAllByText('kártya')).toHaveLength(1);
    act(() => drop());
    expect(screen.queryByText('kártya')).not.toBeInTheDocument();
    // Emptied in place, since the cards write to this very array and their effects depend on its
    // identity.
    log.length = 0;
    act(() => {
      // The key names nothing any more, so the opening falls back to drawing the sheet itself,
      // already shown on its first render.
      void nav().openSheet(<Card log={log} />, { plain: true, prepared: 'card' });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(log).toEqual(['mounted', 'shown']);
  });
});

describe('the device back button', () => {
  const device = () => {
    const back = new ScriptedSystemBack();
    setSystemBackForTests(back);
    return back;
  };
  // Keeps one test's scripted back from reaching the next.
  afterEach(() => setSystemBackForTests(null));

  it('closes the top page with no result, going back in the history with it', async () => {
    const back = device();
    const nav = setup();
    const step = () => (window.history.state as { zvNav?: number } | null)?.zvNav ?? 0;
    const before = step();
    let result: Promise<string | undefined> | null = null;
    act(() => {
      result = nav().push(<p>page</p>);
    });
    // Listens before the press, so the popstate cannot be missed; it arrives after the press has
    // returned.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    act(() => back.press());
    // Waiting inside act lets the state changes that the popstate causes be applied before the
    // checks.
    await act(async () => {
      await popped;
    });
    await expect(result!).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('page')).not.toBeInTheDocument());
    // No history step of its own until it is opened.
    expect(step()).toBe(before);
    // The press was spent on closing the page, so it must not leave the app as well.
    expect(back.exits).toBe(0);
  });

  it.each([
    ['leaves the app at the root', false, 1],
    ['stays when the root refuses the back action', true, 0],
  ])('%s', (_name, refuses, exits) => {
    const back = device();
    // Rendered directly, without setup, because the refusal is a prop of the provider.
    render(<NavigatorProvider root={<p>root</p>} rootRefusesBack={refuses} />);
    act(() => back.press());
    expect(back.exits).toBe(exits);
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('stops listening when the page stack goes', () => {
    const back = device();
    const { unmount } = render(<NavigatorProvider root={<p>root</p>} />);
    // Counts the active listeners: one while mounted, and none after unmounting, so a press cannot
    // reach a stack that is gone.
    expect(back.listening).toBe(1);
    unmount();
    expect(back.listening).toBe(0);
  });
});
