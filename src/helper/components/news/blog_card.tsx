/*
 * Draws one news article as a tappable card in two looks that differ only by the variant's class
 * name. A tap on the card bubbles up to the article element and opens the detail page with the
 * whole blog object handed over, so the card fetches nothing itself. The controls in the bottom
 * row stop their clicks from bubbling and then act on their own. The card keeps no state; its
 * colours follow the current colour mode.
 */
import { IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline, shareSocial } from 'ionicons/icons';
import { blogDate, blogTime, type Blog } from '../../classes/blog';
import { NetImage } from '../net_image';
import { useScreens } from '../../navigation/screens';
import { setThemePurpleColor } from '../../theme/constants';
import { useColourMode } from '../../theme/light_scope';
import { devLog } from '../../../lib/dev_log';
import { NEWS_TEXTS } from '../../news/news_texts';
import { shareBlog } from '../../news/share_blog';
import './news.css';

/** The tags of an article, as "# name" chips. */
export function BlogTagChips({ blog }: { blog: Blog }) {
  // Without tags nothing is drawn, so no empty labelled box is left in the card. A tag whose nev
  // is "abc" reads "# abc".
  if (blog.tagList.length === 0) return null;
  return (
    <div className="zv-blog-tags" aria-label={NEWS_TEXTS.tagsLabel}>
      {blog.tagList.map((tag, i) => (
        <span key={i} className="zv-blog-tag">{`# ${tag.nev}`}</span>
      ))}
    </div>
  );
}

/**
 * `blogCard`: one article, full on the news page, compact in the strip. The card and its button
 * open the article page; the share icon shares it.
 */
export function BlogCard({ blog, variant }: { blog: Blog; variant: 'full' | 'compact' }) {
  const screens = useScreens();
  const mode = useColourMode();
  const purple = setThemePurpleColor(mode);
  // Shared by the card's tap and the "more" button. A click handler's promise is awaited by
  // nobody, so a failed opening is caught and logged here instead of becoming an unhandled
  // rejection.
  const open = () => {
    screens
      .open('NewsDetailCuveView', { blog })
      .catch((e: unknown) => devLog('Cannot open the article: ', e));
  };
  // The bookmark only shows whether the article is featured: its tap is swallowed and changes
  // nothing.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a touch target only; its own button opens the article
    <article
      className={`zv-blog-card zv-blog-card-${variant}`}
      onClick={open}
      data-testid="blog-card"
    >
      <NetImage
        src={blog.fotoUrl}
        alt={blog.cim}
        width="100%"
        fit="cover"
        className="zv-blog-picture"
      />
      <BlogTagChips blog={blog} />
      <h3 className="zv-blog-title" style={{ color: purple }}>
        {blog.cim}
      </h3>
      <div className="zv-blog-when" style={{ color: purple }}>
        <span>{blogDate(blog.createdAt)}</span>
        <span>{blogTime(blog.createdAt)}</span>
      </div>
      <p className="zv-blog-summary">{blog.rovidLeiras}</p>
      <div className="zv-blog-actions">
        <IonIcon
          icon={blog.kiemelt ? bookmark : bookmarkOutline}
          className="zv-blog-bookmark"
          style={{ color: blog.kiemelt ? purple : '#9e9e9e' }}
          aria-label={blog.kiemelt ? NEWS_TEXTS.featured : NEWS_TEXTS.notFeatured}
          onClick={(e) => e.stopPropagation()}
        />
        <button
          type="button"
          className="zv-blog-share"
          aria-label={NEWS_TEXTS.share}
          onClick={(e) => {
            // Without this the tap would also reach the article's onClick and open the detail page
            // while sharing.
            e.stopPropagation();
            void shareBlog(blog);
          }}
        >
          <IonIcon icon={shareSocial} aria-hidden="true" />
        </button>
        <span className="zv-blog-actions-gap" />
        <button
          type="button"
          className="zv-blog-more"
          onClick={(e) => {
            // The article's onClick calls open as well; letting this click bubble would open the
            // page twice.
            e.stopPropagation();
            open();
          }}
        >
          {NEWS_TEXTS.more}
        </button>
      </div>
    </article>
  );
}
