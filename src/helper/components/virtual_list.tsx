import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The page's IonContent: the rows scroll in its inner scroll element. */
  contentRef: RefObject<HTMLIonContentElement | null>;
  /** A row's expected height in pixels, used until it has been measured. */
  estimateSize: number;
  getKey: (item: T, index: number) => Key;
  /** Rows are only redrawn when this function changes, i.e. when the owner redraws. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows kept drawn beyond each end of the visible part. */
  overscan?: number;
  /** On an element around the rows, free for the owner's own padding. */
  className?: string;
  'aria-label'?: string;
}

/** A screenful: used while an element has no layout (not shown yet, covered, or jsdom). */
const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

const observeRect = (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));

/**
 * IonContent scrolls an element inside its shadow root, known only once it is ready. Without the
 * owner's ref (not attached) the list's own enclosing IonContent is used.
 */
function useScrollElement(
  contentRef: RefObject<HTMLIonContentElement | null>,
  listRef: RefObject<HTMLElement | null>,
) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content =
      contentRef.current ?? listRef.current?.closest<HTMLIonContentElement>('ion-content');
    if (!content) return;
    let current = true;
    const found =
      typeof content.getScrollElement === 'function'
        ? content.getScrollElement()
        : Promise.resolve(content as HTMLElement);
    found.then(
      (el) => current && setElement(el),
      () => current && setElement(content),
    );
    return () => {
      current = false;
    };
  }, [contentRef, listRef]);
  return element;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A long list drawn as a window of rows in normal flow between two spacers, so rows keep their
 * margins, dividers and height transitions. Content above the list in the same scroll element
 * (a counter, a chart) is allowed: its height is measured as the list's scroll margin.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, contentRef, estimateSize, getKey, renderRow, overscan = 6 } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(contentRef, listRef);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Stable callbacks: the library recomputes every row's position whenever they change, so
  // new ones on each render would cost a pass over the whole list per scrolled frame.
  const getKeyRef = useRef(getKey);
  getKeyRef.current = getKey;
  const getItemKey = useCallback(
    (index: number) => getKeyRef.current(items[index], index),
    [items],
  );
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const measureElement = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      // A row just mounted is measured when its resize observation arrives, after the frame's
      // layout: reading its height at once would force one layout per new row.
      if (!entry) {
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        return instance.itemSizeCache.get(key) ?? estimateSize;
      }
      const size = measuredSize(element, entry, instance);
      // A row without layout (a covered page) keeps its estimate instead of collapsing to 0,
      // which would otherwise pull every row into the window.
      return size > 0 ? size : estimateSize;
    },
    [estimateSize],
  );
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin,
    initialRect: typeof window === 'undefined' ? undefined : screenRect(),
    observeElementRect: observeRect,
    measureElement,
    // Scroll events come several to a frame: one ordinary render per frame instead of a
    // synchronous one per event. The overscan covers the rows that render a frame late.
    useFlushSync: false,
  });

  // Where the list starts inside the scroll content; re-read when the rows change. The first
  // reading is taken at once; later ones in the next frame, once the browser has laid the new
  // rows out by itself: read at once, every keystroke of a search would force that layout inside
  // the redraw.
  const measured = useRef(false);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const read = () => {
      // Without layout (a covered page, jsdom) there is nothing to measure.
      if (scrollElement.clientHeight === 0) return;
      measured.current = true;
      const offset = Math.round(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
      if (offset !== scrollMargin && offset >= 0) setScrollMargin(offset);
    };
    if (!measured.current) {
      read();
      return;
    }
    const frame = requestAnimationFrame(read);
    return () => cancelAnimationFrame(frame);
  }, [scrollElement, scrollMargin, items, virtualizer.scrollRect?.height]);

  const rows = virtualizer.getVirtualItems();
  const before = rows.length ? rows[0].start - scrollMargin : 0;
  const after = rows.length
    ? virtualizer.getTotalSize() - (rows[rows.length - 1].end - scrollMargin)
    : 0;

  return (
    <div className={props.className}>
      <div
        ref={listRef}
        aria-label={props['aria-label']}
        role={props['aria-label'] ? 'list' : undefined}
        style={{ paddingTop: Math.max(0, before), paddingBottom: Math.max(0, after) }}
      >
        {rows.map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            role={props['aria-label'] ? 'listitem' : undefined}
            // Contains the row's own margins, so the measured height is the space it takes, and
            // keeps a row's layout to itself while others come and go. Not its paint: shadows
            // and badges may reach past its box.
            style={{ display: 'flow-root', contain: 'layout style' }}
          >
            <Row item={items[v.index]} index={v.index} render={renderRow} />
          </div>
        ))}
      </div>
    </div>
  );
}
