/*
 * Draws a promotion as a card with cover, name and ticket count, and opens its page when tapped.
 * The whole promotion object travels with the navigation, so the card loads nothing but the
 * picture. The exported builder wraps the component with the promotion's id as key, so it can be
 * passed straight to a list's mapping; the hooks stay inside the component, which is why the
 * builder itself may be called as a plain function.
 */
import type { Promotion } from '../../classes/promotion';
import { NetImage } from '../net_image';
import { TappableCard } from '../tappable_card';
import { useScreens } from '../../navigation/screens';
import { ticketText } from '../../promotions/promotion_rules';
import { setOutlineButtonColor, setThemePurpleColor } from '../../theme/constants';
import { useColourMode } from '../../theme/light_scope';
import { devLog } from '../../../lib/dev_log';
import { PROMOTION_TEXTS } from '../../promotions/promotion_texts';
import './promotion_card.css';

/** One promotion in the dashboard's strip; a tap anywhere on it opens the promotion page. */
export function PromotionCard({ promotion }: { promotion: Promotion }) {
  const screens = useScreens();
  const mode = useColourMode();
  const purple = setThemePurpleColor(mode);
  // The card is the only tap target, so this runs once per tap; a failed opening is logged and the
  // dashboard stays.
  const open = () => {
    screens
      .open('PromotionListView', { promotion })
      .catch((e: unknown) => devLog('Cannot open the promotion: ', e));
  };
  // The cover is stretched to exactly 328 by 150, so a picture of another ratio is distorted
  // rather than cropped.
  return (
    <TappableCard className="zv-promo-card" data-testid={`promotion-${promotion.id}`} onTap={open}>
      <NetImage
        src={promotion.boritokep_url}
        alt={promotion.nev}
        width={328}
        height={150}
        fit="fill"
        className="zv-promo-card-cover"
      />
      <div className="zv-promo-card-name">{promotion.nev}</div>
      <div className="zv-promo-card-row">
        <span className="zv-promo-card-tickets" style={{ color: purple }}>
          {PROMOTION_TEXTS.ticketsOnCard(ticketText(promotion.sorsjegynum))}
        </span>
        {/* Looks like the promotion page's button; the whole card is the control here. */}
        <span
          className="zv-promo-outline zv-promo-outline-look"
          style={{ color: purple, borderColor: purple, background: setOutlineButtonColor(mode) }}
        >
          {PROMOTION_TEXTS.details}
        </span>
      </div>
    </TappableCard>
  );
}

/** The dashboard's builder of one promotion card. */
export const promotionCard = (promotion: Promotion) => (
  <PromotionCard key={promotion.id} promotion={promotion} />
);
