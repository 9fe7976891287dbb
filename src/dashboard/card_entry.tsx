import { IonIcon } from '@ionic/react';
import { card } from 'ionicons/icons';
import { SkeltonSimple } from '../helper/skeletons/skelton_simple';
import { DASHBOARD_TEXTS } from './dashboard_texts';

/** The virtual card: a placeholder until the card number has arrived, then the purple card. */
export function CardEntry({ barcode, onOpen }: { barcode: string | null; onOpen: () => void }) {
  if (barcode === null) return <SkeltonSimple height={70} />;
  return (
    <button type="button" className="zv-dash-card" onClick={onOpen}>
      <IonIcon icon={card} aria-hidden="true" />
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
