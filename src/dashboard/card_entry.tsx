import { card } from 'ionicons/icons';
import { Suspense } from 'react';
import type { LoadState } from '../helper/components/load_hook';
import { MaskIcon } from '../helper/components/mask_icon';
import { preloadable } from '../helper/navigation/preloadable';
import { withToolkit } from '../helper/navigation/toolkit';
import { CardPlaceholder } from './card_placeholder';
import { DASHBOARD_TEXTS } from './dashboard_texts';

// Its retry button is the toolkit's; a failure comes after a call, when the toolkit is long in.
const CardEntryFailure = preloadable(() => withToolkit(() => import('./card_entry_failure'))).Part;

export interface CardEntryProps {
  state: LoadState<string>;
  onRetry: () => void;
  onOpen: () => void;
}

/**
 * The virtual card: a placeholder until the card number has arrived, then the purple card.
 * Plain elements: it is part of the dashboard's first frame, live before the toolkit has loaded.
 */
export function CardEntry({ state, onRetry, onOpen }: CardEntryProps) {
  if (state.status === 'loading') return <CardPlaceholder />;
  if (state.status === 'error') {
    return (
      <Suspense fallback={<CardPlaceholder />}>
        <CardEntryFailure error={state.error} onRetry={onRetry} />
      </Suspense>
    );
  }
  return (
    <button type="button" className="zv-dash-card" onClick={onOpen}>
      <MaskIcon icon={card} />
      <span>{DASHBOARD_TEXTS.virtualCard}</span>
    </button>
  );
}

/** The floating card button, faded in once the page is scrolled past the card entry. */
export function FloatingCardButton({ shown, onOpen }: { shown: boolean; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={`zv-dash-fab${shown ? ' zv-dash-fab-shown' : ''}`}
      aria-label={DASHBOARD_TEXTS.cardButtonLabel}
      title={DASHBOARD_TEXTS.cardButton}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      onClick={onOpen}
    >
      <MaskIcon icon={card} />
    </button>
  );
}
