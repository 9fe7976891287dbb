import { notifications } from 'ionicons/icons';
import { MaskIcon } from '../helper/components/mask_icon';
import { HOME_TEXTS } from './home_texts';

/**
 * The grey bell with its red counter; the counter is there only for a count above 0. Plain
 * elements: the main screen's top bar is drawn before the toolkit has loaded.
 */
export function NotifBell({ count, onOpen }: { count: number; onOpen: () => void }) {
  const label =
    count > 0 ? `${HOME_TEXTS.bell}: ${HOME_TEXTS.unreadCount(count)}` : HOME_TEXTS.bell;
  return (
    <div className="zv-home-bell-box">
      <button type="button" onClick={onOpen} aria-label={label} className="zv-home-bell">
        <MaskIcon icon={notifications} />
      </button>
      {count > 0 && (
        // Keyed by the count so every new number pops in again.
        <span
          key={count}
          className="zv-home-badge"
          data-testid="notif-badge"
          aria-hidden="true"
          style={{ fontSize: count > 9 ? 12 : 14 }}
        >
          {count}
        </span>
      )}
    </div>
  );
}
