/*
 * Lets a visitor find a partner shop by name and hands the tapped one back to whoever opened the
 * sheet. The sheet loads the shops and holds the query; once the load succeeds, the inner list
 * turns the shops into a search index, filters it by the query and draws the hits in a virtual
 * list. A tap travels back up through the select callback, which closes the sheet with the shop's
 * selection, while the cross closes it with no result.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { fetchPartnerShops } from '../helper/api/partner_shops';
import { exceptionText } from '../helper/api/errors';
import type { PartnerShops } from '../helper/classes/partner_shops';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { VirtualList } from '../helper/components/virtual_list';
import { useScreen } from '../helper/navigation/screens';
import { BrandIcon } from '../helper/shops/brand_icon';
import { isWarehouse } from '../helper/shops/shop_rules';
import { filterIndex, partnerShopIndex, publicSelectionOf } from '../helper/shops/shop_search';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import { setThemePurpleColor } from '../helper/theme/constants';
import { useColourMode } from '../helper/theme/light_scope';
import {
  SEARCH_ROW_PX,
  ShopSearchField,
  ShopSearchProgress,
  usePlaceKey,
} from './shop_search_field';
import './shop_search.css';

/** The public map's search: names only, no chips, no stars. */
export function PublicBoltSearchBottomSheet(_props: { isPublic?: boolean }) {
  const page = useScreen();
  const { state: futurePromoShop } = useLoad(fetchPartnerShops);
  // Kept above Loadable, so the text does not depend on the list staying mounted.
  const [searchQuery, setSearchQuery] = useState('');
  // Must keep its identity between renders: it is a dependency of the row renderer below, and a
  // new function on each keystroke would give the list a new renderer each time.
  const select = useCallback((shop: PartnerShops) => page.close(publicSelectionOf(shop)), [page]);

  return (
    <div className="zv-shop-search">
      <div className="zv-shop-search-header">
        <span className="zv-shop-search-side" />
        <h2 className="zv-shop-search-title">{SHOP_TEXTS.searchTitle}</h2>
        <button
          type="button"
          className="zv-shop-search-close"
          aria-label={SHOP_TEXTS.close}
          onClick={() => page.close()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <Loadable
        state={futurePromoShop}
        placeholder={<ShopSearchProgress />}
        failure={{ kind: 'message', text: exceptionText }}
      >
        {(shops) => (
          <PublicShopList
            shops={shops}
            searchQuery={searchQuery}
            onSearch={setSearchQuery}
            onSelect={select}
          />
        )}
      </Loadable>
    </div>
  );
}
export default PublicBoltSearchBottomSheet;

function PublicShopList({
  shops,
  searchQuery,
  onSearch,
  onSelect,
}: {
  shops: PartnerShops[];
  searchQuery: string;
  onSearch: (text: string) => void;
  onSelect: (shop: PartnerShops) => void;
}) {
  const colourMode = useColourMode();
  // Shared by IonContent and the virtual list, which needs the scrolling element to work out which
  // rows are in view. The search field sits outside IonContent and so does not scroll away.
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Two steps, so that a keystroke repeats only the filtering; the index is rebuilt when the shops
  // themselves change.
  const index = useMemo(() => partnerShopIndex(shops), [shops]);
  const filtered = useMemo(() => filterIndex(index, searchQuery), [index, searchQuery]);
  const purple = setThemePurpleColor(colourMode);

  // Made from the full list, not the filtered one, so the query plays no part in it.
  const shopKey = usePlaceKey(shops);

  // The warehouse keeps its place among the rows as an empty card without a button, so it can be
  // neither read nor chosen. The renderer changes with the theme colour or the callback, not with
  // the query.
  const row = useCallback(
    (shop: PartnerShops) =>
      isWarehouse(shop.name) ? (
        <div className="zv-search-card zv-public-card" data-testid="shop-card-empty" />
      ) : (
        <div className="zv-search-card zv-public-card">
          <button type="button" className="zv-search-card-main" onClick={() => onSelect(shop)}>
            <BrandIcon name={shop.name} color={purple} width={50} />
            <span className="zv-search-card-texts">
              <span className="zv-search-card-name">{shop.name}</span>
            </span>
          </button>
        </div>
      ),
    [purple, onSelect],
  );

  return (
    <div className="zv-shop-search-block zv-public-search-block">
      <ShopSearchField
        label={SHOP_TEXTS.publicSearchLabel}
        hint={SHOP_TEXTS.publicSearchHint}
        value={searchQuery}
        onChange={onSearch}
      />
      <IonContent ref={contentRef} className="zv-shop-search-list">
        <VirtualList
          items={filtered}
          contentRef={contentRef}
          estimateSize={SEARCH_ROW_PX}
          getKey={shopKey}
          overscan={3}
          renderRow={row}
          aria-label={SHOP_TEXTS.searchTitle.trim()}
        />
      </IonContent>
    </div>
  );
}
