/*
 * Runs the two blog calls against mocked backend answers, together with the helpers that take an
 * article's date and time out of its createdAt text. Each handler is put in place with server.use
 * before the call, because the request goes out as soon as the function runs. Some handlers also
 * check or record the query, so the request is pinned as well as the reading of the answer.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { Blog, blogDate, blogTime } from '../classes/blog';
import { fetchBlog, fetchBlogTags } from './blog';

/**
 * The percent-encoded $filter parameter for { d: 0 }. It is compared as raw text, so the encoding
 * counts too.
 */
const FILTER = '%24filter=%7B%22d%22%3A0%7D';

describe('fetchBlog', () => {
  // Tag 0 is falsy but still a tag: a plain truthiness check in fetchBlog would drop it, so the
  // third row expects it in the query.
  it.each([
    ['no tag', undefined, `?%24take=100&${FILTER}`],
    ['tag 7', 7, `?%24tag_id_list=7&%24take=100&${FILTER}`],
    ['tag 0 given as a tag', 0, `?%24tag_id_list=0&%24take=100&${FILTER}`],
  ])('with %s sends the query in its order', async (_label, tag, search) => {
    let seen = '';
    server.use(
      http.get(api('/apiv4/blog/tags_special'), ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json([]);
      }),
    );
    await fetchBlog(tag);
    expect(seen).toBe(search);
  });

  it('reads articles with defaults for missing and null keys, in the order received', async () => {
    server.use(
      http.get(api('/apiv4/blog/tags_special'), () =>
        HttpResponse.json([
          {
            cim: 'Első',
            leiras: '<p>x</p>',
            rovidLeiras: 'röviden',
            createdAt: '2025-03-14T14:05:33',
            fotoUrl: 'https://img.zelvar.example/1.png',
            kiemelt: true,
            url: 'https://www.zelvar.example/1',
            tagList: [{ id: 7, nev: 'Akciók' }, { nev: null }],
          },
          { cim: 'Második', fotoUrl: null, kiemelt: null, tagList: null },
        ]),
      ),
    );
    const [first, second] = await fetchBlog();
    // The tag's id 7 is sent but not expected back, and the tag with a null name stays in the list
    // with an empty one.
    expect(first).toEqual(
      new Blog(
        'Első',
        '<p>x</p>',
        'röviden',
        '2025-03-14T14:05:33',
        'https://img.zelvar.example/1.png',
        true,
        [{ nev: 'Akciók' }, { nev: '' }],
      ),
    );
    expect(second).toEqual(new Blog('Második', '', '', '', '', false, []));
  });

  it.each([
    ['a refusal', () => HttpResponse.json([], { status: 404 })],
    ['a text featured flag', () => HttpResponse.json([{ kiemelt: 'true' }])],
    ['a tag list that is not a list', () => HttpResponse.json([{ tagList: { nev: 'x' } }])],
  ])('fails with its message on %s', async (_label, answer) => {
    server.use(http.get(api('/apiv4/blog/tags_special'), answer));
    await expect(fetchBlog()).rejects.toThrow('Failed to load blog');
  });
});

describe('fetchBlogTags', () => {
  it('sends only the filter and reads the tags in order', async () => {
    server.use(
      http.get(api('/apiv4/tag/special'), ({ request }) => {
        // There is no $take here, unlike in fetchBlog, so the filter follows the question mark
        // directly.
        expect(new URL(request.url).search).toBe(`?${FILTER}`);
        return HttpResponse.json([{ id: 8, nev: 'Újdonságok' }, { nev: 'Névtelen' }]);
      }),
    );
    // A tag sent without an id gets 0.
    expect((await fetchBlogTags()).map((t) => [t.id, t.nev])).toEqual([
      [8, 'Újdonságok'],
      [0, 'Névtelen'],
    ]);
  });

  it('fails with its own message', async () => {
    server.use(http.get(api('/apiv4/tag/special'), () => HttpResponse.json({}, { status: 500 })));
    await expect(fetchBlogTags()).rejects.toThrow('Failed to load blog tags');
  });
});

describe('article date and time', () => {
  // The time is expected as written, so 09:30 with a Z stays 09:30. A date alone gives an empty
  // time.
  it.each([
    ['2025-03-14T14:05:33', '2025-03-14', '14:05'],
    ['2025-03-14T09:30:00.000Z', '2025-03-14', '09:30'],
    ['2025-03-14', '2025-03-14', ''],
    ['', '', ''],
  ])('%s shows %s and "%s"', (createdAt, date, time) => {
    expect(blogDate(createdAt)).toBe(date);
    expect(blogTime(createdAt)).toBe(time);
  });
});
