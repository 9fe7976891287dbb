/*
 * Draws the card over a tapped shop: brand icon, name, address, a star and a navigation button.
 * The star keeps no state here, being worked out on each render from the marks that
 * `useFavouriteMarks` returns. A tap goes to `toggleFavourite`, whose result drives the message,
 * and a failed save or map opening ends in the log.
 */
import { devLog } from '../../../lib/dev_log';
import type { VevoBolt } from '../../classes/vevo_bolt';
import { BrandIcon } from '../../shops/brand_icon';
import { openMap } from '../../shops/open_map';
import { NAVIGATION_PURPLE, NavigationIcon, StarIcon, starColour } from '../../shops/shop_icons';
import { isFavourite, toggleFavourite, useFavouriteMarks } from '../../shops/favourite_store';
import { addressLine } from '../../shops/shop_search';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import { showSnackBar } from '../../snackbar';
import { setShopIconColor, setThemePurpleColor } from '../../theme/constants';
import { useColourMode } from '../../theme/light_scope';
import './maps.css';

/** The map tab's window over a tapped shop, with its star as the customer last set it. */
export function CustInfoWindow({ shop }: { shop: VevoBolt }) {
  const colourMode = useColourMode();
  // The hook must run on each render, as it supplies the marks; the icon's colour and
  // `aria-pressed` both read this one value, so they cannot disagree.
  const starred = isFavourite(useFavouriteMarks(), shop);

  const star = () => {
    // Returns at once with two parts: `starred`, the mark after this tap, and `saved`, a promise
    // for the storing.
    const tap = toggleFavourite(shop);
    // Not awaited: the message says what the customer did, whatever the backend answers.
    tap.saved.catch((e: unknown) => devLog('Favourite not saved: ', e));
    // Reads `tap.starred` rather than `starred` above, which still holds the value from the render
    // before the tap.
    showSnackBar({
      text: tap.starred ? SHOP_TEXTS.starred(shop.nev) : SHOP_TEXTS.unstarred(shop.nev),
      variant: 'grey',
    });
  };

  const navigate = () => {
    // A null or undefined coordinate is passed as 0, and a rejection is only logged, so the window
    // stays as it was.
    openMap(shop.gpsszelesseg ?? 0, shop.gpshosszusag ?? 0).catch((e: unknown) => devLog(e));
  };

  return (
    <div className="zv-info-window">
      <div className="zv-info-window-card">
        <span className="zv-info-window-icon">
          <BrandIcon name={shop.nev} color={setShopIconColor(colourMode)} width={40} />
        </span>
        <div className="zv-info-window-texts">
          <strong className="zv-two-lines">{shop.nev}</strong>
          <span className="zv-two-lines zv-info-window-address">{addressLine(shop)}</span>
        </div>
        <button
          type="button"
          className="zv-info-window-star"
          aria-label={SHOP_TEXTS.favourite}
          aria-pressed={starred}
          onClick={star}
        >
          <StarIcon size={32} color={starColour(starred)} />
        </button>
        <button
          type="button"
          className="zv-info-window-navigate"
          aria-label={SHOP_TEXTS.navigate}
          onClick={navigate}
        >
          {/* The brand purple vanishes on the dark card; the dark theme's purple reads there. */}
          <NavigationIcon
            size={22}
            color={colourMode === 'dark' ? setThemePurpleColor(colourMode) : NAVIGATION_PURPLE}
          />
        </button>
      </div>
      <span className="zv-info-window-triangle" style={{ borderTopColor: '#BDBDBD' }} />
    </div>
  );
}
