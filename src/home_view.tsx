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
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { getMessagesCount } from './helper/api/notification_messages';
import { fetchNotificationSettings } from './helper/api/notification_settings';
import type { Customer } from './helper/classes/customer';
import type { JsonObject } from './helper/classes/json_reader';
import { NotiSetting } from './helper/classes/notif_setting';
import { devLog } from './lib/dev_log';
import { useScreen, useScreens } from './helper/navigation/screens';
import { preloadable } from './helper/navigation/preloadable';
import { useAfterFirstFrame } from './helper/components/after_first_frame';
import { CodeBoundary } from './helper/components/code_boundary';
import { loadCouponList } from './helper/coupons/coupon_list_store';
import { openForMessage } from './helper/notification/push_routing';
import { endSession, LOGOUT } from './helper/session/session';
import { setThemeBottomNavColor, setThemePurpleColor } from './helper/theme/constants';
import { LogoWidget } from './helper/theme/logo_widget';
import { useTheme } from './helper/theme/theme_provide';
import { appVersion, type AppVersion } from './platform/device/app_info';
import type { PushMessage } from './platform/push';
import { store } from './platform/store/key_value_store';
import { fetchBalance } from './home/fetch_balance';
import { HOME_TEXTS } from './home/home_texts';
import { NotifBell } from './home/notif_bell';
import { SideMenu } from './home/side_menu';
import { ScreenDevHandleHost } from './home/screen_dev_handle';
import { TAB_ICONS } from './home/tab_icons';
import './home/home_view.css';

const logError = (e: unknown) => devLog(e instanceof Error ? e.message : String(e));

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
  userProfile: Customer;
}

/** What the tab pages were last built with; a bottom-bar tap builds them anew. */
interface BuiltPages {
  key: number;
  balance: number;
}

const UNGREY = '#757575';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once a toolkit element has drawn itself (a frame or two where it cannot say). */
async function elementReady(el: HTMLIonMenuElement): Promise<void> {
  if (typeof el.componentOnReady === 'function') await el.componentOnReady();
  else await nextFrame().then(nextFrame);
}

/** The screen a logged-in customer lives in: four tabs, the side menu, the bell. */
export function MyHomePage({
  balance: openingBalance,
  initialMessage,
  userProfile,
}: MyHomePageProps) {
  const screens = useScreens();
  const page = useScreen('MyHomePage');
  const { themeMode } = useTheme();
  const contentId = `zv-home-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const alive = useRef(true);
  const routedLaunch = useRef(false);

  const [balance, setBalance] = useState<number | null>(openingBalance);
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [_notifCount, setNotifCount] = useState(0);
  const [pages, setPages] = useState<BuiltPages>({ key: 0, balance: openingBalance });
  // One record, handed on as the same object so a change on the preferences screen is seen here too.
  const [_notiSetting, setNotiSetting] = useState<NotiSetting | null>(null);
  const [_packageInfo, setPackageInfo] = useState<AppVersion>({
    version: 'Unknown',
    build: 'Unknown',
  });

  // The side menu is built a frame after the screen, so that frame is the balance's alone; a
  // menu tap before then builds it at once and opens it when it is ready.
  const [menuBuilt, buildMenuNow] = useAfterFirstFrame();
  const openWhenBuilt = useRef(false);
  useEffect(() => {
    if (!menuBuilt || !openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    const menu = menuRef.current;
    if (!menu) return;
    elementReady(menu)
      .then(() => menu.open())
      .catch(logError);
  }, [menuBuilt]);
  const openMenu = () => {
    if (menuBuilt) {
      void menuRef.current?.open();
      return;
    }
    openWhenBuilt.current = true;
    buildMenuNow();
  };

  const _changeTab = useCallback((index: number) => setSelectedIndex(index), []);
  const _changeBadgeCount = useCallback((count: number) => {
    if (count >= 0) setNotifCount(count);
  }, []);

  const _setNotifSettingData = (answer: JsonObject): NotiSetting | null => {
    try {
      const setting = NotiSetting.fromJson(answer);
      setNotiSetting(setting);
      return setting;
    } catch (e) {
      logError(e);
      return null;
    }
  };

  useEffect(() => {
    alive.current = true;
    appVersion()
      .then((info) => alive.current && setPackageInfo(info))
      .catch(logError);
    if (!routedLaunch.current && initialMessage) {
      routedLaunch.current = true;
      openForMessage(screens, initialMessage)?.catch(logError);
    }
    // Also registers the device's push token with the backend.
    fetchNotificationSettings(userProfile.vevoId)
      .then((answer) => {
        if (answer && alive.current) _setNotifSettingData(answer);
      })
      .catch(logError);
    getMessagesCount(userProfile.vevoId)
      .then((count) => alive.current && setNotifCount(count))
      .catch(logError);
    return () => {
      alive.current = false;
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const storedBalance = () => store().get('balance') ?? 0;

  const _onItemTapped = (index: number) => {
    const fresh = storedBalance();
    setBalance(fresh);
    // The coupons tab shows the list once it is in.
    loadCouponList().catch(logError);
    setPages((p) => ({ key: p.key + 1, balance: fresh }));
    setSelectedIndex(index);
  };

  const _refreshData = async () => {
    try {
      const answer = await fetchBalance();
      if (answer && alive.current) setBalance(answer.balance);
    } catch (e) {
      logError(e);
    }
  };

  const _onLogOut = () => endSession(screens, LOGOUT);

  const _animatedNotifMessage = (onChange: (count: number) => void, vevoId: number) =>
    screens.open('NotificationsView', { vevoId, onBadgeChanged: onChange });

  const settingsOpening = useRef(false);
  /**
   * The account menu needs the preferences: missing ones are asked for once more; still missing,
   * the menu opens without them and its "Értesítések" row says so.
   */
  const _openSettings = async () => {
    if (settingsOpening.current) return;
    settingsOpening.current = true;
    try {
      let setting = _notiSetting;
      if (!setting) {
        try {
          const answer = await fetchNotificationSettings(userProfile.vevoId);
          if (answer && alive.current) setting = _setNotifSettingData(answer);
        } catch (e) {
          logError(e);
        }
      }
      if (!alive.current) return;
      await screens.open('SettingsView', { userProfile, notiSetting: setting });
      void menuRef.current?.close();
    } finally {
      settingsOpening.current = false;
    }
  };

  const selectFromMenu = (index: number) => {
    if (index === 0) setBalance(storedBalance());
    setSelectedIndex(index);
    void menuRef.current?.close();
  };

  const tabPage = () => {
    switch (_selectedIndex) {
      case 0:
        return (
          <Home
            key={pages.key}
            balance={pages.balance}
            userProfile={userProfile}
            changeTab={_changeTab}
            changeBadgeCount={_changeBadgeCount}
          />
        );
      case 1:
        return <CouponsView key={pages.key} />;
      case 2:
        return <CatalogWebView key={pages.key} isHorizontal={false} />;
      default:
        return (
          <GoogleMapsApps key={pages.key} isPublic={false} vevoId={String(userProfile.vevoId)} />
        );
    }
  };

  const purple = setThemePurpleColor(themeMode);

  return (
    <>
      {menuBuilt && (
        <SideMenu
          menuRef={menuRef}
          contentId={contentId}
          disabled={!page.isTop}
          userProfile={userProfile}
          balance={balance}
          selectedIndex={_selectedIndex}
          packageInfo={_packageInfo}
          onSelect={selectFromMenu}
          onRefresh={_refreshData}
          onSettings={() => void _openSettings().catch(logError)}
          onLogOut={() => void _onLogOut().catch(logError)}
        />
      )}
      <ScreenDevHandleHost />
      <IonPage id={contentId} className="zv-home">
        <IonHeader className="ion-no-border">
          <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
            <IonButtons slot="start">
              <IonButton aria-label={HOME_TEXTS.openMenu} onClick={openMenu}>
                <IonIcon slot="icon-only" icon={menu} style={{ color: purple }} />
              </IonButton>
            </IonButtons>
            <IonTitle className="zv-home-title">
              <LogoWidget />
            </IonTitle>
            <IonButtons slot="end">
              <NotifBell
                count={_notifCount}
                onOpen={() => void _animatedNotifMessage(_changeBadgeCount, userProfile.vevoId)}
              />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {/* A tab whose code cannot come shows a line and a retry, not a blank page. */}
        <CodeBoundary key={_selectedIndex}>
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
            '--background': setThemeBottomNavColor(themeMode),
            '--color': UNGREY,
            '--color-selected': purple,
          }}
        >
          {HOME_TEXTS.tabs.map((label, index) => (
            <IonTabButton
              key={label}
              tab={`tab${index}`}
              selected={index === _selectedIndex}
              onClick={() => _onItemTapped(index)}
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
