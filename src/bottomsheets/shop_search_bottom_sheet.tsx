import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, informationCircle } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { devLog } from '../lib/dev_log';
import { exceptionText } from '../helper/api/errors';
import type { VevoBolt } from '../helper/classes/vevo_bolt';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { VirtualList } from '../helper/components/virtual_list';
import { useScreen } from '../helper/navigation/screens';
import { BrandIcon } from '../helper/shops/brand_icon';
import { CART_GREEN, CartIcon, StarIcon, starColour } from '../helper/shops/shop_icons';
import {
  isFavourite,
  loadShopsWithMarks,
  toggleFavourite,
  useFavouriteMarks,
} from '../helper/shops/favourite_store';
import { isWarehouse } from '../helper/shops/shop_rules';
import {
  addressLine,
  filterVevoBolt,
  narrowingFilter,
  selectionOf,
  vevoBoltIndex,
  type SearchIndex,
  type ShopSelection,
} from '../helper/shops/shop_search';
import { SHOP_TEXTS } from '../helper/shops/shop_texts';
import { setShopIconColor } from '../helper/theme/constants';
import { useColourMode } from '../helper/theme/light_scope';
import { SEARCH_ROW_PX, ShopSearchField, ShopSearchProgress } from './shop_search_field';
import './shop_search.css';

/**
 * Counted from the latest tap on the info button.
 */
export const TOOLTIP_MS = 8000;

export interface ShopSearchBottomSheetProps {
  /** Passed by the openers, not used by the sheet. */
  isCustomer?: boolean;
  vevoId?: string;
  /** Opened from the favourites panel: rows only carry stars. */
  fromFavourites?: boolean;
}

/**
 * The position matters, not just the label: 0 is the initial chip, and the index of the tapped one
 * goes to `filterVevoBolt` as the selected tag. Reordering the chips would change what each one
 * filters.
 */
const _chipTags = [SHOP_TEXTS.chipAll, SHOP_TEXTS.chipFavourites] as const;

/** All shops with a search and the two chips; a tapped shop closes the sheet with its position. */
export function ShopSearchBottomSheet({ fromFavourites = false }: ShopSearchBottomSheetProps) {
  const page = useScreen();
  const { state: futurePromoShop } = useLoad(loadShopsWithMarks);
  const [_selectedTag, setSelectedTag] = useState(0);
  // Every chip tap empties the search, the chip already selected included.
  const [chipTaps, setChipTaps] = useState(0);
  const [tooltip, setTooltip] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    },
    [],
  );

  const _selectedItem = useCallback((result: ShopSelection) => page.close(result), [page]);

  const showTooltip = () => {
    setTooltip(true);
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_MS);
  };

  const chipTagWidget = (label: string, index: number) => {
    const selected = index === _selectedTag;
    return (
      <button
        key={label}
        type="button"
        className={`zv-chip${selected ? ' zv-chip-selected' : ''}`}
        aria-pressed={selected}
        onClick={() => {
          setSelectedTag(index);
          setChipTaps((n) => n + 1);
        }}
      >
        <span className="zv-chip-avatar" aria-hidden="true">
          {selected ? <IonIcon icon={checkmark} aria-hidden="true" /> : label.charAt(0)}
        </span>
        {label}
      </button>
    );
  };

  return (
    <div className="zv-shop-search">
      <div className="zv-shop-search-header">
        <span className="zv-shop-search-side" />
        <h2 className="zv-shop-search-title">
          {SHOP_TEXTS.searchTitle}
          <button
            type="button"
            className="zv-shop-search-info"
            aria-label={SHOP_TEXTS.info}
            aria-expanded={tooltip}
            onClick={showTooltip}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
          </button>
        </h2>
        <button
          type="button"
          className="zv-shop-search-close"
          aria-label={SHOP_TEXTS.close}
          onClick={() => page.close()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {tooltip && (
          <div className="zv-shop-search-tooltip" role="tooltip">
            {SHOP_TEXTS.tooltipLines.join('\n')}
          </div>
        )}
      </div>
      <div className="zv-chip-row">{_chipTags.map(chipTagWidget)}</div>
      <Loadable
        state={futurePromoShop}
        placeholder={<ShopSearchProgress />}
        failure={{ kind: 'message', text: exceptionText }}
      >
        {(shops) => (
          <SetupAlertDialoadContainer
            shops={shops}
            chipTaps={chipTaps}
            selectedTag={_selectedTag}
            onSelect={fromFavourites ? undefined : _selectedItem}
          />
        )}
      </Loadable>
    </div>
  );
}
export default ShopSearchBottomSheet;

/**
 * The search field and the filtered rows. The query lives here, not in the sheet: a keystroke
 * redraws the field and the rows, never the title or the chips.
 */
function SetupAlertDialoadContainer({
  shops,
  chipTaps,
  selectedTag,
  onSelect,
}: {
  shops: VevoBolt[];
  chipTaps: number;
  selectedTag: number;
  onSelect?: (result: ShopSelection) => void;
}) {
  const [searchQuery, setSearchQuery] = useState('');
  const [tapsSeen, setTapsSeen] = useState(chipTaps);
  if (tapsSeen !== chipTaps) {
    setTapsSeen(chipTaps);
    setSearchQuery('');
  }
  const colourMode = useColourMode();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const marks = useFavouriteMarks();
  const index: SearchIndex<VevoBolt> = useMemo(() => vevoBoltIndex(shops), [shops]);
  // Each letter typed tests only the last letter's hits.
  const narrowing = useMemo(() => narrowingFilter(index), [index]);
  const filtered = useMemo(
    () =>
      filterVevoBolt(
        index,
        searchQuery,
        selectedTag,
        (shop) => isFavourite(marks, shop),
        narrowing,
      ),
    [index, narrowing, searchQuery, selectedTag, marks],
  );
  const iconColor = setShopIconColor(colourMode);

  // A new renderer redraws the rows: a star anywhere, or the theme. A row that stays on screen
  // as the filter changes keeps its props and is not drawn again.
  const row = useCallback(
    (shop: VevoBolt) => (
      <ShopSearchRow
        shop={shop}
        starred={isFavourite(marks, shop)}
        iconColor={iconColor}
        onStar={starShop}
        onSelect={onSelect}
      />
    ),
    [iconColor, onSelect, marks],
  );

  return (
    <div className="zv-shop-search-block">
      <ShopSearchField
        label={SHOP_TEXTS.searchLabel}
        hint={SHOP_TEXTS.searchHint}
        value={searchQuery}
        onChange={setSearchQuery}
      />
      {filtered.length === 0 ? (
        <p className="zv-shop-search-none">{SHOP_TEXTS.noResult}</p>
      ) : (
        <IonContent ref={contentRef} className="zv-shop-search-list">
          <VirtualList
            items={filtered}
            contentRef={contentRef}
            estimateSize={SEARCH_ROW_PX}
            getKey={slotKey}
            renderRow={row}
            overscan={3}
            aria-label={SHOP_TEXTS.searchTitle.trim()}
          />
        </IonContent>
      )}
    </div>
  );
}

/**
 * Rows are keyed by their place on screen, not by shop: as the filter changes, a row shows
 * another shop in the elements it has rather than being built anew, and the list needs no
 * lookup per shop for its keys. Every row is as high as any other, so no measurement is lost.
 */
const slotKey = (_shop: VevoBolt, place: number) => place;

function starShop(shop: VevoBolt) {
  toggleFavourite(shop).saved.catch((e: unknown) => devLog('Favourite not saved: ', e));
}

const ShopSearchRow = memo(function ShopSearchRow({
  shop,
  starred,
  iconColor,
  onStar,
  onSelect,
}: {
  shop: VevoBolt;
  starred: boolean;
  iconColor: string;
  onStar: (shop: VevoBolt) => void;
  onSelect?: (result: ShopSelection) => void;
}) {
  if (isWarehouse(shop.nev))
    return <div className="zv-search-card" data-testid="shop-card-empty" />;
  const body = (
    <>
      <BrandIcon name={shop.nev} color={iconColor} width={45} />
      <span className="zv-search-card-texts">
        <span className="zv-search-card-name">{shop.nev}</span>
        <span className="zv-search-card-address">{addressLine(shop)}</span>
      </span>
    </>
  );
  return (
    <div className="zv-search-card">
      {onSelect ? (
        <button
          type="button"
          className="zv-search-card-main"
          onClick={() => onSelect(selectionOf(shop))}
        >
          {body}
        </button>
      ) : (
        <div className="zv-search-card-main">{body}</div>
      )}
      {shop.vasarolt && (
        <span className="zv-search-card-cart" role="img" aria-label={SHOP_TEXTS.bought}>
          <CartIcon size={18} color={CART_GREEN} />
        </span>
      )}
      <button
        type="button"
        className="zv-search-card-star"
        aria-label={SHOP_TEXTS.favourite}
        aria-pressed={starred}
        onClick={() => onStar(shop)}
      >
        <StarIcon size={24} color={starColour(starred)} />
      </button>
    </div>
  );
});
