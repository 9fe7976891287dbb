import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { useNavigator, usePage, type Navigator } from './navigator';

// The browser-history side of the page stack: every layer owns one history step, so the
// browser's back (and Android's, which goes through it) closes the top layer.

function Closer({ label }: { label: string }) {
  const page = usePage();
  return <button onClick={() => page.close('done')}>{label}</button>;
}

function Root({ onNav }: { onNav: (n: Navigator) => void }) {
  onNav(useNavigator());
  return <p>root</p>;
}

function setup() {
  let nav: Navigator | null = null;
  renderApp(<Root onNav={(n) => (nav = n)} />);
  return () => nav!;
}

/** The history step the page stack put last (earlier tests' steps stay in jsdom's history). */
const step = () => (window.history.state as { zvNav?: number } | null)?.zvNav ?? 0;

/** The browser's back button: jsdom traverses asynchronously and then fires popstate. */
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(async () => {
    await popped;
  });
}

const shown = (text: string) => screen.queryByText(text);

describe('page stack and browser history', () => {
  it('pushes one history step per layer; the browser back closes the top one with no result', async () => {
    const nav = setup();
    const base = window.history.length;
    const baseStep = step();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav().push(<p>first</p>);
    });
    act(() => {
      second = nav().openSheet(<p>second</p>, { plain: true });
    });
    expect(window.history.length).toBe(base + 2);

    await browserBack();
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(shown('second')).not.toBeInTheDocument());
    expect(shown('first')).toBeInTheDocument();

    await browserBack();
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(shown('first')).not.toBeInTheDocument());
    expect(shown('root')).toBeInTheDocument();
    expect(step()).toBe(baseStep);
  });

  it('a page closing itself takes its step back through history.back(), and only its own', async () => {
    const nav = setup();
    const baseStep = step();
    let below: unknown = 'open';
    act(() => {
      void nav()
        .push(<p>below</p>)
        .then((r) => (below = r));
    });
    const belowStep = step();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav().push(<Closer label="close-top" />);
    });
    expect(step()).not.toBe(belowStep);

    await userEvent.click(screen.getByText('close-top'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(step()).toBe(belowStep));
    await waitFor(() => expect(shown('close-top')).not.toBeInTheDocument());
    // The pop this back causes is the stack's own: the page below must stay open.
    expect(below).toBe('open');
    expect(shown('below')).toBeInTheDocument();

    // The next browser back is the customer's again and closes the page below.
    await browserBack();
    await waitFor(() => expect(below).toBeUndefined());
    await waitFor(() => expect(shown('below')).not.toBeInTheDocument());
    expect(step()).toBe(baseStep);
  });

  it('a page that refuses the back stays and gets its history step back, every time', async () => {
    const nav = setup();
    act(() => {
      void nav().push(<p>locked</p>, { refuseBack: true });
    });
    const lockedStep = step();
    const length = window.history.length;
    for (let i = 0; i < 2; i += 1) {
      await browserBack();
      await waitFor(() => expect(step()).toBe(lockedStep));
      expect(shown('locked')).toBeInTheDocument();
      expect(window.history.length).toBe(length);
    }
  });

  it('resetTo goes back over every step at once and does not take that pop for a back press', async () => {
    const nav = setup();
    const baseStep = step();
    act(() => {
      void nav().push(<p>one</p>);
    });
    act(() => {
      void nav().push(<p>two</p>);
    });
    act(() => {
      void nav().openSheet(<p>three</p>, { plain: true });
    });
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    act(() => nav().resetTo(<p>new root</p>));
    await act(async () => {
      await popped;
    });
    expect(step()).toBe(baseStep);
    expect(shown('new root')).toBeInTheDocument();

    // Had the pop counted as a back press, this page's own back would be swallowed.
    let next: Promise<unknown> = Promise.resolve();
    act(() => {
      next = nav().push(<p>after reset</p>);
    });
    await browserBack();
    await expect(next).resolves.toBeUndefined();
    await waitFor(() => expect(shown('after reset')).not.toBeInTheDocument());
    expect(shown('new root')).toBeInTheDocument();
  });

  it('logins and logouts without end: every reset lands on the first entry of the app, never below it', async () => {
    // The page before the app in the tab, then the app's own first entry.
    window.history.pushState({ outside: true }, '');
    window.history.pushState({ appStart: true }, '');
    let nav: Navigator | null = null;
    /** As the start-up gate: a new root that opens its first page at once. */
    function Gate() {
      const current = useNavigator();
      nav = current;
      const opened = useRef(false);
      useEffect(() => {
        if (opened.current) return;
        opened.current = true;
        void current.push(<p>landing</p>, { refuseBack: true });
      }, [current]);
      return <p>gate</p>;
    }
    // Where each popstate lands, seen before the page stack handles it.
    const landed: unknown[] = [];
    const record = () => landed.push(window.history.state);
    window.addEventListener('popstate', record);
    renderApp(<Gate />);
    try {
      for (let cycle = 1; cycle <= 5; cycle += 1) {
        await waitFor(() => expect(shown('landing')).toBeInTheDocument());
        // Login, the main screen and a sheet over it.
        act(() => {
          void nav!.push(<p>login</p>);
        });
        act(() => {
          void nav!.push(<p>home</p>, { refuseBack: true });
        });
        act(() => {
          void nav!.openSheet(<p>sheet</p>, { plain: true });
        });

        const pops = landed.length;
        act(() => nav!.resetTo(<Gate />));
        // One jump back, even though the new root opened its page at once.
        await waitFor(() => expect(landed).toHaveLength(pops + 1));
        await waitFor(() => expect(shown('landing')).toBeInTheDocument());
        expect(shown('sheet')).not.toBeInTheDocument();
        expect(landed.at(-1), `cycle ${cycle}`).toMatchObject({ appStart: true });

        // The customer's back from the landing stays on the app's own first entry.
        await browserBack();
        expect(landed.at(-1), `cycle ${cycle}`).toMatchObject({ appStart: true });
        expect(shown('landing')).toBeInTheDocument();
      }
    } finally {
      window.removeEventListener('popstate', record);
    }
  });
});
