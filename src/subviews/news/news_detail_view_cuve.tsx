// Only the scripts the app's text uses; latin last so it is tried first for every character.
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-600.css';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, bookmark, image } from 'ionicons/icons';
import { blogDate, type Blog } from '../../helper/classes/blog';
import { CurveClipper } from '../../helper/Curves/curve_clipper';
import { NetImage } from '../../helper/components/net_image';
import { SafeHtml } from '../../helper/components/safe_html';
import { useScreen } from '../../helper/navigation/screens';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { BlogTagChips } from '../../helper/components/news/blog_card';
import { NEWS_TEXTS } from '../../helper/news/news_texts';
import './news.css';

/** One article: curved header with its picture, title, summary and the body as HTML. */
export function NewsDetailCuveView({ blog }: { blog: Blog }) {
  // Nothing is fetched here; the article arrives complete as a property. An empty or null fotoUrl
  // is falsy, so the labelled image icon takes the picture's place. Only leiras is treated as
  // HTML, and it goes through SafeHtml; the title and summary are drawn as plain React text, so
  // markup in them would show as characters.
  const page = useScreen();
  // Read by a hook on each drawing and, like the one above, outside any condition, since React
  // needs hooks in the same order every time.
  const colourMode = useColourMode();
  // Only the returned value is used here. It goes inline on both the title and the team name, so
  // the two keep the same colour in either mode.
  const purple = setThemePurpleColor(colourMode);
  // Takes no argument, so the click event is dropped and close gets 'back' whatever set it off.
  const _navBack = () => page.close('back');
  return (
    <IonPage className="zv-article" role="main">
      <div className="zv-article-header">
        <CurveClipper className="zv-article-curve">
          <div className="zv-article-gradient" />
        </CurveClipper>
        <img className="zv-article-logo" src="/assets/images/zv_logo_dm.png" alt="Zelvar" />
        <button
          type="button"
          className="zv-article-back"
          aria-label={NEWS_TEXTS.back}
          onClick={_navBack}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="zv-article-frame">
          {blog.fotoUrl ? (
            <NetImage
              src={blog.fotoUrl}
              alt={blog.cim}
              width="100%"
              height="100%"
              fit="cover"
              className="zv-article-picture"
            />
          ) : (
            <IonIcon
              icon={image}
              className="zv-article-no-picture"
              aria-label={NEWS_TEXTS.noPicture}
            />
          )}
        </div>
      </div>
      <div style={{ height: 8 }} />
      <BlogTagChips blog={blog} />
      {blog.kiemelt && (
        <IonIcon icon={bookmark} className="zv-article-featured" aria-label={NEWS_TEXTS.featured} />
      )}
      <h1 className="zv-article-title" style={{ color: purple }}>
        {blog.cim}
      </h1>
      <div className="zv-article-scroll">
        <p className="zv-article-summary">{blog.rovidLeiras}</p>
        <div className="zv-article-byline">
          <img src="/assets/images/zelvr_icon.png" alt="" width={40} height={40} />
          <div>
            <div className="zv-article-team" style={{ color: purple }}>
              {NEWS_TEXTS.team}
            </div>
            <div className="zv-article-date">{blogDate(blog.createdAt)}</div>
          </div>
        </div>
        <div style={{ height: 10 }} />
        <SafeHtml html={blog.leiras} className="zv-article-body" />
        <div style={{ height: 20 }} />
      </div>
    </IonPage>
  );
}
/**
 * The same component under a second export: the tests import it by name, so both forms have to
 * keep pointing at it.
 */
export default NewsDetailCuveView;
