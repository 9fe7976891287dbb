/*
 * Draws an icon and a two-part message in place of a news list that has no articles.
 */
import { IonIcon } from '@ionic/react';
import { apps } from 'ionicons/icons';
import { NEWS_TEXTS } from '../../news/news_texts';
import './news.css';

/** No article in the chosen category. */
export function NewsEmpty({ gap }: { gap: number }) {
  // The gap is in pixels: 20 becomes a 20px spacer.
  return (
    <div className="zv-news-empty">
      <IonIcon icon={apps} aria-hidden="true" />
      <div style={{ height: gap }} />
      <span>{NEWS_TEXTS.emptyFirst}</span>
      <span className="zv-news-empty-second">{NEWS_TEXTS.emptySecond}</span>
    </div>
  );
}
