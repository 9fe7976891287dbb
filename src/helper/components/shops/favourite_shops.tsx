/*
 * Shows the customer's favourite shops with a star on each and two ways into the search sheet. The
 * list comes from a load that can be repeated, while the stars are drawn from shared marks, so a
 * tapped star changes before the list is read again. Both ways of changing favourites end in a
 * list reload and a call to the dashboard, but in a different order: a star tapped here waits for
 * its save before either, while closing the sheet tells the dashboard first.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { devLog } from '../../../lib/dev_log';
import { exceptionText } from '../../api/errors';
import type { VevoBolt } from '../../classes/vevo_bolt';
import { useLoad } from '../load_state';
import { Loadable } from '../loadable';
import { useScreens } from '../../navigation/screens';
import { BrandIcon } from '../../shops/brand_icon';
import { CART_GREEN, CartIcon, StarIcon, StorefrontIcon, starColour } from '../../shops/shop_icons';
import { favouriteCallsSettled } from '../../shops/favourite_calls';
import {
  isFavourite,
  loadFavouriteShops,
  toggleFavourite,
  useFavouriteMarks,
} from '../../shops/favourite_store';
import { addressLine } from '../../shops/shop_search';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import { SkeltonSimple } from '../../skeletons/skelton_simple';
import { setShopIconColor, setThemePurpleColor } from '../../theme/constants';
import { useColourMode } from '../../theme/light_scope';
import './favourite_shops.css';

export interface FavouriteShopsViewProps {
  /** Passed by the dashboard, not used by the panel. */
  isCustomer?: boolean;
  vevoId?: string;
  /** Redraws the dashboard after a change of favourites. */
  onFavouritesChanged: () => void;
}

/** "Kedvenc boltjaim" on the dashboard: the favourites, their stars and the way to add more. */
export function FavouriteShopsView({ onFavouritesChanged }: FavouriteShopsViewProps) {
  const screens = useScreens();
  const colourMode = useColourMode();
  const { state: futurePromoShop, reload } = useLoad(loadFavouriteShops);
  // Kept apart from the loaded list: a shop whose star was just switched off stays in its row,
  // with the star off, until the reload removes it.
  const marks = useFavouriteMarks();

  // Catches its own failure, so callers can leave the promise unawaited without causing an
  // unhandled rejection.
  const reloadList = () => reload().catch((e: unknown) => devLog('Favourites: ', e));

  // Runs after the search sheet. The dashboard is told first because it need not wait for pending
  // saves; the list must, or it could be read before a star set in the sheet has been stored.
  const _updateData = async () => {
    onFavouritesChanged();
    // The sheet does not wait for its stars; read the list once the backend has them all.
    await favouriteCallsSettled();
    await reloadList();
  };

  const _setFavoritAndReload = async (shop: VevoBolt) => {
    try {
      // The toggle itself runs synchronously, so the star flips with the tap; only `saved` is
      // awaited. A rejection skips both the reload and the dashboard call.
      await toggleFavourite(shop).saved;
    } catch (e) {
      // The star stays as tapped; the next reload shows what the backend kept.
      devLog('Favourite not saved: ', e);
      return;
    }
    // Started but not awaited, so the dashboard is told at once instead of after the list has been
    // read again. For the last favourite this reload is what brings up the empty picture.
    void reloadList();
    onFavouritesChanged();
  };

  const openSearch = async () => {
    try {
      // The promise settles when the sheet is closed, so the code after this block runs once the
      // user is back on the panel.
      await screens.open('FavouriteShopSearchBottomSheet', {
        isCustomer: true,
        vevoId: 'noId',
        fromFavourites: true,
      });
    } catch (e) {
      devLog('Shop search: ', e);
    }
    // Placed after the `catch`, so the panel also refreshes when opening the sheet failed.
    await _updateData();
  };

  // Worked out once per render and shared by all cards, since it depends on the colour mode and
  // not on the shop.
  const iconColor = setShopIconColor(colourMode);

  return (
    <section className="zv-favourite-shops" aria-label={SHOP_TEXTS.favouritesTitle}>
      <div className="zv-favourite-shops-header">
        <h3>{SHOP_TEXTS.favouritesTitle}</h3>
        <button
          type="button"
          className="zv-favourite-shops-all"
          style={{ color: setThemePurpleColor(colourMode) }}
          onClick={() => void openSearch()}
        >
          {SHOP_TEXTS.all}
        </button>
      </div>
      <Loadable
        state={futurePromoShop}
        placeholder={<SkeltonSimple height={70} />}
        failure={{ kind: 'message', text: exceptionText }}
        empty={
          <div className="zv-favourite-shops-empty">
            <StorefrontIcon size={62} color="#E0E0E0" />
            <p>{SHOP_TEXTS.noFavourites}</p>
            <p>{SHOP_TEXTS.pleaseAdd}</p>
            <button
              type="button"
              className="zv-favourite-shops-add"
              onClick={() => void openSearch()}
            >
              <IonIcon icon={add} aria-hidden="true" />
              {SHOP_TEXTS.add}
            </button>
          </div>
        }
      >
        {(shops) => (
          <ul className="zv-favourite-shops-list">
            {shops.map((shop, i) => (
              <li key={`${shop.id}-${i}`} className="zv-favourite-card">
                <BrandIcon name={shop.nev} color={iconColor} width={50} />
                <span className="zv-favourite-card-texts">
                  <span className="zv-favourite-card-name">{shop.nev}</span>
                  <span className="zv-favourite-card-address">{addressLine(shop)}</span>
                </span>
                {shop.vasarolt && (
                  <span
                    className="zv-favourite-card-cart"
                    role="img"
                    aria-label={SHOP_TEXTS.bought}
                  >
                    <CartIcon size={18} color={CART_GREEN} />
                  </span>
                )}
                <button
                  type="button"
                  className="zv-favourite-card-star"
                  aria-label={SHOP_TEXTS.favourite}
                  aria-pressed={isFavourite(marks, shop)}
                  onClick={() => void _setFavoritAndReload(shop)}
                >
                  <StarIcon size={24} color={starColour(isFavourite(marks, shop))} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loadable>
    </section>
  );
}
export default FavouriteShopsView;
