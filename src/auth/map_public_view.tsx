/*
 * Shows the partner shops on a map that can be opened without a login. PUBLIC_MAP tells the shared
 * LoadedShopMap how to turn shops into markers, positions and info windows, and the view adds the
 * bar with the back button, the loader and the search sheet.
 */
import '../helper/ionic_setup';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack, map, search } from 'ionicons/icons';
import { fetchPartnerShops } from '../helper/api/partner_shops';
import type { PartnerShops } from '../helper/classes/partner_shops';
import { useScreen, useScreens } from '../helper/navigation/screens';
import { partnerShopMarkers } from '../helper/shops/map_markers';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import { LoadedShopMap } from '../helper/components/maps/loaded_shop_map';
import type { ShopMapKind } from '../helper/components/maps/shop_map';
import { PublicInfoWindow } from '../helper/components/maps/public_info_window';
import './auth.css';
import './map_public_view.css';

/**
 * Kept outside the component, so each render passes the same object to LoadedShopMap.
 */
const PUBLIC_MAP: ShopMapKind<PartnerShops> = {
  buildMarkers: partnerShopMarkers,
  // A missing coordinate becomes 0, so latitude 46.9 with no longitude gives 46.9 and 0. Such a
  // shop gets no marker from buildMarkers.
  positionOf: (shop) => ({ latitude: shop.gpsLat ?? 0, longitude: shop.gpsLong ?? 0 }),
  // Placed by the two values below: with the marker at 195 across and 350 down, the left edge is
  // 195 - 150 = 45 and the top is 350 - 75 - 50 = 225.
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
  const page = useScreen();
  const screens = useScreens();

  // Page scrolling is off around the map. onSearch returns the promise of the opened sheet, and a
  // shop chosen there ends up in the centre at zoom 16.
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
        <LoadedShopMap
          load={fetchPartnerShops}
          kind={PUBLIC_MAP}
          onSearch={() => screens.open('PublicBoltSearchBottomSheet', { isPublic: false })}
        />
      </IonContent>
    </IonPage>
  );
}
export default MapPublicView;
