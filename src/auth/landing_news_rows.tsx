import { LightScope } from '../helper/theme/light_scope';
import { NewsHeaderRow } from '../helper/components/news/news_header_row';
import { NewsScrollView } from '../helper/components/news/news_scroll_view';
import { CatalogWebView } from '../helper/components/magazine/catalogues';

/** The landing's public news and catalogues, drawn light like the rest of the landing. */
export function LandingNewsRows() {
  return (
    <LightScope>
      <NewsHeaderRow />
      <NewsScrollView />
      <CatalogWebView isHorizontal={true} isPublic={true} />
    </LightScope>
  );
}
