/*
 * Draws the article list under a row of tag chips. Two loads run independently: the tags once
 * after mounting, the articles at first without a tag and then again after each tap on a chip. A
 * tap changes both the marked chip and the object the article load depends on, and the resulting
 * load state decides whether progress, a failure text, the empty message or the cards are drawn.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchBlog, fetchBlogTags } from '../../helper/api/blog';
import { exceptionText } from '../../helper/api/errors';
import { ALL_TAG_ID, allTag, type BlogTag } from '../../helper/classes/blog_tag';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useLoad } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { useScreen } from '../../helper/navigation/screens';
import { logError } from '../../lib/dev_log';
import { BlogCard } from '../../helper/components/news/blog_card';
import { NewsEmpty } from '../../helper/components/news/news_empty';
import { NEWS_TEXTS } from '../../helper/news/news_texts';
import './news.css';

/** All articles, filtered by a tag chip ("Összes" in front: no filter). */
export function NewsView() {
  const page = useScreen();
  const [tags, setTags] = useState<BlogTag[]>([]);
  // A position in the chip row, not a tag id. 0 is the unfiltered chip put in front, so it is
  // already marked when the tags arrive.
  const [selected, setSelected] = useState(0);
  // A new object per tap: tapping the chosen chip again asks anew (a retry after a failure).
  const [asked, setAsked] = useState<{ tagId: number | undefined }>({ tagId: undefined });
  const { state: futureBlogs } = useLoad(() => fetchBlog(asked.tagId), { deps: [asked] });

  useEffect(() => {
    // Turned off by the cleanup below, so a tag answer that comes after the page has gone is
    // dropped instead of being put into state.
    let alive = true;
    fetchBlogTags()
      .then((received) => alive && setTags([allTag(), ...received]))
      // The chip row stays empty and the articles unfiltered.
      .catch(logError);
    return () => {
      alive = false;
    };
  }, []);

  // The mark goes by position, so two tags sharing an id would not both look chosen; the key
  // includes the index for the same reason, to stay unique.
  const chipTagWidget = (tag: BlogTag, index: number) => {
    const isSelected = index === selected;
    return (
      <button
        key={`${tag.id}-${index}`}
        type="button"
        className={`zv-tag-chip${isSelected ? ' zv-tag-chip-selected' : ''}`}
        aria-pressed={isSelected}
        onClick={() => {
          // React applies this and the next change in one drawing, so the chip is marked at once,
          // without waiting for its articles.
          setSelected(index);
          // The articles shown so far stay until the new answer replaces them.
          setAsked({ tagId: tag.id === ALL_TAG_ID ? undefined : tag.id });
        }}
      >
        <span className="zv-tag-chip-avatar" aria-hidden="true">
          {isSelected ? <IonIcon icon={checkmark} aria-hidden="true" /> : '#'}
        </span>
        <span className="zv-tag-chip-label">{tag.nev}</span>
      </button>
    );
  };

  return (
    <IonPage className="zv-news-page">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div style={{ height: 10 }} />
        <div className="zv-tag-row" role="toolbar" aria-label={NEWS_TEXTS.tagsLabel}>
          {tags.map(chipTagWidget)}
        </div>
        <Loadable
          state={futureBlogs}
          placeholder={
            <div className="zv-news-progress">
              <IonSpinner name="circular" aria-label={NEWS_TEXTS.loading} />
            </div>
          }
          failure={{ kind: 'message', text: exceptionText }}
          empty={<NewsEmpty gap={0} />}
        >
          {(blogs) => (
            <div className="zv-news-list">
              {blogs.map((blog, i) => (
                <BlogCard key={i} blog={blog} variant="full" />
              ))}
            </div>
          )}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
export default NewsView;
