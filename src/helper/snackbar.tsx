import { lazy, Suspense, useEffect, useState } from 'react';
import './snackbar.css';

const SnackBarToast = lazy(() => import('./snackbar_toast'));

/** A message strip at the bottom of the page, dismissed by its "OK" action or after the default time. */
export interface SnackBar {
  text: string;
  variant: 'error' | 'success' | 'plain' | 'soft-error' | 'grey';
  /** Shown for the default time unless a screen asks for a shorter one. */
  durationMs?: number;
}

export const SNACKBAR_DURATION_MS = 4000;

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
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarToast
        key={current.key}
        bar={current.bar}
        onDismissed={() => setCurrent((c) => (c?.key === current.key ? null : c))}
      />
    </Suspense>
  );
}
