/*
 * Draws the heading above the news with a button that opens the full news page. It holds no data
 * of its own; the button's colour follows the colour mode.
 */
import { useScreens } from '../../navigation/screens';
import { setThemePurpleColor } from '../../theme/constants';
import { useColourMode } from '../../theme/light_scope';
import { devLog } from '../../../lib/dev_log';
import { NEWS_TEXTS } from '../../news/news_texts';
import './news.css';

/** The "Hírek" title with "Összes >", which opens the full news page. */
export function NewsHeaderRow() {
  const screens = useScreens();
  const mode = useColourMode();
  return (
    <div className="zv-section-row">
      <h2 className="zv-section-title">{NEWS_TEXTS.title}</h2>
      <button
        type="button"
        className="zv-section-all"
        style={{ color: setThemePurpleColor(mode) }}
        onClick={() => {
          // No parameters are passed, and a failed opening is only logged, leaving the user where
          // they were.
          screens.open('NewsView').catch((e: unknown) => devLog('Cannot open the news: ', e));
        }}
      >
        {NEWS_TEXTS.all}
      </button>
    </div>
  );
}
