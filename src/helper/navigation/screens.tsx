/**
 * The screen registry: every screen the app opens, with how it is presented, what it is opened
 * with and what it hands back. Screens open each other only through `useScreens().open(name,
 * params)`, never by importing one another, so a view's code is loaded when it is first opened
 * and no view module depends on another at load time.
 *
 * The exceptions are the first screen and the saved card, whose code ships in the entry chunk
 * (entry_screens.ts).
 *
 * Adding a screen: one entry below. Its params type is read off the component's props; its
 * result type is the `returns<...>()` marker, which `useScreen(name).close(result)` checks.
 */
import { useMemo, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { devLog } from '../../lib/dev_log';
import { codeFailureLine } from '../components/code_boundary_texts';
import { showSnackBar, SnackbarMessageError } from '../snackbar';
import { CodeLoadError, importWithRetry } from './code_loading';
import { fromEntry } from './entry_screens';
import type { JsonObject } from '../classes/json_reader';
import type { ShopSelection } from '../shops/shop_search';
import { useNavigator, usePage, type Navigator, type Transition } from './navigator';

export type Presentation =
  | { kind: 'page'; from: Transition }
  | {
      kind: 'sheet';
      /** Carries the sheet's height rule and colours. */
      className: string;
      /** Drawn without the toolkit's modal, for sheets that must come up before it loads. */
      plain?: boolean;
      refuseDismiss?: boolean;
    }
  | { kind: 'dialog'; className: string; refuseDismiss?: boolean };

/** Phantom marker of a screen's result type. */
interface Returns<R> {
  readonly __result?: R;
}
const returns = <R,>(): Returns<R> => ({});

interface Entry<C extends ComponentType<never>, R> {
  load: () => Promise<C>;
  present: Presentation;
  /** Pages that ignore the system back action (their own arrow closes them). */
  refuseBack?: boolean;
  result: Returns<R>;
  /** Code the screen needs at once, fetched beside its own rather than after it. */
  alongside?: () => Promise<unknown>;
  /**
   * Drawn with plain elements, before the toolkit has loaded. Every other screen waits for the
   * toolkit's code and styles, so none can show unstyled.
   */
  bare?: boolean;
}

const entry = <C extends ComponentType<never>, R>(e: Entry<C, R>) => e;
const right: Presentation = { kind: 'page', from: 'right' };
const bottom: Presentation = { kind: 'page', from: 'bottom' };

const registry = {
  MainView: entry({
    load: fromEntry('MainView'),
    present: { kind: 'page', from: 'none' },
    bare: true,
    refuseBack: true,
    result: returns<never>(),
  }),
  LandingView: entry({
    load: () => import('../../auth/landing_view').then((m) => m.LandingView),
    present: { kind: 'page', from: 'none' },
    refuseBack: true,
    result: returns<never>(),
  }),
  LoginView: entry({
    load: () => import('../../auth/login_view').then((m) => m.LoginView),
    present: right,
    refuseBack: true,
    result: returns<'back'>(),
  }),
  ForgetPasswordView: entry({
    load: () => import('../../auth/forget_password_view').then((m) => m.ForgetPasswordView),
    present: right,
    result: returns<'back'>(),
  }),
  MyHomePage: entry({
    load: () => import('../../home_view').then((m) => m.MyHomePage),
    alongside: () => import('../../tabmainviews/dashboard_main_view'),
    present: { kind: 'page', from: 'none' },
    refuseBack: true,
    result: returns<never>(),
  }),
  NotificationsView: entry({
    load: () =>
      import('../../subviews/notifications/notifications_view').then((m) => m.NotificationsView),
    present: bottom,
    result: returns<'back'>(),
  }),
  NotificationDialog: entry({
    load: () => import('../../dialogs/notification_dialog').then((m) => m.NotificationDialog),
    present: { kind: 'dialog', className: 'zv-noti-modal' },
    result: returns<'delete' | 'navigate'>(),
  }),
  HistoryNotifView: entry({
    load: () =>
      import('../../subviews/notifications/history_notif_view').then((m) => m.HistoryNotifView),
    present: right,
    result: returns<'back'>(),
  }),
  CouponsNotifView: entry({
    load: () =>
      import('../../subviews/notifications/coupon_notif_view').then((m) => m.CouponsNotifView),
    present: right,
    result: returns<'back'>(),
  }),
  HistoryFullView: entry({
    load: () => import('../../subviews/history/history_full_view').then((m) => m.HistoryFullView),
    present: right,
    result: returns<'back'>(),
  }),
  HistoryRateView: entry({
    load: () => import('../../subviews/history/history_rate_view').then((m) => m.HistoryRateView),
    present: bottom,
    result: returns<'back'>(),
  }),
  CouponDetailsView: entry({
    load: () =>
      import('../../subviews/coupon/coupon_details_view').then((m) => m.CouponDetailsView),
    present: bottom,
    result: returns<'back'>(),
  }),
  ConfirmCouponDialog: entry({
    load: () => import('../../dialogs/confirm_coupon_dialog').then((m) => m.ConfirmCouponDialog),
    present: { kind: 'dialog', className: 'zv-confirm-coupon-modal' },
    result: returns<'yess' | 'no'>(),
  }),
  CouponInfoBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/coupon_info_bottom_sheet').then((m) => m.CouponInfoBottomSheet),
    present: { kind: 'sheet', className: 'zv-coupon-info-sheet' },
    result: returns<never>(),
  }),
  CouponDetailInfoBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/coupondetail_info_bottom_sheet').then(
        (m) => m.CouponDetailInfoBottomSheet,
      ),
    present: { kind: 'sheet', className: 'zv-coupon-detail-info-sheet' },
    result: returns<never>(),
  }),
  CouponShopSearchBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/coupon_shop_search_bottom_sheet').then(
        (m) => m.CouponShopSearchBottomSheet,
      ),
    present: { kind: 'sheet', className: 'zv-shop-list-sheet' },
    result: returns<never>(),
  }),
  PromoShopSearchBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/promo_shop_search_bottom_sheet').then(
        (m) => m.PromoShopSearchBottomSheet,
      ),
    present: { kind: 'sheet', className: 'zv-shop-list-sheet' },
    result: returns<never>(),
  }),
  /** The online card: rounded top corners 25, the screen's height less 100. */
  BarcodeBottomSheet: entry({
    load: () => import('../../bottomsheets/barcode_bottom_sheet').then((m) => m.BarcodeBottomSheet),
    present: { kind: 'sheet', className: 'zv-card-sheet zv-card-sheet-dashboard' },
    result: returns<never>(),
  }),
  /** The offline card: plain, so it comes up before the toolkit has loaded. */
  BarcodeBottomSheetNoConn: entry({
    load: fromEntry('BarcodeBottomSheetNoConn'),
    present: { kind: 'sheet', className: 'zv-card-sheet zv-card-sheet-gate', plain: true },
    bare: true,
    result: returns<never>(),
  }),
  /** The app started for the card: the offline card at once, no slide; "online" hands over. */
  CardLaunchSheet: entry({
    load: fromEntry('CardLaunchSheet'),
    present: {
      kind: 'sheet',
      className: 'zv-card-sheet zv-card-sheet-gate zv-card-sheet-launch',
      plain: true,
    },
    bare: true,
    result: returns<'online'>(),
  }),
  /** The card's barcode over everything, on white, for sheets too narrow for sharp bars. */
  FullScreenBarcode: entry({
    load: () => import('../../bottomsheets/full_screen_barcode').then((m) => m.FullScreenBarcode),
    present: { kind: 'sheet', className: 'zv-barcode-full', plain: true },
    bare: true,
    result: returns<never>(),
  }),
  NotificationSettingsView: entry({
    load: () =>
      import('../../subviews/settings/notification_settings_view').then(
        (m) => m.NotificationSettingsView,
      ),
    present: right,
    result: returns<'back'>(),
  }),
  /** Promotions, news, catalogues and the game page. */
  PromotionListView: entry({
    load: () =>
      import('../../subviews/Promotions/promotion_list_view').then((m) => m.PromotionListView),
    present: right,
    result: returns<'back'>(),
  }),
  PromotionDetailsView: entry({
    load: () =>
      import('../../subviews/Promotions/promotion_details_view').then(
        (m) => m.PromotionDetailsView,
      ),
    present: bottom,
    result: returns<'back'>(),
  }),
  NewsView: entry({
    load: () => import('../../subviews/news/news_full_view').then((m) => m.NewsView),
    present: right,
    result: returns<'back'>(),
  }),
  NewsDetailCuveView: entry({
    load: () =>
      import('../../subviews/news/news_detail_view_cuve').then((m) => m.NewsDetailCuveView),
    present: right,
    result: returns<'back'>(),
  }),
  MagazineDetailView: entry({
    load: () =>
      import('../../subviews/magazine/magazine_detail_view').then((m) => m.MagazineDetailView),
    present: right,
    result: returns<'back'>(),
  }),
  GameWebView: entry({
    load: () => import('../../subviews/game/game_webview').then((m) => m.GameWebView),
    present: right,
    result: returns<'back'>(),
  }),
  /** The account menu and the screens it opens. */
  SettingsView: entry({
    load: () => import('../../subviews/settings/settings_view').then((m) => m.SettingsView),
    present: right,
    result: returns<'back'>(),
  }),
  /** Hands back the backend's answer to the save (the menu reloads the profile), or its outcome. */
  EditProfileView: entry({
    load: () => import('../../subviews/settings/edit_profile_view').then((m) => m.EditProfileView),
    present: right,
    result: returns<'back' | 'error' | JsonObject>(),
  }),
  EditEmailView: entry({
    load: () => import('../../subviews/settings/edit_email_view').then((m) => m.EditEmailView),
    present: right,
    result: returns<'back' | 'success' | 'error'>(),
  }),
  /** A successful change ends the login instead of handing anything back. */
  EditPasswView: entry({
    load: () => import('../../subviews/settings/edit_passw_view').then((m) => m.EditPasswView),
    present: right,
    result: returns<'back' | 'error'>(),
  }),
  CardView: entry({
    load: () => import('../../subviews/settings/card_view').then((m) => m.CardView),
    present: right,
    result: returns<'back'>(),
  }),
  /** 380 high, above the keyboard; shows its own outcome. */
  DenyUserBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/deny_user_bottom_sheet').then((m) => m.DenyUserBottomSheet),
    present: { kind: 'sheet', className: 'zv-deny-sheet' },
    result: returns<never>(),
  }),
  /** A successful deletion ends the login instead of handing anything back. */
  DeleteProfileView: entry({
    load: () =>
      import('../../subviews/settings/delete_profile_view').then((m) => m.DeleteProfileView),
    present: right,
    result: returns<'back' | 'error'>(),
  }),
  ContactView: entry({
    load: () => import('../../subviews/settings/contact_view').then((m) => m.ContactView),
    present: right,
    result: returns<'back'>(),
  }),
  /** The date-of-birth picker of the registration and the profile editing. */
  BirthDatePickerDialog: entry({
    load: () => import('../../dialogs/birth_date_dialog').then((m) => m.BirthDatePickerDialog),
    present: { kind: 'dialog', className: 'zv-birth-date-modal' },
    result: returns<Date>(),
  }),
  /** The registration's five steps, each opened over the one before. */
  RegistrationCard: entry({
    load: () =>
      import('../../subviews/registration/registration_card').then((m) => m.RegistrationCard),
    present: right,
    result: returns<'back'>(),
  }),
  /** Hands back the e-mail text, which the card step does not use. */
  RegistrationEmail: entry({
    load: () =>
      import('../../subviews/registration/registration_email').then((m) => m.RegistrationEmail),
    present: right,
    result: returns<string>(),
  }),
  /** Hands back the chosen date of birth as date-time text ("null" when none). */
  RegistrationUserData: entry({
    load: () =>
      import('../../subviews/registration/registration_user_data').then(
        (m) => m.RegistrationUserData,
      ),
    present: right,
    result: returns<string>(),
  }),
  RegistrationContact: entry({
    load: () =>
      import('../../subviews/registration/registration_contact').then((m) => m.RegistrationContact),
    present: right,
    result: returns<'back'>(),
  }),
  RegistrationOverView: entry({
    load: () =>
      import('../../subviews/registration/registration_overview').then(
        (m) => m.RegistrationOverView,
      ),
    present: right,
    result: returns<'back'>(),
  }),
  MapPublicView: entry({
    load: () => import('../../auth/map_public_view').then((m) => m.MapPublicView),
    present: right,
    result: returns<'back'>(),
  }),
  /** From the map tab: the screen less 200 (150 on short screens); a chosen shop hands back its position. */
  ShopSearchBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/shop_search_bottom_sheet').then((m) => m.ShopSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet' },
    result: returns<ShopSelection>(),
  }),
  /** The same sheet from the favourites panel: less 170 (130), rows only carry stars. */
  FavouriteShopSearchBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/shop_search_bottom_sheet').then((m) => m.ShopSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet zv-shop-search-sheet-fav' },
    result: returns<never>(),
  }),
  PublicBoltSearchBottomSheet: entry({
    load: () =>
      import('../../bottomsheets/public_shop_search').then((m) => m.PublicBoltSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet' },
    result: returns<ShopSelection>(),
  }),
};

type Registry = typeof registry;
export type ScreenName = keyof Registry;
type ComponentOf<N extends ScreenName> = Awaited<ReturnType<Registry[N]['load']>>;
export type ParamsOf<N extends ScreenName> = ComponentProps<ComponentOf<N>>;
export type ResultOf<N extends ScreenName> =
  Registry[N]['result'] extends Returns<infer R> ? R : never;
/** Screens without props are opened without a params argument. */
type ParamsArg<N extends ScreenName> =
  Record<string, never> extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

export interface OpenOptions {
  /** The same screen arrives differently from different places (the main screen after login). */
  from?: Transition;
}

/** Loaded screen components, so a second opening does not wait for a module promise. */
const loaded = new Map<ScreenName, Promise<ComponentType<never>>>();

/** The toolkit's set-up; its styles are in place once this resolves. */
const toolkit = () => importWithRetry(() => import('../ionic_setup'), 'the toolkit');

function load<N extends ScreenName>(name: N): Promise<ComponentOf<N>> {
  let promise = loaded.get(name);
  if (!promise) {
    const e: { alongside?: () => Promise<unknown>; bare?: boolean } = registry[name];
    e.alongside?.().catch((err: unknown) => devLog(`Cannot load what ${name} needs: `, err));
    const loader: () => Promise<ComponentType<never>> = registry[name].load;
    const code = importWithRetry(loader, name);
    promise = e.bare ? code : Promise.all([code, toolkit()]).then(([component]) => component);
    // A failed load (offline, no cache) is tried again on the next opening.
    promise.catch(() => loaded.delete(name));
    loaded.set(name, promise);
  }
  return promise as Promise<ComponentOf<N>>;
}

/** Starts loading a screen's code ahead of its opening; settles once it is in (or failed). */
export function preloadScreen(name: ScreenName): Promise<void> {
  return load(name).then(
    () => undefined,
    (e: unknown) => devLog(`Cannot preload ${name}: `, e),
  );
}

type AnyProps = Record<string, unknown>;

async function build(name: ScreenName, params: unknown) {
  // The entry's types tie params to the component; past that check it is plain props.
  const Component = (await load(name)) as unknown as ComponentType<AnyProps>;
  return <Component {...((params ?? {}) as AnyProps)} />;
}

export interface Screens {
  /** Lays the screen over the current one; resolves with its result, or undefined when dismissed. */
  open<N extends ScreenName>(
    name: N,
    ...args: [...ParamsArg<N>, options?: OpenOptions]
  ): Promise<ResultOf<N> | undefined>;
  /** Swaps the top page for this screen. */
  replace<N extends ScreenName>(name: N, ...args: ParamsArg<N>): Promise<ResultOf<N> | undefined>;
  /** Drops every page, sheet and dialog and shows this screen as the new root. */
  resetTo<N extends ScreenName>(name: N, ...args: ParamsArg<N>): Promise<void>;
  /** Resolves once the screen's code is loaded (an opening after it shows at once); rejects when it cannot be. */
  ready(name: ScreenName): Promise<void>;
}

export function screensOf(nav: Navigator): Screens {
  const show = async <N extends ScreenName>(
    name: N,
    params: unknown,
    options: OpenOptions | undefined,
    how: 'open' | 'replace',
  ): Promise<ResultOf<N> | undefined> => {
    const e = registry[name];
    let element: ReactElement;
    try {
      element = await build(name, params);
    } catch (error) {
      if (!(error instanceof CodeLoadError)) throw error;
      // Its code did not come even after the retries: say so, and count it as dismissed.
      showSnackBar(SnackbarMessageError(codeFailureLine()));
      return undefined;
    }
    const present = e.present;
    let result: unknown;
    if (present.kind === 'page') {
      const pageOptions = { from: options?.from ?? present.from, refuseBack: !!e.refuseBack };
      result = await (how === 'replace'
        ? nav.replace(element, pageOptions)
        : nav.push(element, pageOptions));
    } else if (present.kind === 'sheet') {
      result = await nav.openSheet(element, {
        className: present.className,
        plain: present.plain,
        refuseDismiss: present.refuseDismiss,
      });
    } else {
      result = await nav.openDialog(element, {
        className: present.className,
        refuseDismiss: present.refuseDismiss,
      });
    }
    return result as ResultOf<N> | undefined;
  };
  return {
    open: (name, ...args) => {
      const [params, options] = args as unknown as [unknown, OpenOptions?];
      return show(name, params, options, 'open');
    },
    replace: (name, ...args) => show(name, args[0], undefined, 'replace'),
    resetTo: async (name, ...args) => {
      nav.resetTo(await build(name, args[0]));
    },
    ready: async (name) => {
      await load(name);
    },
  };
}

export function useScreens(): Screens {
  const nav = useNavigator();
  return useMemo(() => screensOf(nav), [nav]);
}

export interface ScreenHandle<R> {
  /** Closes this screen and hands `result` to its opener. */
  close(result?: R): void;
  /** True while nothing is open above this screen. */
  isTop: boolean;
}

/** The handle of the screen this component is drawn in, typed by its registry entry. */
export function useScreen<N extends ScreenName>(name: N): ScreenHandle<ResultOf<N>> {
  void name;
  return usePage() as ScreenHandle<ResultOf<N>>;
}
