/*
 * Draws a centred alert line with an optional retry button, and passes `useLoad` and its types on
 * from the hook's module, so sections can import the loading state and its failure line together.
 */
import { IonButton } from '@ionic/react';
import { LOADABLE_TEXTS } from './loadable_texts';

export { useLoad, type LoadOptions, type LoadState } from './load_hook';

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
