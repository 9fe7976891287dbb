import { ShopListSheet } from './shop_list_sheet';

export { SHOP_SHEET_CLASS } from './shop_list_sheet';

/** The shops taking part in a promotion product (`id` as text); the warehouse is listed like any shop. */
export function PromoShopSearchBottomSheet({ id }: { id: string }) {
  return <ShopListSheet kind="promo" id={id} />;
}
export default PromoShopSearchBottomSheet;
