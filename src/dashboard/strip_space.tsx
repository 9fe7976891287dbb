import { IonSkeletonText } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DASHBOARD_TEXTS } from './dashboard_texts';
import { SectionTitle } from './section_title';

export interface StripFrame {
  /** The strip's own section class: its margins come with it. */
  section: string;
  /** The class that gives the strip's body its height. */
  body: string;
  /** The title row the strip will have, drawn invisibly so it takes the same height. */
  title?: ReactNode;
}

const noop = () => {};

/** The invisible stand-in of a strip's title row, "Összes >" included when it has one. */
export const titleRow = (withAll: boolean) => (
  <SectionTitle title={'\u00a0'} onAll={withAll ? noop : undefined} />
);

/** The strip's frame, its body a shimmering card; hidden, the same frame with nothing in it. */
function Frame({ frame, hidden }: { frame: StripFrame; hidden: boolean }) {
  return (
    <section
      className={`${frame.section} zv-dash-space${hidden ? ' zv-dash-space-kept' : ''}`}
      aria-busy={hidden ? undefined : true}
      aria-label={hidden ? undefined : DASHBOARD_TEXTS.loading}
      aria-hidden={hidden || undefined}
    >
      {frame.title && (
        <div className="zv-dash-space-title" aria-hidden="true">
          {frame.title}
        </div>
      )}
      <div className={`${frame.body} zv-dash-space-body`}>
        {!hidden && <IonSkeletonText animated />}
      </div>
    </section>
  );
}

/** Stands where a strip will be, as high as the strip, so its answer moves nothing below it. */
export function StripPlaceholder({ frame }: { frame: StripFrame }) {
  return <Frame frame={frame} hidden={false} />;
}

/**
 * The place of a strip that turned out to have nothing to show. It goes once that moves nothing
 * the customer sees: at once below the fold; in view, only when scrolled out of it (above the
 * fold the page is scrolled back by what went, so what is on screen stays where it was).
 */
export function KeptSpace({ frame }: { frame: StripFrame }) {
  const ref = useRef<HTMLDivElement>(null);
  const [gone, setGone] = useState(false);
  // What sat below the space, and where on screen, as the space went above the fold.
  const anchor = useRef<{ below: Element; top: number; scroller: HTMLElement } | null>(null);

  useEffect(() => {
    const space = ref.current;
    // Without layout (no observer, as in tests) nothing can be seen to move.
    if (!space || typeof IntersectionObserver === 'undefined') {
      setGone(true);
      return;
    }
    let scroller: HTMLElement | null = null;
    let live = true;
    void space
      .closest('ion-content')
      ?.getScrollElement()
      .then((el) => void (live && (scroller = el)));
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry || entry.isIntersecting) return;
      const below = space.nextElementSibling;
      if (entry.boundingClientRect.bottom <= (entry.rootBounds?.top ?? 0) && below && scroller)
        anchor.current = { below, top: below.getBoundingClientRect().top, scroller };
      observer.disconnect();
      setGone(true);
    });
    observer.observe(space);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const kept = anchor.current;
    if (!gone || !kept) return;
    anchor.current = null;
    // Zero where the browser anchors the scroll by itself.
    kept.scroller.scrollTop += kept.below.getBoundingClientRect().top - kept.top;
  }, [gone]);

  if (gone) return null;
  return (
    <div ref={ref} className="zv-dash-space-holder">
      <Frame frame={frame} hidden />
    </div>
  );
}
