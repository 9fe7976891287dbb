/** The main screen and what it opens: inbox, history, coupons, shops, promotions, news. */
import { OVERLAY_NAMES } from './overlay_names';
import { entry, bottom, right, still } from './entry';
import { nothing, oneOf, shopSelection } from './results';

/**
 * The keys are the names passed to `open`, and table.ts derives the types from these entries:
 * params from the component that `load` resolves to, the result from the check. Annotating this
 * object with a wider type would lose both. Each import sits inside a function, so reading the
 * table loads no screen.
 */
export const homeScreens = {
  /**
   * Its first frame is plain elements: it comes up without the toolkit, with the dashboard's
   * code in (a failed tab load is the tab's to show), and takes the toolkit a frame later.
   */
  MyHomePage: entry({
    // Starting from Promise.resolve() turns a synchronous throw of dashboardCode into a rejection,
    // so the catch covers it as well as a failed load. Only a failure of home_view itself still
    // rejects here.
    load: () =>
      import('../../../home_view').then(async (m) => {
        // Never held up by it: a tab that cannot come says so itself.
        await Promise.resolve()
          .then(() => m.dashboardCode())
          .catch(() => undefined);
        // Reached once the dashboard attempt has settled either way; the opening waits for this
        // value before it lays the page down.
        return m.MyHomePage;
      }),
    // Resolves to the whole module and picks no component, unlike `load`, whose value is what gets
    // drawn.
    alongside: () => import('../../../tabmainviews/dashboard_main_view'),
    present: still,
    refuseBack: true,
    withoutToolkit: true,
    result: nothing,
  }),
  NotificationsView: entry({
    // Closing with no value and closing with one the check refuses both reach the opener as
    // undefined; only the second leaves a development log line.
    load: () =>
      import('../../../subviews/notifications/notifications_view').then((m) => m.NotificationsView),
    present: bottom,
    result: oneOf('back'),
  }),
  NotificationDialog: entry({
    // The opener has three outcomes to handle: 'delete', 'navigate' and undefined for a dismissal.
    load: () => import('../../../dialogs/notification_dialog').then((m) => m.NotificationDialog),
    present: { kind: 'dialog', className: 'zv-noti-modal', label: OVERLAY_NAMES.message },
    result: oneOf('delete', 'navigate'),
  }),
  HistoryNotifView: entry({
    load: () =>
      import('../../../subviews/notifications/history_notif_view').then((m) => m.HistoryNotifView),
    present: right,
    result: oneOf('back'),
  }),
  CouponsNotifView: entry({
    load: () =>
      import('../../../subviews/notifications/coupon_notif_view').then((m) => m.CouponsNotifView),
    // Resolves to the function itself, not to its answer. The opening calls askAhead before the
    // page is laid down, so that the first drawing can take the request already under way. It
    // waits for that step only when the screen's code still has to load.
    ahead: () => import('../../coupons/coupon_list_store').then((m) => m.askCouponListAhead),
    present: right,
    result: oneOf('back'),
  }),
  HistoryFullView: entry({
    load: () =>
      import('../../../subviews/history/history_full_view').then((m) => m.HistoryFullView),
    present: right,
    result: oneOf('back'),
  }),
  HistoryRateView: entry({
    load: () =>
      import('../../../subviews/history/history_rate_view').then((m) => m.HistoryRateView),
    present: bottom,
    result: oneOf('back'),
  }),
  CouponDetailsView: entry({
    load: () =>
      import('../../../subviews/coupon/coupon_details_view').then((m) => m.CouponDetailsView),
    present: bottom,
    result: oneOf('back'),
  }),
  ConfirmCouponDialog: entry({
    // The check compares with ===, so the dialog has to close with exactly 'yess' or 'no'. Any
    // other spelling arrives as undefined, as if the customer had dismissed it.
    load: () => import('../../../dialogs/confirm_coupon_dialog').then((m) => m.ConfirmCouponDialog),
    present: {
      kind: 'dialog',
      className: 'zv-confirm-coupon-modal',
      label: OVERLAY_NAMES.confirmCoupon,
    },
    result: oneOf('yess', 'no'),
  }),
  CouponInfoBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/coupon_info_bottom_sheet').then((m) => m.CouponInfoBottomSheet),
    present: { kind: 'sheet', className: 'zv-coupon-info-sheet', label: OVERLAY_NAMES.couponInfo },
    result: nothing,
  }),
  CouponDetailInfoBottomSheet: entry({
    // Read out under the same label as CouponInfoBottomSheet but styled by its own class.
    load: () =>
      import('../../../bottomsheets/coupondetail_info_bottom_sheet').then(
        (m) => m.CouponDetailInfoBottomSheet,
      ),
    present: {
      kind: 'sheet',
      className: 'zv-coupon-detail-info-sheet',
      label: OVERLAY_NAMES.couponInfo,
    },
    result: nothing,
  }),
  CouponShopSearchBottomSheet: entry({
    // Shares its class with PromoShopSearchBottomSheet, so a style change for one reaches both;
    // only the label tells them apart here.
    load: () =>
      import('../../../bottomsheets/coupon_shop_search_bottom_sheet').then(
        (m) => m.CouponShopSearchBottomSheet,
      ),
    present: { kind: 'sheet', className: 'zv-shop-list-sheet', label: OVERLAY_NAMES.couponShops },
    result: nothing,
  }),
  PromoShopSearchBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/promo_shop_search_bottom_sheet').then(
        (m) => m.PromoShopSearchBottomSheet,
      ),
    present: {
      kind: 'sheet',
      className: 'zv-shop-list-sheet',
      label: OVERLAY_NAMES.promotionShops,
    },
    result: nothing,
  }),
  /** From the map tab: the screen less 200 (150 on short screens); a chosen shop hands back its position. */
  ShopSearchBottomSheet: entry({
    // The check wants name, town and addr as strings and lat and long as numbers: a shop with lat
    // '46.07' as text would count as dismissed.
    load: () =>
      import('../../../bottomsheets/shop_search_bottom_sheet').then((m) => m.ShopSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet', label: OVERLAY_NAMES.shopSearch },
    result: shopSelection,
  }),
  /** The same sheet from the favourites panel: less 170 (130), rows only carry stars. */
  FavouriteShopSearchBottomSheet: entry({
    // Loads the same component as the entry above, and the entry's name is not passed on to it, so
    // any difference in behaviour has to come through the params. With `nothing` as the check, a
    // shop handed back from here never reaches the opener.
    load: () =>
      import('../../../bottomsheets/shop_search_bottom_sheet').then((m) => m.ShopSearchBottomSheet),
    present: {
      kind: 'sheet',
      className: 'zv-shop-search-sheet zv-shop-search-sheet-fav',
      label: OVERLAY_NAMES.favouriteShops,
    },
    result: nothing,
  }),
  /** Promotions, news, catalogues and the game page. */
  PromotionListView: entry({
    load: () =>
      import('../../../subviews/Promotions/promotion_list_view').then((m) => m.PromotionListView),
    present: right,
    result: oneOf('back'),
  }),
  PromotionDetailsView: entry({
    load: () =>
      import('../../../subviews/Promotions/promotion_details_view').then(
        (m) => m.PromotionDetailsView,
      ),
    present: bottom,
    result: oneOf('back'),
  }),
  NewsView: entry({
    // The key, the module's name and the export need not match; the key is what openers use, and
    // the export picked here decides the params type.
    load: () => import('../../../subviews/news/news_full_view').then((m) => m.NewsView),
    present: right,
    result: oneOf('back'),
  }),
  NewsDetailCuveView: entry({
    load: () =>
      import('../../../subviews/news/news_detail_view_cuve').then((m) => m.NewsDetailCuveView),
    present: right,
    result: oneOf('back'),
  }),
  MagazineDetailView: entry({
    // Params follow the component's props: adding a required prop makes each `open` call that
    // lacks it fail to compile.
    load: () =>
      import('../../../subviews/magazine/magazine_detail_view').then((m) => m.MagazineDetailView),
    present: right,
    result: oneOf('back'),
  }),
  GameWebView: entry({
    load: () => import('../../../subviews/game/game_webview').then((m) => m.GameWebView),
    present: right,
    result: oneOf('back'),
  }),
};
