import '../helper/ionic_setup';
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { chevronBack, map, search } from 'ionicons/icons';
import { useState } from 'react';
import { fetchPartnerShops } from '../helper/api/partner_shops';
import { exceptionText } from '../helper/api/errors';
import type { PartnerShops } from '../helper/classes/partner_shops';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { useScreen, useScreens } from '../helper/navigation/screens';
import { partnerShopMarkers } from '../helper/shops/map_markers';
import { _loadMapStyles } from '../helper/shops/map_styles';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import { useTheme } from '../helper/theme/theme_provide';
import { ShopMap, type ShopMapKind } from '../subviews/maps/shop_map';
import { PublicInfoWindow } from '../subviews/maps/public_info_window';
import './auth.css';

const PUBLIC_MAP: ShopMapKind<PartnerShops> = {
  buildMarkers: partnerShopMarkers,
  positionOf: (shop) => ({ latitude: shop.gpsLat ?? 0, longitude: shop.gpsLong ?? 0 }),
  window: (shop) => <PublicInfoWindow shop={shop} />,
  windowSize: { width: 300, height: 75 },
  offsetWithMarkers: 50,
  // The other way round from the map tab: the magnifier locates, the map icon searches.
  locateIcon: search,
  searchIcon: map,
};

export interface MapPublicViewProps {
  /** Passed by the landing (true, "noVevo"); not used. */
  isPublic?: boolean;
  vevoId?: string;
}

/** The shop map before login, on the public shop list. */
export function MapPublicView(_props: MapPublicViewProps) {
  const page = useScreen('MapPublicView');
  const screens = useScreens();
  const { themeMode } = useTheme();
  const { state: futurePromoShop } = useLoad(fetchPartnerShops);
  const [styles] = useState(_loadMapStyles);
  const [dark] = useState(themeMode === 'dark');

  return (
    <IonPage className="zv-auth zv-map-public">
      <IonHeader className="ion-no-border">
        <IonToolbar className="zv-map-public-bar">
          <div className="zv-map-public-bar-inner">
            <button
              type="button"
              className="zv-map-public-back"
              aria-label={SHOP_TEXTS.back}
              onClick={() => page.close('back')}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <span className="zv-map-public-logo">
              <img src="/assets/images/zv_logo_text.png" alt="Zelvar" width={105} height={35} />
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="zv-auth-content">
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
              kind={PUBLIC_MAP}
              styles={styles}
              dark={dark}
              onSearch={() => screens.open('PublicBoltSearchBottomSheet', { isPublic: false })}
            />
          )}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
export default MapPublicView;
