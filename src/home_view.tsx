import { menu } from 'ionicons/icons';
import { Suspense, useEffect, useId, useRef, type CSSProperties } from 'react';
import type { Customer } from './helper/classes/customer';
import { logError } from './lib/dev_log';
import { preloadScreen, useScreen, useScreens } from './helper/navigation/screens';
import { preloadable } from './helper/navigation/preloadable';
import { loadToolkit, useToolkitLoaded, withToolkit } from './helper/navigation/toolkit';
import { MaskIcon } from './helper/components/mask_icon';
import { CodeBoundary } from './helper/components/code_boundary';
import { useCustomerProfile } from './helper/session/customer_profile';
import { endSession, LOGOUT } from './helper/session/session';
import { setThemeBottomNavColor, setThemePurpleColor } from './helper/theme/constants';
import { LogoWidget } from './helper/theme/logo_widget';
import { useColourMode } from './helper/theme/light_scope';
import type { ThemeMode } from './helper/theme/theme_provide';
import type { PushMessage } from './platform/push';
import { HOME_TEXTS } from './home/home_texts';
import { NotifBell } from './home/notif_bell';
import type { SideMenuProps } from './home/side_menu';
import { ScreenDevHandleHost } from './home/screen_dev_handle';
import { TAB_ICONS } from './home/tab_icons';
import { useAppVersion } from './home/use_app_version';
import { useDeferredMenu } from './home/use_deferred_menu';
import { useLaunchRouting } from './home/use_launch_routing';
import { useMenuBalance } from './home/use_menu_balance';
import { useNotificationPreferences } from './home/use_notification_preferences';
import { useTabs } from './home/use_tabs';
import { useUnreadCount } from './home/use_unread_count';
import { whenIdle } from './lib/when_idle';
import './home/home_view.css';

const dashboardTab = preloadable(() => import('./tabmainviews/dashboard_main_view'));
// The first tab is drawn with the screen: its code is fetched beside this module's.
dashboardTab.preload().catch(logError);
const Home = dashboardTab.Part;
// The other tabs and the side menu are the toolkit's: they wait for it, the first frame does not.
const CouponsView = preloadable(() =>
  withToolkit(() => import('./tabmainviews/coupons_main_view')),
).Part;
const CatalogWebView = preloadable(() =>
  withToolkit(() => import('./tabmainviews/magazine_main_view')),
).Part;
const GoogleMapsApps = preloadable(() =>
  withToolkit(() => import('./tabmainviews/map_main_view')),
).Part;
const SideMenu = preloadable<SideMenuProps>(() =>
  withToolkit(() => import('./home/side_menu')).then((m) => ({ default: m.SideMenu })),
).Part;

/** For the registry: the screen comes up with its first tab drawn, never a placeholder. */
export function dashboardCode(): Promise<unknown> {
  return dashboardTab.preload();
}

export interface MyHomePageProps {
  /** Stored balance at opening, 0 when absent. */
  balance: number;
  initialMessage: PushMessage | null;
}

// Unselected tabs; on the dark bar the usual grey is too faint, so a lighter one.
const ungrey = (mode: ThemeMode) => (mode === 'dark' ? '#858585' : '#757575');

/**
 * The screen a logged-in customer lives in: four tabs, the side menu, the bell. Its top bar, its
 * bottom bar and the dashboard's top are plain elements, so its first frame needs no toolkit;
 * the menu, the other tabs and the strips take the toolkit once it has loaded.
 */
export function MyHomePage(props: MyHomePageProps) {
  const customer = useCustomerProfile();
  // No profile only for the moment a logout takes to drop the screens.
  return customer && <HomeScreen {...props} customer={customer} />;
}

function HomeScreen({
  balance: openingBalance,
  initialMessage,
  customer,
}: MyHomePageProps & { customer: Customer }) {
  const screens = useScreens();
  const page = useScreen();
  const colourMode = useColourMode();
  const contentId = `zv-home-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { vevoId } = customer;

  const sideMenu = useDeferredMenu();
  const tabs = useTabs(openingBalance);
  const menuBalance = useMenuBalance(openingBalance);
  const { unread, changeUnread } = useUnreadCount(vevoId);
  const { openSettings } = useNotificationPreferences(vevoId, sideMenu.close);
  const packageInfo = useAppVersion();
  useLaunchRouting(initialMessage);

  const toolkitLoaded = useToolkitLoaded();
  // A tab tapped before the toolkit is in switches when it is, not to an unstyled page.
  const tappedEarly = useRef<number | null>(null);
  const tapTab = (index: number) => {
    if (!toolkitLoaded && index !== tabs.selected) {
      tappedEarly.current = index;
      loadToolkit().catch(logError);
      return;
    }
    menuBalance.showStored();
    tabs.tap(index);
  };
  // A tapped coupon message opens the coupon page at any moment: its code comes in once the
  // screen is drawn and the toolkit is in, when nothing else is waiting.
  useEffect(() => {
    if (!toolkitLoaded) return;
    return whenIdle(() => void preloadScreen('CouponsNotifView'), {
      timeoutMs: 2000,
      fallbackMs: 0,
    });
  }, [toolkitLoaded]);
  useEffect(() => {
    const index = tappedEarly.current;
    if (!toolkitLoaded || index === null) return;
    tappedEarly.current = null;
    menuBalance.showStored();
    tabs.tap(index);
    // Once, as the toolkit arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toolkitLoaded]);

  const selectFromMenu = (index: number) => {
    if (index === 0) menuBalance.showStored();
    tabs.select(index);
    sideMenu.close();
  };

  const openInbox = () =>
    void screens.open('NotificationsView', { vevoId, onBadgeChanged: changeUnread });

  const tabPage = () => {
    switch (tabs.selected) {
      case 0:
        return (
          <Home
            balance={tabs.dashboardBalance}
            userProfile={customer}
            changeTab={tabs.select}
            changeBadgeCount={changeUnread}
          />
        );
      case 1:
        return <CouponsView />;
      case 2:
        return <CatalogWebView isHorizontal={false} />;
      default:
        return <GoogleMapsApps isPublic={false} vevoId={String(vevoId)} />;
    }
  };

  const purple = setThemePurpleColor(colourMode);

  return (
    <>
      {sideMenu.built && (
        <Suspense fallback={null}>
          <SideMenu
            menuRef={sideMenu.menuRef}
            contentId={contentId}
            disabled={!page.isTop}
            balance={menuBalance.balance}
            selectedIndex={tabs.selected}
            packageInfo={packageInfo}
            onSelect={selectFromMenu}
            onRefresh={menuBalance.refresh}
            onSettings={() => void openSettings().catch(logError)}
            onLogOut={() => void endSession(screens, LOGOUT).catch(logError)}
          />
        </Suspense>
      )}
      <ScreenDevHandleHost />
      <div id={contentId} className="zv-home">
        <header className="zv-home-header">
          <button
            type="button"
            className="zv-home-menu-button"
            aria-label={HOME_TEXTS.openMenu}
            onClick={sideMenu.open}
          >
            <MaskIcon icon={menu} style={{ color: purple }} />
          </button>
          <div className="zv-home-title">
            <LogoWidget />
          </div>
          <NotifBell count={unread} onOpen={openInbox} />
        </header>
        {/* A tab whose code cannot come shows a line and a retry, not a blank page. */}
        <CodeBoundary key={tabs.selected}>
          <Suspense
            fallback={
              <div className="zv-home-loading" role="progressbar" aria-label="Betöltés">
                <span className="zv-home-spinner" />
              </div>
            }
          >
            {tabPage()}
          </Suspense>
        </CodeBoundary>
        <nav
          className="zv-home-tabbar"
          aria-label={HOME_TEXTS.tabBar}
          style={
            {
              '--zv-tab-background': setThemeBottomNavColor(colourMode),
              '--zv-tab-color': ungrey(colourMode),
              '--zv-tab-color-selected': purple,
            } as CSSProperties
          }
        >
          {HOME_TEXTS.tabs.map((label, index) => (
            <button
              type="button"
              key={label}
              className={`zv-home-tab${index === tabs.selected ? ' zv-home-tab-selected' : ''}`}
              aria-current={index === tabs.selected ? 'page' : undefined}
              onClick={() => tapTab(index)}
            >
              <MaskIcon icon={TAB_ICONS[index]} />
              <span className="zv-home-tab-label">{label}</span>
            </button>
          ))}
        </nav>
      </div>
    </>
  );
}
