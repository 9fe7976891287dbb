import { IonContent } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

const ROW = 50;
const items = Array.from({ length: 1000 }, (_, i) => `sor ${i}`);

/**
 * With attachRef false the ref stays null, which sends the list to its closest enclosing
 * ion-content.
 */
function Page({ attachRef = true }: { attachRef?: boolean }) {
  const ref = useRef<HTMLIonContentElement>(null);
  return (
    <IonContent ref={attachRef ? ref : undefined}>
      <p>fejléc</p>
      <VirtualList
        items={items}
        contentRef={ref}
        estimateSize={ROW}
        getKey={(item) => item}
        renderRow={(item) => <div className="row">{item}</div>}
        aria-label="Sorok"
      />
    </IonContent>
  );
}

const shown = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);

/** Scrolls the content's scroll element as a finger would (jsdom keeps no scroll position). */
async function scrollTo(top: number) {
  const content = document.querySelector('ion-content')!;
  // Inside act: the list asked for the same element when it opened and takes it on arrival.
  const el = await act(() => content.getScrollElement());
  // Must be configurable, or a second scroll of the same element could not redefine the property.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  act(() => void el.dispatchEvent(new Event('scroll')));
}

/**
 * jsdom lays nothing out and has no ResizeObserver: this one reports the block sizes a test
 * chooses for the rows it watches, so the list's measuring runs as in a browser.
 */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  private rows() {
    return [...this.targets].filter((t) => t.hasAttribute('data-index'));
  }
  /** How many rows (elements with a data-index) are watched: none before the scroll element. */
  static watchedRows(): number {
    return [...FakeResizeObserver.all].reduce((n, o) => n + o.rows().length, 0);
  }
  /** Reports every watched row at `size` pixels high; gives the rows' indices. */
  static reportRows(size: number): number[] {
    const reported: number[] = [];
    for (const observer of FakeResizeObserver.all) {
      const rows = observer.rows();
      if (!rows.length) continue;
      const entries = rows.map((target) => {
        reported.push(Number(target.getAttribute('data-index')));
        const box = [{ blockSize: size, inlineSize: 320 }];
        const entry: Pick<ResizeObserverEntry, 'target' | 'borderBoxSize' | 'contentBoxSize'> = {
          target,
          borderBoxSize: box,
          contentBoxSize: box,
        };
        return entry as ResizeObserverEntry;
      });
      act(() => observer.callback(entries, observer as unknown as ResizeObserver));
    }
    return reported;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.all.clear();
});

describe('VirtualList', () => {
  it.each([
    ['with the owner ref', true],
    ['finding its own enclosing content', false],
  ])('draws a window of rows in order and follows the scroll %s', async (_n, attachRef) => {
    render(<Page attachRef={attachRef} />);
    const first = shown();
    expect(first[0]).toBe('sor 0');
    // With jsdom's default window height of 768 pixels about 16 rows fit, and the overscan adds 6
    // beyond an end.
    expect(first.length).toBeLessThan(40);
    expect(first).toEqual(first.map((_, i) => `sor ${i}`));

    await scrollTo(500 * ROW);
    await waitFor(() => expect(shown()).toContain('sor 500'));
    expect(shown()).not.toContain('sor 0');
    expect(shown().length).toBeLessThan(40);
  });

  it('keeps the space of the rows not drawn, above and below', async () => {
    render(<Page />);
    await scrollTo(500 * ROW);
    await waitFor(() => expect(shown()).toContain('sor 500'));
    const list = document.querySelector<HTMLElement>('[role="list"]')!;
    const firstIndex = Number(list.firstElementChild!.getAttribute('data-index'));
    const lastIndex = Number(list.lastElementChild!.getAttribute('data-index'));
    // If the first row drawn is 494, six rows of overscan before row 500, the space above is 494 ×
    // 50 = 24,700 pixels.
    expect(parseFloat(list.style.paddingTop)).toBe(firstIndex * ROW);
    expect(parseFloat(list.style.paddingBottom)).toBe((items.length - 1 - lastIndex) * ROW);
  });

  // The space above the window counts each row measured at its height, the others at the
  // estimate; a row reported without layout (a covered page) must not collapse to nothing.
  it.each([
    ['a measured row takes its height', 80, 80],
    ['a row reported without layout keeps its estimate', 0, ROW],
  ])('%s', async (_n, reported, height) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<Page />);
    await waitFor(() => expect(FakeResizeObserver.watchedRows()).toBeGreaterThan(0));
    const measured = FakeResizeObserver.reportRows(reported);

    await scrollTo(500 * ROW);
    await waitFor(() => expect(shown()).not.toContain('sor 0'));
    const list = document.querySelector<HTMLElement>('[role="list"]')!;
    const firstIndex = Number(list.firstElementChild!.getAttribute('data-index'));
    expect(measured.every((i) => i < firstIndex)).toBe(true);
    expect(parseFloat(list.style.paddingTop)).toBe(
      firstIndex * ROW + measured.length * (height - ROW),
    );
  });
});
