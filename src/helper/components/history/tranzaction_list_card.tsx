import type { ReactNode } from 'react';
import { pointText, type History } from '../../classes/history';
import { LightIcon } from '../light_icon';
import { useScreens, type Screens } from '../../navigation/screens';
import { setThemePurpleColor } from '../../theme/constants';
import { useTheme } from '../../theme/theme_provide';
import { useColourMode } from '../../theme/light_scope';
import { LIST_ICONS, listIconKind, listLabel } from '../../history/transaction_types';
import './tranzaction_list_card.css';

/** Where the card stands: the notification history, the full history or the dashboard's strip. */
export type TranzactionCardVariant = 'notif' | 'full' | 'dashboard';

const REDEMPTION_RED = '#F44336';
const CREDIT_GREEN = '#4CAF50';
/** The dashboard shows at most five cards and draws no line under the fifth. */
const DASHBOARD_LAST_INDEX = 4;

/** What differs between the three places the card is drawn. */
const VARIANTS: Record<
  TranzactionCardVariant,
  { tagColour: (purple: string) => string; emptyLocation: string; lightDivider: string }
> = {
  notif: { tagColour: () => '#4A148C', emptyLocation: '', lightDivider: '#E0E0E0' },
  full: { tagColour: (purple) => purple, emptyLocation: '', lightDivider: '#E0E0E0' },
  dashboard: { tagColour: (purple) => purple, emptyLocation: '-', lightDivider: '#BDBDBD' },
};

/** `_animatedHistoryRate`: the rating page, sliding up from the bottom. */
export function _animatedHistoryRate(
  screens: Screens,
  record: History,
  vevoId: unknown,
): Promise<'back' | undefined> {
  return screens.open('HistoryRateView', { history: record, vevoId });
}

export interface TranzactionListCardProps {
  record: History;
  index: number;
  /** The list's last index (length − 1); the dashboard variant uses its own limit instead. */
  lastIndex?: number;
  variant: TranzactionCardVariant;
  /** Handed to the rating page as the opener holds it. */
  vevoId: unknown;
}

/**
 * `tranzactionListCard`: one transaction with its divider. A tap opens its rating page. Plain
 * elements rather than the toolkit's card and item: the history draws it for long lists.
 */
export function TranzactionListCard({
  record,
  index,
  lastIndex,
  variant,
  vevoId,
}: TranzactionListCardProps) {
  const screens = useScreens();
  const { isDarkMode } = useTheme();
  const colourMode = useColourMode();
  const purple = setThemePurpleColor(colourMode);
  const v = VARIANTS[variant];
  const kind = listIconKind(record.point_value, record.description);
  const iconColour =
    kind === 'redemption' ? REDEMPTION_RED : kind === 'coupon' ? v.tagColour(purple) : CREDIT_GREEN;
  const last = variant === 'dashboard' ? DASHBOARD_LAST_INDEX : lastIndex;
  const location = record.location === '' ? v.emptyLocation : record.location;

  let after: ReactNode = <span />;
  if (index !== last) {
    after = (
      <hr
        className="zv-history-divider"
        style={{ borderTopColor: isDarkMode ? 'transparent' : v.lightDivider }}
      />
    );
  }

  return (
    <>
      <div className="zv-history-card">
        <button
          type="button"
          className="zv-history-card-item"
          onClick={() => void _animatedHistoryRate(screens, record, vevoId)}
        >
          <LightIcon
            icon={LIST_ICONS[kind]}
            size={28}
            color={iconColour}
            className="zv-history-card-icon"
            data-kind={kind}
          />
          <span className="zv-history-card-label">
            <span className="zv-history-card-row">
              <strong>{location}</strong>
              <strong style={{ color: purple }}>{pointText(record.point_value)}</strong>
            </span>
            <span className="zv-history-card-row zv-history-card-sub">
              <span>{listLabel(record.description)}</span>
              <span>{record.day}</span>
            </span>
          </span>
        </button>
      </div>
      {after}
    </>
  );
}
