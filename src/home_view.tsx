import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSpinner,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { Suspense, useId, type CSSProperties } from 'react';
import type { Customer } from './helper/classes/customer';
import { logError } from './lib/dev_log';
import { useScreen, useScreens } from './helper/navigation/screens';
import { preloadable } from './helper/navigation/preloadable';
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
import { SideMenu } from './home/side_menu';
import { ScreenDevHandleHost } from './home/screen_dev_handle';
import { TAB_ICONS } from './home/tab_icons';
import { useAppVersion } from './home/use_app_version';
import { useDeferredMenu } from './home/use_deferred_menu';
import { useLaunchRouting } from './home/use_launch_routing';
import { useMenuBalance } from './home/use_menu_balance';
import { useNotificationPreferences } from './home/use_notification_preferences';
import { useTabs } from './home/use_tabs';
import { useUnreadCount } from './home/use_unread_count';
import './home/home_view.css';

const dashboardTab = preloadable(() => import('./tabmainviews/dashboard_main_view'));
// The first tab is drawn with the screen: its code is fetched beside this module's.
dashboardTab.preload().catch(logError);
const Home = dashboardTab.Part;
const CouponsView = preloadable(() => import('./tabmainviews/coupons_main_view')).Part;
const CatalogWebView = preloadable(() => import('./tabmainviews/magazine_main_view')).Part;
const GoogleMapsApps = preloadable(() => import('./tabmainviews/map_main_view')).Part;

export interface MyHomePageProps {
  /** Stored balance at opening, 0 when absent. */
  balance: number;
  initialMessage: PushMessage | null;
}

// Unselected tabs; on the dark bar the usual grey is too faint, so a lighter one.
const ungrey = (mode: ThemeMode) => (mode === 'dark' ? '#858585' : '#757575');

/** The screen a logged-in customer lives in: four tabs, the side menu, the bell. */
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

  const tapTab = (index: number) => {
    menuBalance.showStored();
    tabs.tap(index);
  };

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
      )}
      <ScreenDevHandleHost />
      <IonPage id={contentId} className="zv-home">
        <IonHeader className="ion-no-border">
          <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
            <IonButtons slot="start">
              <IonButton aria-label={HOME_TEXTS.openMenu} onClick={sideMenu.open}>
                <IonIcon slot="icon-only" icon={menu} style={{ color: purple }} />
              </IonButton>
            </IonButtons>
            <IonTitle className="zv-home-title">
              <LogoWidget />
            </IonTitle>
            <IonButtons slot="end">
              <NotifBell count={unread} onOpen={openInbox} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {/* A tab whose code cannot come shows a line and a retry, not a blank page. */}
        <CodeBoundary key={tabs.selected}>
          <Suspense
            fallback={
              <IonContent>
                <div className="zv-home-loading">
                  <IonSpinner aria-label="Betöltés" />
                </div>
              </IonContent>
            }
          >
            {tabPage()}
          </Suspense>
        </CodeBoundary>
        <IonTabBar
          className="zv-home-tabbar"
          style={{
            '--background': setThemeBottomNavColor(colourMode),
            '--color': ungrey(colourMode),
            '--color-selected': purple,
          }}
        >
          {HOME_TEXTS.tabs.map((label, index) => (
            <IonTabButton
              key={label}
              tab={`tab${index}`}
              selected={index === tabs.selected}
              onClick={() => tapTab(index)}
            >
              <IonIcon icon={TAB_ICONS[index]} aria-hidden="true" />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </>
  );
}
