/*
 * Draws a thousand rows inside an IonContent and checks which of them are in the document before
 * and after a scroll. Without layout, the list takes the window's size as its visible area and the
 * estimate as each row's height. Positions are therefore plain multiples of 50 pixels, and the
 * paragraph above the list adds no scroll margin.
 */
import { IonContent } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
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
});
