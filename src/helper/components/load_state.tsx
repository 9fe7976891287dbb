import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LOADABLE_TEXTS } from './loadable_texts';

/** The four states of anything a view loads. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'ready'; data: T };

export interface LoadOptions<T> {
  /** Data to show at once; then nothing is loaded on mount unless `loadAnyway`. */
  initial?: T | null;
  /** Load on mount even with `initial`; a failure then keeps showing `initial`. */
  loadAnyway?: boolean;
}

/**
 * Loads once on mount; `reload` runs again (keeping the shown data until the answer), and resolves
 * when done so it can end a pull-to-refresh. Answers arriving after unmount are dropped.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T> = {}) {
  const [state, setState] = useState<LoadState<T>>(
    options.initial != null ? { status: 'ready', data: options.initial } : { status: 'loading' },
  );
  const loadRef = useRef(load);
  loadRef.current = load;
  const alive = useRef(true);
  const reload = useCallback(async () => {
    try {
      const data = await loadRef.current();
      if (alive.current) setState({ status: 'ready', data });
    } catch (error) {
      if (alive.current) setState((s) => (s.status === 'ready' ? s : { status: 'error', error }));
      throw error;
    }
  }, []);
  const skipFirst = options.initial != null && !options.loadAnyway;
  useEffect(() => {
    alive.current = true;
    if (!skipFirst) reload().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [reload, skipFirst]);
  // The placeholder again while a retry runs, so the press visibly does something.
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    reload().catch(() => undefined);
  }, [reload]);
  return { state, setState, reload, retry };
}

/** A short failure message with a retry button, placed under a placeholder. */
export function ErrorRetry({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div
      role="alert"
      className="zv-error-retry"
      style={{ textAlign: 'center', padding: 16, color: 'var(--ion-color-medium)' }}
    >
      <p style={{ margin: onRetry ? '0 0 8px' : 0 }}>{message}</p>
      {onRetry && (
        <IonButton fill="outline" size="small" onClick={onRetry}>
          {LOADABLE_TEXTS.retry}
        </IonButton>
      )}
    </div>
  );
}
