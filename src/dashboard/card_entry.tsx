import { IonIcon, IonSkeletonText } from '@ionic/react';
import { card } from 'ionicons/icons';
import type { LoadState } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { DASHBOARD_TEXTS } from './dashboard_texts';

export interface CardEntryProps {
  state: LoadState<string>;
  onRetry: () => void;
  onOpen: () => void;
}

/** The virtual card: a placeholder until the card number has arrived, then the purple card. */
export function CardEntry({ state, onRetry, onOpen }: CardEntryProps) {
  return (
    <Loadable
      state={state}
      // As high as the card itself: its arrival moves nothing below it.
      placeholder={
        <div className="zv-dash-card-space" aria-busy="true" aria-label={DASHBOARD_TEXTS.loading}>
          <IonSkeletonText animated />
        </div>
      }
      failure={{ kind: 'retry', text: DASHBOARD_TEXTS.cardFailed }}
      onRetry={onRetry}
      isEmpty={() => false}
    >
      {() => (
        <button type="button" className="zv-dash-card" onClick={onOpen}>
          <IonIcon icon={card} aria-hidden="true" />
          <span>{DASHBOARD_TEXTS.virtualCard}</span>
        </button>
      )}
    </Loadable>
  );
}

/** The floating card button, faded in once the page is scrolled past the card entry. */
export function FloatingCardButton({ shown, onOpen }: { shown: boolean; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={`zv-dash-fab${shown ? ' zv-dash-fab-shown' : ''}`}
      aria-label={DASHBOARD_TEXTS.cardButton}
      title={DASHBOARD_TEXTS.cardButton}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      onClick={onOpen}
    >
      <IonIcon icon={card} aria-hidden="true" />
    </button>
  );
}
