import { ShopListSheet } from './shop_list_sheet';

export { SHOP_SHEET_CLASS } from './shop_list_sheet';

/** The shops where a coupon (`id` as text) can be used. */
export function CouponShopSearchBottomSheet({ id }: { id: string }) {
  return <ShopListSheet kind="coupon" id={id} />;
}
export default CouponShopSearchBottomSheet;
