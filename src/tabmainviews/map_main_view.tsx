import { IonContent, IonSpinner } from '@ionic/react';
import { navigate, search } from 'ionicons/icons';
import { useState } from 'react';
import { fetchBoltVevo } from '../helper/api/partner_shops';
import { exceptionText } from '../helper/api/errors';
import type { VevoBolt } from '../helper/classes/vevo_bolt';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { useScreens } from '../helper/navigation/screens';
import { vevoBoltMarkers } from '../helper/shops/map_markers';
import { _loadMapStyles } from '../helper/shops/map_styles';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import { useTheme } from '../helper/theme/theme_provide';
import { CustInfoWindow } from '../subviews/maps/info_window';
import { ShopMap, type ShopMapKind } from '../subviews/maps/shop_map';

export interface GoogleMapsAppsProps {
  isPublic: boolean;
  vevoId: string;
}

const MAP_TAB: ShopMapKind<VevoBolt> = {
  buildMarkers: vevoBoltMarkers,
  positionOf: (shop) => ({
    latitude: shop.gpsszelesseg ?? 0,
    longitude: shop.gpshosszusag ?? 0,
  }),
  window: (shop) => <CustInfoWindow key={shop.id} shop={shop} />,
  windowSize: { width: 250, height: 80 },
  offsetWithMarkers: 40,
  locateIcon: navigate,
  searchIcon: search,
};

/** The shops tab: every shop as a pin, its window with the star, locating and the search sheet. */
export function GoogleMapsApps({ vevoId }: GoogleMapsAppsProps) {
  const screens = useScreens();
  const { themeMode } = useTheme();
  const { state: futurePromoShop } = useLoad(fetchBoltVevo);
  // Both chosen when the tab is created; a later theme change restyles only a new tab.
  const [styles] = useState(_loadMapStyles);
  const [dark] = useState(themeMode === 'dark');

  return (
    <IonContent scrollY={false} className="zv-map-tab">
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
          <ShopMap
            shops={shops}
            kind={MAP_TAB}
            styles={styles}
            dark={dark}
            onSearch={() => screens.open('ShopSearchBottomSheet', { isCustomer: true, vevoId })}
          />
        )}
      </Loadable>
    </IonContent>
  );
}
export default GoogleMapsApps;
