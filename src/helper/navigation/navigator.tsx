/**
 * The page stack.
 *
 * - `push(element, { from })` lays a page over the current one (slides in from the right, or from
 *   the bottom) and returns a promise of the text the page hands back when it closes
 *   ("back", "success", "delete", "yess", ...). A page closed by the system back action (Android's
 *   back button, the browser's back) hands back `undefined`.
 * - `replace` swaps the top page for a new one; `resetTo` drops every page and shows a new root.
 * - `openSheet` / `openDialog` show a modal bottom sheet / dialog that resolves the same way, with
 *   `undefined` when dismissed by swipe, tap outside or back.
 * - Inside any of them `usePage().close(result)` closes it with that result.
 * - `refuseBack: true` makes a page ignore the system back action.
 * - `prepareSheet(key, element)` draws and lays out a plain sheet ahead, unseen and inert, in
 *   slices; `openSheet(element, { plain: true, prepared: key })` then only has to show that one.
 *   Inside it `useSheetShown()` is false until then, for effects that must wait for it.
 *
 * Pages are plain layers rather than router routes: the card path must not wait on a router outlet.
 */
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { systemBackService } from '../../platform/back/system_back';
import { CodeBoundary } from '../components/code_boundary';
import { codeFailureLine } from '../components/code_boundary_texts';
import { showSnackBar, SnackbarMessageError } from '../snackbar';
import { historySteps, type HistorySteps } from './history_steps';
import { PlainSheet } from './plain_sheet';
import { preloadable } from './preloadable';
import './navigator.css';

const ModalHost = preloadable(() => import('./modal_host'), 'the sheet frame').Part;

export type Transition = 'right' | 'bottom' | 'none';
/** What a page hands back: any value its registry entry names; undefined when dismissed. */
export type ViewResult = unknown;

export interface PageOptions {
  from?: Transition;
  refuseBack?: boolean;
}
export interface SheetOptions {
  /** Extra class on the modal, for sheets with their own height or colours. */
  className?: string;
  /** Its accessible name. */
  label?: string;
  /** Sheets that must not be swiped away. */
  refuseDismiss?: boolean;
  /** A sheet drawn without the toolkit's modal, for screens that must come up before it loads. */
  plain?: boolean;
  /** A plain sheet's key from `prepareSheet`: that sheet is shown, drawn already, if it is there. */
  prepared?: string;
}

type Kind = 'page' | 'sheet' | 'dialog' | 'plain-sheet';
interface Entry {
  id: number;
  kind: Kind;
  element: ReactNode;
  from: Transition;
  refuseBack: boolean;
  className?: string;
  label?: string;
  leaving: boolean;
  /** Drawn ahead under this key and not shown yet: no history step, not on top. */
  prepared?: string;
  resolve: (result: ViewResult) => void;
}

/**
 * A sheet that is up in the stack's very first drawing, before anything could open it: the card
 * link's saved card comes with the gate's first frame instead of a frame after it.
 */
export interface FirstSheet {
  element: ReactNode;
  className?: string;
  /** Gets what the sheet hands back when it closes, as an opening's promise would. */
  resolve(result: ViewResult): void;
}

export interface Navigator {
  push<R = unknown>(element: ReactNode, options?: PageOptions): Promise<R | undefined>;
  replace<R = unknown>(element: ReactNode, options?: PageOptions): Promise<R | undefined>;
  resetTo(element: ReactNode): void;
  openSheet<R = unknown>(element: ReactNode, options?: SheetOptions): Promise<R | undefined>;
  openDialog<R = unknown>(element: ReactNode, options?: SheetOptions): Promise<R | undefined>;
  /**
   * Draws a plain sheet ahead under `key` for a later `openSheet` with `prepared: key`; any other
   * opening drops it. Returns a function that drops it too, if it has not been opened by then.
   */
  prepareSheet(key: string, element: ReactNode, options?: SheetOptions): () => void;
  /** Handles one system back action; exposed for tests. */
  systemBack(): void;
}

export interface PageHandle {
  close(result?: unknown): void;
  /** True while this page is the top of the stack (no page, sheet or dialog above it). */
  isTop: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
type CloseFn = (result?: unknown) => void;
const CloseContext = createContext<CloseFn>(() => undefined);
const TopContext = createContext(true);
const ShownContext = createContext(true);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorProvider');
  return nav;
}

/** False inside a sheet drawn ahead and not shown yet: what it starts on screen waits for this. */
export function useSheetShown(): boolean {
  return useContext(ShownContext);
}

export function usePage(): PageHandle {
  const close = useContext(CloseContext);
  const isTop = useContext(TopContext);
  return useMemo(() => ({ close, isTop }), [close, isTop]);
}

/**
 * Resolves once the page that holds `element` has slid in: at once for a page without a slide.
 * Work a page can leave until then waits for it, so it does not hold up the slide's frames.
 */
export function pageSettled(element: Element | null): Promise<void> {
  const layer = element?.closest('.zv-nav-page');
  const sliding = layer?.getAnimations?.() ?? [];
  // A slide cut short (the page closed) counts as over.
  return Promise.allSettled(sliding.map((a) => a.finished)).then(() => undefined);
}

const LEAVE_MS = 260;
let nextId = 1;

export function NavigatorProvider({
  root,
  rootRefusesBack = false,
  first,
  children,
}: {
  root: ReactNode;
  rootRefusesBack?: boolean;
  /** Taken at the first drawing only. */
  first?: FirstSheet | null;
  /** Parts of the shell that open screens but draw nothing; they outlive every reset. */
  children?: ReactNode;
}) {
  const [rootElement, setRootElement] = useState<{ key: number; element: ReactNode }>({
    key: 0,
    element: root,
  });
  // Taken once, when the app's first entry is the current one: that entry is the base.
  const [steps] = useState<HistorySteps>(() => historySteps());
  const [entries, setEntries] = useState<Entry[]>(() => {
    if (!first) return [];
    const id = nextId++;
    // Its own history step, as if it had been opened: back closes it to the root.
    steps.push(id);
    const { element, className, resolve } = first;
    return [
      {
        id,
        kind: 'plain-sheet',
        element,
        from: 'bottom',
        refuseBack: false,
        className,
        leaving: false,
        resolve,
      },
    ];
  });
  const entriesRef = useRef<Entry[]>(entries);
  entriesRef.current = entries;
  const modalRefs = useRef(new Map<number, HTMLIonModalElement | null>());
  const results = useRef(new Map<number, ViewResult>());
  const closers = useRef(new Map<number, CloseFn>());

  const update = useCallback((fn: (list: Entry[]) => Entry[]) => {
    entriesRef.current = fn(entriesRef.current);
    setEntries(entriesRef.current);
  }, []);

  const remove = useCallback(
    (id: number) => {
      update((list) => list.filter((e) => e.id !== id));
      modalRefs.current.delete(id);
      results.current.delete(id);
      closers.current.delete(id);
    },
    [update],
  );

  // A page's leave animation may outlast the provider (a test's end, the app's reset): its
  // removal must not reach a tree that is gone.
  const leaveTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const removeLater = useCallback(
    (id: number, ms: number) => {
      const timer = setTimeout(() => {
        leaveTimers.current.delete(timer);
        remove(id);
      }, ms);
      leaveTimers.current.add(timer);
    },
    [remove],
  );
  useEffect(() => {
    const timers = leaveTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  /** Ends an entry: resolves its promise and animates it out. `fromHistory` when the browser already went back. */
  const finish = useCallback(
    (id: number, result: ViewResult, fromHistory: boolean) => {
      const entry = entriesRef.current.find((e) => e.id === id);
      if (!entry || entry.leaving) return;
      if (!fromHistory) steps.back();
      if (entry.kind === 'page' || entry.kind === 'plain-sheet') {
        update((list) => list.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
        removeLater(id, entry.from === 'none' ? 0 : LEAVE_MS);
        entry.resolve(result);
      } else {
        results.current.set(id, result);
        update((list) => list.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
        const modal = modalRefs.current.get(id);
        if (modal) void modal.dismiss();
        else {
          remove(id);
          entry.resolve(result);
        }
      }
    },
    [remove, removeLater, steps, update],
  );

  const open = useCallback(
    <R,>(
      kind: Kind,
      element: ReactNode,
      from: Transition,
      refuseBack: boolean,
      overlay?: { className?: string; label?: string; prepared?: string },
      replaceHistory = false,
    ) =>
      new Promise<R | undefined>((resolve) => {
        const key = kind === 'plain-sheet' ? overlay?.prepared : undefined;
        const ready = key ? entriesRef.current.find((e) => e.prepared === key) : undefined;
        // Whatever else opens, a sheet drawn ahead for the screen below is stale from then on.
        if (entriesRef.current.some((e) => e.prepared && e !== ready)) {
          update((list) => list.filter((e) => !e.prepared || e === ready));
        }
        if (ready) {
          // The sheet drawn ahead, shown as it is: it takes its history step now.
          steps.push(ready.id);
          update((list) =>
            list.map((e) =>
              e === ready
                ? { ...e, prepared: undefined, resolve: resolve as (r: ViewResult) => void }
                : e,
            ),
          );
          return;
        }
        const id = nextId++;
        if (replaceHistory) steps.replace(id);
        else steps.push(id);
        update((list) => [
          ...list,
          {
            id,
            kind,
            element,
            from,
            refuseBack,
            className: overlay?.className,
            label: overlay?.label,
            leaving: false,
            resolve: resolve as (r: ViewResult) => void,
          },
        ]);
      }),
    [steps, update],
  );

  const systemBack = useCallback(() => {
    const live = entriesRef.current.filter((e) => !e.leaving && !e.prepared);
    const top = live[live.length - 1];
    if (!top) {
      if (!rootRefusesBack) systemBackService().exitApp();
      return;
    }
    if (top.refuseBack) {
      steps.push(top.id);
      return;
    }
    finish(top.id, undefined, true);
  }, [finish, rootRefusesBack, steps]);

  useEffect(() => {
    const onPop = () => {
      if (!steps.popped()) systemBack();
    };
    window.addEventListener('popstate', onPop);
    const stopBackButton = systemBackService().onBackButton(() => {
      // The back button does not move the web history itself; go back so both stay in step.
      if (entriesRef.current.some((e) => !e.leaving && !e.prepared)) window.history.back();
      else systemBack();
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      stopBackButton();
    };
  }, [steps, systemBack]);

  const navigator = useMemo<Navigator>(
    () => ({
      push: (element, options) =>
        open('page', element, options?.from ?? 'right', options?.refuseBack ?? false),
      replace: (element, options) => {
        const live = entriesRef.current.filter((e) => !e.leaving && e.kind === 'page');
        const top = live[live.length - 1];
        // The new page takes over the replaced page's history step.
        const promise = open<unknown>(
          'page',
          element,
          options?.from ?? 'right',
          options?.refuseBack ?? false,
          undefined,
          !!top,
        );
        if (top) {
          update((list) => list.map((e) => (e.id === top.id ? { ...e, leaving: true } : e)));
          removeLater(top.id, LEAVE_MS);
          top.resolve(undefined);
        }
        return promise as Promise<never>;
      },
      resetTo: (element) => {
        for (const e of entriesRef.current) {
          if (!e.leaving && !e.prepared) e.resolve(undefined);
        }
        for (const modal of modalRefs.current.values()) void modal?.dismiss();
        entriesRef.current = [];
        setEntries([]);
        modalRefs.current.clear();
        closers.current.clear();
        // Before the new root can push anything: its steps go above the base, not above the old ones.
        steps.toBase();
        setRootElement((r) => ({ key: r.key + 1, element }));
      },
      openSheet: (element, options) =>
        open(
          options?.plain ? 'plain-sheet' : 'sheet',
          element,
          'bottom',
          !!options?.refuseDismiss,
          options,
        ),
      openDialog: (element, options) =>
        open('dialog', element, 'none', !!options?.refuseDismiss, options),
      prepareSheet: (key, element, options) => {
        const id = nextId++;
        // A transition: drawn in slices that a tap can come between.
        startTransition(() =>
          update((list) => [
            ...list.filter((e) => e.prepared !== key),
            {
              id,
              kind: 'plain-sheet',
              element,
              from: 'bottom',
              refuseBack: !!options?.refuseDismiss,
              className: options?.className,
              label: options?.label,
              leaving: false,
              prepared: key,
              resolve: () => undefined,
            },
          ]),
        );
        return () => update((list) => list.filter((e) => !(e.id === id && e.prepared)));
      },
      systemBack,
    }),
    [open, removeLater, steps, systemBack, update],
  );

  const live = entries.filter((e) => !e.leaving && !e.prepared);
  const topId = live.length ? live[live.length - 1].id : 0;
  const pages = entries.filter((e) => e.kind === 'page');
  const topPageIndex = pages.length - 1;

  // One close function per entry, kept for its lifetime: covered pages see the same context
  // values when a page is pushed over them, so they are not drawn again.
  const closeOf = (id: number): CloseFn => {
    let close = closers.current.get(id);
    if (!close) {
      close = (result) => finish(id, result, false);
      closers.current.set(id, close);
    }
    return close;
  };

  const provide = (entry: Entry, child: ReactNode) => (
    <CloseContext.Provider key={entry.id} value={closeOf(entry.id)}>
      <TopContext.Provider value={entry.id === topId}>{child}</TopContext.Provider>
    </CloseContext.Provider>
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      <TopContext.Provider value={topId === 0}>
        <div
          className="zv-nav-page zv-nav-root"
          key={rootElement.key}
          aria-hidden={pages.some((p) => !p.leaving) || undefined}
        >
          <CodeBoundary>{rootElement.element}</CodeBoundary>
        </div>
      </TopContext.Provider>
      {entries.map((entry) => {
        if (entry.kind === 'page') {
          const index = pages.indexOf(entry);
          const covered = index < topPageIndex && !pages.slice(index + 1).every((p) => p.leaving);
          return provide(
            entry,
            <div
              className={`zv-nav-page zv-from-${entry.from}${entry.leaving ? ' zv-leaving' : ''}`}
              aria-hidden={covered || undefined}
            >
              <CodeBoundary>{entry.element}</CodeBoundary>
            </div>,
          );
        }
        if (entry.kind === 'plain-sheet') {
          return provide(
            entry,
            <ShownContext.Provider value={!entry.prepared}>
              <PlainSheet
                className={entry.className}
                label={entry.label}
                leaving={entry.leaving}
                prepared={!!entry.prepared}
                onDismiss={() => {
                  if (!entry.refuseBack) finish(entry.id, undefined, false);
                }}
              >
                <CodeBoundary>{entry.element}</CodeBoundary>
              </PlainSheet>
            </ShownContext.Provider>,
          );
        }
        const kind = entry.kind;
        return provide(
          entry,
          // Without the modal's own code there is nothing to show it in: it closes, and says so.
          <CodeBoundary
            fallback={() => null}
            onFailure={() => {
              showSnackBar(SnackbarMessageError(codeFailureLine()));
              finish(entry.id, undefined, false);
            }}
          >
            <Suspense fallback={null}>
              <ModalHost
                kind={kind}
                className={entry.className ?? ''}
                label={entry.label}
                modalRef={(el) => {
                  modalRefs.current.set(entry.id, el);
                }}
                canDismiss={!entry.refuseBack}
                onDidDismiss={() => {
                  // Swiped away or tapped outside: drop the history step it pushed. One that is
                  // leaving, or gone with a reset, has had its step taken already.
                  const still = entriesRef.current.find((e) => e.id === entry.id);
                  if (still && !still.leaving) steps.back();
                  const result = results.current.get(entry.id);
                  remove(entry.id);
                  entry.resolve(result);
                }}
              >
                <CodeBoundary>{entry.element}</CodeBoundary>
              </ModalHost>
            </Suspense>
          </CodeBoundary>,
        );
      })}
    </NavigatorContext.Provider>
  );
}
