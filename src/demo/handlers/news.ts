/*
 * Serves the demo articles, their tags and their pictures from fixed data.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../api';
import { articleJson, DEMO_ARTICLES, DEMO_TAGS, newsPictureSvg } from '../data/news';

// Public: answered with or without a login.
export const newsHandlers = [
  http.get(api('/apiv4/blog/tags_special'), ({ request }) => {
    const tag = new URL(request.url).searchParams.get('$tag_id_list');
    // The parameter is compared as a whole with each tag id as text: "3" finds articles tagged 3,
    // but "3,4" finds none. Articles without tags appear only when no tag is asked for.
    const articles =
      tag === null
        ? DEMO_ARTICLES
        : DEMO_ARTICLES.filter((a) => (a.tagIds ?? []).some((id) => String(id) === tag));
    return HttpResponse.json(articles.map(articleJson));
  }),

  http.get(api('/apiv4/tag/special'), () => HttpResponse.json(DEMO_TAGS)),

  http.get(api('/demo/images/news/:picture'), ({ params }) => {
    const svg = newsPictureSvg(String(params.picture).replace(/\.svg$/, ''));
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
