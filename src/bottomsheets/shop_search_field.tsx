import { IonIcon, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useId, useMemo } from 'react';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';

/** Rows of the shop sheets have one height (names clamp at two lines): the list never re-measures. */
export const SEARCH_ROW_PX = 64;

/** The search sheets' progress ring while their shops are on the way. */
export function ShopSearchProgress() {
  return (
    <div className="zv-shop-search-progress">
      <IonSpinner name="circular" aria-label={SHOP_TEXTS.loading} />
    </div>
  );
}

/** A row's key: its place in the fetched list, unique even if the backend repeats an id. */
export function usePlaceKey<T>(items: readonly T[]): (item: T) => number {
  return useMemo(() => {
    const places = new Map(items.map((item, i) => [item, i]));
    return (item: T) => places.get(item) ?? -1;
  }, [items]);
}

/**
 * An outlined one-line search field with a magnifier: the label sits in the field until it is
 * focused or filled, then on its border; the hint shows only while focused.
 */
export function ShopSearchField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className={`zv-outlined-field${value ? ' zv-outlined-filled' : ''}`}>
      <IonIcon icon={search} aria-hidden="true" className="zv-outlined-icon" />
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
