/*
 * Draws the public map's smaller window from the shop it is given, holding no state and reading no
 * theme, so its colours are the same in light and dark mode. Its one action hands the shop's
 * coordinates to `openMap`.
 */
import { devLog } from '../../../lib/dev_log';
import type { PartnerShops } from '../../classes/partner_shops';
import { openMap } from '../../shops/open_map';
import { NAVIGATION_PURPLE, NavigationIcon } from '../../shops/shop_icons';
import { publicAddressLine } from '../../shops/shop_search';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import './maps.css';

/** The public map's window: name, town and address, the way there; no star. */
export function PublicInfoWindow({ shop }: { shop: PartnerShops }) {
  // The click handler does not wait for the map to open; a rejection is caught here and logged, so
  // it never surfaces as unhandled.
  const navigate = () => {
    openMap(shop.gpsLat ?? 0, shop.gpsLong ?? 0).catch((e: unknown) => devLog(e));
  };
  return (
    <div className="zv-info-window">
      <div className="zv-public-window-box">
        <strong className="zv-one-line zv-public-window-name">{shop.name}</strong>
        <span className="zv-one-line zv-public-window-address">{publicAddressLine(shop)}</span>
        <button
          type="button"
          className="zv-info-window-navigate"
          aria-label={SHOP_TEXTS.navigate}
          onClick={navigate}
        >
          <NavigationIcon size={22} color={NAVIGATION_PURPLE} />
        </button>
      </div>
      <span
        className="zv-info-window-triangle zv-public-window-triangle"
        style={{ borderTopColor: '#9E9E9E' }}
      />
    </div>
  );
}
