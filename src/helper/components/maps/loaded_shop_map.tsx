import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { exceptionText } from '../../api/errors';
import { useLoad } from '../load_state';
import { Loadable } from '../loadable';
import { _loadMapStyles } from '../../shops/map_styles';
import type { ShopSelection } from '../../shops/shop_search';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import { useColourMode } from '../../theme/light_scope';
import { ShopMap, type ShopMapKind } from './shop_map';

export interface LoadedShopMapProps<T> {
  load: () => Promise<T[]>;
  kind: ShopMapKind<T>;
  onSearch(): Promise<ShopSelection | undefined>;
}

/** Both shop maps: the progress ring while the shops load, their error text, then the map. */
export function LoadedShopMap<T>({ load, kind, onSearch }: LoadedShopMapProps<T>) {
  const colourMode = useColourMode();
  const { state: futurePromoShop } = useLoad(load);
  // Both chosen when the view is created; a later theme change restyles only a new view.
  const [styles] = useState(_loadMapStyles);
  const [dark] = useState(colourMode === 'dark');
  return (
    <Loadable
      state={futurePromoShop}
      placeholder={
        <div className="zv-map-progress">
          <IonSpinner name="circular" aria-label={SHOP_TEXTS.loading} />
        </div>
      }
      failure={{ kind: 'message', text: exceptionText }}
    >
      {(shops) => (
        <ShopMap shops={shops} kind={kind} styles={styles} dark={dark} onSearch={onSearch} />
      )}
    </Loadable>
  );
}
