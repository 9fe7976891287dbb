import { useCallback, useEffect, useRef } from 'react';
import { fetchPromotions } from '../helper/api/promotion';
import { useLoad } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { devLog } from '../lib/dev_log';
import { NewsHeaderRow } from '../helper/components/news/news_header_row';
import { NewsScrollView } from '../helper/components/news/news_scroll_view';
import { promotionCard } from '../helper/components/promotions/promotion_card';
import { FavouriteShopsView } from '../helper/components/shops/favourite_shops';
import { DASHBOARD_TEXTS } from './dashboard_texts';
import { SectionTitle } from './section_title';
import { KeptSpace, StripPlaceholder, titleRow, type StripFrame } from './strip_space';

const PROMOTIONS_FRAME: StripFrame = {
  section: 'zv-dash-promotions',
  body: 'zv-dash-strip zv-dash-promotion-strip',
  title: titleRow(false),
};

/**
 * The promotions, fetched again when the dashboard asks (`redraw` changes); the cards already
 * shown stay until the new answer. Nothing at all when there are none or the call fails, once
 * taking the place away moves nothing on screen.
 */
function Promotions({ redraw }: { redraw: number }) {
  // Only the newest list asks for its tickets: one replaced or no longer on screen stops.
  const running = useRef<AbortController | null>(null);
  const load = useCallback(() => {
    running.current?.abort();
    running.current = new AbortController();
    return fetchPromotions(running.current.signal);
  }, []);
  useEffect(() => () => running.current?.abort(), []);
  const { state, reload } = useLoad(load);
  useEffect(() => {
    if (redraw > 0) reload().catch((e: unknown) => devLog('Promotions: ', e));
  }, [redraw, reload]);
  if (state.status === 'error') return <KeptSpace frame={PROMOTIONS_FRAME} />;
  return (
    <Loadable
      state={state}
      placeholder={<StripPlaceholder frame={PROMOTIONS_FRAME} />}
      failure={{ kind: 'none' }}
      empty={<KeptSpace frame={PROMOTIONS_FRAME} />}
    >
      {(promotions) => (
        <section className="zv-dash-promotions">
          <SectionTitle title={DASHBOARD_TEXTS.promotions} />
          <div className="zv-dash-strip zv-dash-promotion-strip">
            {promotions.map(promotionCard)}
          </div>
        </section>
      )}
    </Loadable>
  );
}

/** "Hírek" with "Összes >", then the news strip. */
function News() {
  return (
    <section className="zv-dash-news">
      <NewsHeaderRow />
      <NewsScrollView />
    </section>
  );
}

function Favourites({ vevoId, onChanged }: { vevoId: string; onChanged: () => void }) {
  return <FavouriteShopsView isCustomer vevoId={vevoId} onFavouritesChanged={onChanged} />;
}

/** The strips of other screens, in the dashboard's dress. */
export const DashboardStrips = { Promotions, News, Favourites };
