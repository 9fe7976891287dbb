import { Suspense, useCallback, useEffect, useState } from 'react';
import { CodeBoundary } from './components/code_boundary';
import { preloadable } from './navigation/preloadable';
import { PlainSnackBar } from './plain_snackbar';
import './snackbar.css';

const toast = preloadable(() => import('./snackbar_toast'), 'the snack bar');
const SnackBarToast = toast.Part;

/** Fetches the toast's code ahead of the first message, which may come when offline. */
export const preloadSnackBar = (): Promise<unknown> => toast.preload();

/** A message strip at the bottom of the page, dismissed by its "OK" action or after the default time. */
export interface SnackBar {
  text: string;
  variant: 'error' | 'success' | 'plain' | 'soft-error' | 'grey';
  /** Shown for the default time unless a screen asks for a shorter one. */
  durationMs?: number;
  /** A second action beside "OK", e.g. one that opens where the problem can be fixed. */
  action?: { text: string; onTap: () => void };
}

export const SNACKBAR_DURATION_MS = 4000;
/** How long after start the toast's code is fetched ahead of need. */
const WARM_AFTER_MS = 5000;

export const SnackbarMessageError = (text: string): SnackBar => ({ text, variant: 'error' });
export const SnackbarMessageSuccess = (text: string, durationMs?: number): SnackBar => ({
  text,
  variant: 'success',
  ...(durationMs !== undefined ? { durationMs } : {}),
});

type Listener = (bar: SnackBar) => void;
const listeners = new Set<Listener>();

/** Shows a snack bar on whichever page is in front; a newer one replaces the one showing. */
export function showSnackBar(bar: SnackBar): void {
  listeners.forEach((l) => l(bar));
}

/** Mounted once by the application shell. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<{ bar: SnackBar; key: number } | null>(null);
  useEffect(() => {
    let key = 0;
    const listener: Listener = (bar) => setCurrent({ bar, key: ++key });
    listeners.add(listener);
    // The toast's code is fetched at an idle moment some seconds after start, clear of the card
    // path: a first message that comes offline later still gets the real snack bar. Engines
    // without idle callbacks (and the tests) skip it: the plain bar covers them.
    const { requestIdleCallback, cancelIdleCallback } = window as Partial<
      Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>
    >;
    let idle: number | undefined;
    const later = requestIdleCallback
      ? window.setTimeout(() => {
          idle = requestIdleCallback.call(window, () => void preloadSnackBar().catch(() => {}));
        }, WARM_AFTER_MS)
      : undefined;
    return () => {
      listeners.delete(listener);
      window.clearTimeout(later);
      if (idle !== undefined) cancelIdleCallback?.call(window, idle);
    };
  }, []);
  const key = current?.key;
  const dismiss = useCallback(() => setCurrent((c) => (c?.key === key ? null : c)), [key]);
  if (!current) return null;
  return (
    // Without the toast's code the message still shows, drawn plainly.
    <CodeBoundary
      key={current.key}
      fallback={() => (
        <PlainSnackBar
          bar={current.bar}
          durationMs={current.bar.durationMs ?? SNACKBAR_DURATION_MS}
          onDismissed={dismiss}
        />
      )}
    >
      <Suspense fallback={null}>
        <SnackBarToast bar={current.bar} onDismissed={dismiss} />
      </Suspense>
    </CodeBoundary>
  );
}
