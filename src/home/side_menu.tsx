/*
 * Draws the side menu: the customer's name, e-mail address and balance, the tab entries, settings,
 * logout and the version footer. The balance, the selected tab and the version come in as props,
 * while the profile and the theme are read through hooks. Taps go out through the callbacks; the
 * component neither switches tabs nor closes itself. A pull-to-refresh runs the caller's onRefresh
 * and ends the spinner when that settles, and the new balance then arrives as a prop.
 */
import '../helper/ionic_setup';
import {
  IonContent,
  IonIcon,
  IonMenu,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { logOutOutline, settingsOutline } from 'ionicons/icons';
import type { CSSProperties, Ref } from 'react';
import { config } from '../lib/config';
import { useCustomerProfile } from '../helper/session/customer_profile';
import { setLeftMenuSelected, setThemePurpleColor } from '../helper/theme/constants';
import { useTheme } from '../helper/theme/theme_provide';
import { useColourMode } from '../helper/theme/light_scope';
import type { AppVersion } from '../platform/device/app_info';
import { balanceText } from './balance_text';
import { HOME_TEXTS } from './home_texts';
import { TAB_ICONS } from './tab_icons';

export interface SideMenuProps {
  /**
   * Receives the Ionic menu element; the owner opens and closes the menu through it, as there is
   * no open state among these props.
   */
  menuRef: Ref<HTMLIonMenuElement>;
  /**
   * Must be the id of the element holding the main content, which Ionic ties the menu to.
   */
  contentId: string;
  /** Off while another page or a dialog covers the main screen, so an edge swipe there does nothing. */
  disabled: boolean;
  /**
   * null is shown as "0 pont".
   */
  balance: number | null;
  /**
   * Position in HOME_TEXTS.tabs, counted from 0; a value outside that list highlights no entry.
   */
  selectedIndex: number;
  packageInfo: AppVersion;
  onSelect: (index: number) => void;
  /**
   * The spinner stays until this promise settles, so it should cover the whole request.
   */
  onRefresh: () => Promise<void>;
  /** "Beállítások": the account menu. */
  onSettings: () => void;
  onLogOut: () => void;
}

/**
 * Used in both themes for the icons of everything but the selected tab.
 */
const GREY_ICON = '#9e9e9e';

export function SideMenu(props: SideMenuProps) {
  const { isDarkMode } = useTheme();
  const colourMode = useColourMode();
  // Shared by the balance and by the selected entry's text and icon.
  const purple = setThemePurpleColor(colourMode);
  // Grey 700 would vanish on the dark background; the dark theme uses a lighter grey.
  const entryText = isDarkMode ? '#bdbdbd' : '#616161';
  // Can be missing, in which case the name and e-mail lines stay empty.
  const userProfile = useCustomerProfile();

  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Without the finally, a rejected refresh would leave the spinner turning. The error itself is
    // not caught here, so onRefresh has to deal with its own failures, as the refresh of
    // useMenuBalance does.
    try {
      await props.onRefresh();
    } finally {
      e.detail.complete();
    }
  };

  return (
    <IonMenu
      ref={props.menuRef}
      contentId={props.contentId}
      disabled={props.disabled}
      className="zv-side-menu"
      aria-label={HOME_TEXTS.openMenu}
    >
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="zv-menu-body">
          <div className="zv-menu-header">
            <img
              src="/assets/images/zelvr_icon.png"
              alt=""
              width={70}
              height={70}
              className="zv-menu-avatar"
            />
            <div className="zv-menu-who">
              <div className="zv-menu-name">
                {userProfile && `${userProfile.lastName} ${userProfile.first_name}`}
              </div>
              <div className="zv-menu-email">{userProfile?.emailAddr}</div>
              <div className="zv-menu-balance" style={{ color: purple }} data-testid="menu-balance">
                {balanceText(props.balance)}
              </div>
            </div>
          </div>
          {/* The menu itself is the navigation landmark. */}
          <div className="zv-menu-entries">
            {HOME_TEXTS.tabs.map((text, index) => {
              // With selectedIndex 1, "Kuponok" gets the tinted background, bold purple text and
              // aria-current="page"; the other three keep the plain colour and carry no
              // aria-current attribute.
              const selected = index === props.selectedIndex;
              const style: CSSProperties = selected
                ? { background: setLeftMenuSelected(colourMode), color: purple, fontWeight: 700 }
                : { color: entryText };
              // The same index picks the text, the icon and the value passed to onSelect, so
              // HOME_TEXTS.tabs and TAB_ICONS must keep the same order and length.
              return (
                <button
                  key={text}
                  type="button"
                  className="zv-menu-entry"
                  style={style}
                  aria-current={selected ? 'page' : undefined}
                  onClick={() => props.onSelect(index)}
                >
                  <IonIcon
                    icon={TAB_ICONS[index]}
                    style={{ color: selected ? purple : GREY_ICON }}
                    aria-hidden="true"
                  />
                  <span>{text}</span>
                </button>
              );
            })}
            <button
              type="button"
              className="zv-menu-entry"
              style={{ color: entryText }}
              onClick={props.onSettings}
            >
              <IonIcon icon={settingsOutline} style={{ color: GREY_ICON }} aria-hidden="true" />
              <span>{HOME_TEXTS.settings}</span>
            </button>
          </div>
          <div className="zv-menu-bottom">
            <button
              type="button"
              className="zv-menu-entry"
              style={{ color: entryText }}
              onClick={props.onLogOut}
            >
              <IonIcon icon={logOutOutline} style={{ color: GREY_ICON }} aria-hidden="true" />
              <span>{HOME_TEXTS.logout}</span>
            </button>
            <div className="zv-menu-footer">
              <div>{HOME_TEXTS.version(props.packageInfo.version, props.packageInfo.build)}</div>
              <div>{config.companyName}</div>
            </div>
          </div>
        </div>
      </IonContent>
    </IonMenu>
  );
}
