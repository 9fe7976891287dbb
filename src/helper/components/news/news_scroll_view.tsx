/*
 * Loads the articles and lays them side by side as compact cards. The load's state goes to
 * Loadable, which is given a view for each outcome: a skeleton, an error text, the empty notice,
 * or the strip built from the loaded list.
 */
import { fetchBlog } from '../../api/blog';
import { exceptionText } from '../../api/errors';
import { useLoad } from '../load_state';
import { Loadable } from '../loadable';
import { SkeltonSimple } from '../../skeletons/skelton_simple';
import { BlogCard } from './blog_card';
import { NewsEmpty } from './news_empty';
import './news.css';

/**
 * Defined outside the component, so every render hands useLoad the same function.
 */
const loadAll = () => fetchBlog();

/** The horizontal news strip of the landing and the dashboard; loads once, when it opens. */
export function NewsScrollView() {
  const { state: futureBlogs } = useLoad(loadAll);
  return (
    <section className="zv-news-strip-area">
      <div style={{ height: 8 }} />
      <Loadable
        state={futureBlogs}
        placeholder={<SkeltonSimple height={180} />}
        failure={{ kind: 'message', text: exceptionText }}
        empty={<NewsEmpty gap={20} />}
      >
        {(blogs) => (
          <div className="zv-news-strip" data-testid="news-strip">
            {blogs.map((blog, i) => (
              <BlogCard key={i} blog={blog} variant="compact" />
            ))}
          </div>
        )}
      </Loadable>
    </section>
  );
}
