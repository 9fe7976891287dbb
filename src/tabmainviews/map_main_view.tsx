/*
 * Fills a tab with a map of shops. The component hands the shared map a loader and one fixed
 * description of how a shop becomes a marker, a position and a window; a search request instead
 * opens a sheet, which gets `vevoId`.
 */
import '../helper/ionic_setup';
import { IonContent } from '@ionic/react';
import { navigate, search } from 'ionicons/icons';
import type { VevoBolt } from '../helper/classes/vevo_bolt';
import { useScreens } from '../helper/navigation/screens';
import { loadShopsWithMarks } from '../helper/shops/favourite_store';
import { vevoBoltMarkers } from '../helper/shops/map_markers';
import { CustInfoWindow } from '../helper/components/maps/info_window';
import { LoadedShopMap } from '../helper/components/maps/loaded_shop_map';
import type { ShopMapKind } from '../helper/components/maps/shop_map';

export interface GoogleMapsAppsProps {
  isPublic: boolean;
  vevoId: string;
}

const MAP_TAB: ShopMapKind<VevoBolt> = {
  buildMarkers: vevoBoltMarkers,
  // A null coordinate becomes 0, so the result is numeric even for a shop with no place: null and
  // null give 0, 0.
  positionOf: (shop) => ({
    latitude: shop.gpsszelesseg ?? 0,
    longitude: shop.gpshosszusag ?? 0,
  }),
  // Keyed by shop, so stepping to another shop at the same address mounts a new card and no state
  // carries over.
  window: (shop) => <CustInfoWindow key={shop.id} shop={shop} />,
  windowSize: { width: 250, height: 80 },
  offsetWithMarkers: 40,
  locateIcon: navigate,
  searchIcon: search,
};

/** The shops tab: every shop as a pin, its window with the star, locating and the search sheet. */
export function GoogleMapsApps({ vevoId }: GoogleMapsAppsProps) {
  const screens = useScreens();
  return (
    <IonContent scrollY={false} className="zv-map-tab">
      <LoadedShopMap
        load={loadShopsWithMarks}
        kind={MAP_TAB}
        onSearch={() => screens.open('ShopSearchBottomSheet', { isCustomer: true, vevoId })}
      />
    </IonContent>
  );
}
export default GoogleMapsApps;
