import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import './maps.css';

/** Height of the strip above a marker window whose address holds several shops. */
export const PAGER_HEIGHT = 28;

/** Steps through the shops of one address, one window at a time. */
export function ShopPager({
  index,
  count,
  onShow,
}: {
  index: number;
  count: number;
  onShow: (index: number) => void;
}) {
  return (
    <div className="zv-shop-pager" style={{ height: PAGER_HEIGHT }}>
      <button
        type="button"
        aria-label={SHOP_TEXTS.previousShop}
        disabled={index === 0}
        onClick={() => onShow(index - 1)}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span aria-live="polite">{SHOP_TEXTS.shopOfAddress(index + 1, count)}</span>
      <button
        type="button"
        aria-label={SHOP_TEXTS.nextShop}
        disabled={index === count - 1}
        onClick={() => onShow(index + 1)}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
