/**
 * What the dashboard draws below its top once the toolkit is in: the pull-to-refresh and the
 * strips. Loaded after the first frame, which is the greeting's, the balance's and the card's.
 */
import '../helper/ionic_setup';
import type { ComponentProps } from 'react';
import { PurpleRefresher } from '../helper/components/purple_refresher';
import { CouponStrip } from './coupon_strip';
import { DashboardStrips } from './dashboard_strips';
import { GameTile } from './game_tile';
import { TransactionsBlock } from './transactions_block';

export interface StripsProps {
  redraw: number;
  game: ComponentProps<typeof GameTile>;
  coupons: ComponentProps<typeof CouponStrip>;
  transactions: ComponentProps<typeof TransactionsBlock>;
  vevoId: string;
  onFavouritesChanged: () => void;
}

function Strips({ redraw, game, coupons, transactions, vevoId, onFavouritesChanged }: StripsProps) {
  return (
    <>
      <DashboardStrips.Promotions redraw={redraw} />
      <GameTile {...game} />
      <CouponStrip {...coupons} />
      <DashboardStrips.News />
      <TransactionsBlock {...transactions} />
      <DashboardStrips.Favourites vevoId={vevoId} onChanged={onFavouritesChanged} />
    </>
  );
}

export const DashboardRest = { Refresher: PurpleRefresher, Strips };
