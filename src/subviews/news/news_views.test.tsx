/*
 * Checks the news list, the compact news cards, sharing and the article page against a mocked
 * server. The backend helper picks an article answer by the tag in the request and records the
 * query of each one, so cases can check both what was drawn and what was asked. Cases about timing
 * hold an answer back with a promise and release it by hand, which fixes the order in which
 * answers arrive.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { Blog } from '../../helper/classes/blog';
import { setShareSheetForTests, type ShareOutcome } from '../../platform/share/share';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { waitForSnack } from '../../test/snack';
import { NewsDetailCuveView } from './news_detail_view_cuve';
import { NewsView } from './news_full_view';
import { NewsScrollView } from '../../helper/components/news/news_scroll_view';

/**
 * The body and the summary are built from the title, so 'Első' can be found by 'Első teljes
 * szövege' on the article page and 'Első röviden' in the shared text. The extras come last and
 * override any default.
 */
const article = (cim: string, extra: Record<string, unknown> = {}) => ({
  cim,
  leiras: `<p>${cim} teljes szövege</p>`,
  rovidLeiras: `${cim} röviden`,
  createdAt: '2025-03-14T14:05:33',
  fotoUrl: 'https://img.zelvar.example/a.png',
  kiemelt: false,
  tagList: [{ id: 7, nev: 'Akciók' }],
  ...extra,
});

/**
 * May be a promise, which lets a case keep a request waiting.
 */
type Answer = () => Response | Promise<Response>;

/** Articles by tag ("" for none); every request is recorded as its query. */
function backend(byTag: Record<string, Answer>, tags: Answer = () => HttpResponse.json([])) {
  // Handed back while still empty and filled as requests arrive, so index 0 is the first load and
  // index 1 the request after the first tap.
  const queries: string[] = [];
  server.use(
    http.get(api('/apiv4/blog/tags_special'), ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      // The parameter is missing when there is no filter; null then becomes the empty key. A query
      // with %24tag_id_list=7 is decoded and picks '7'.
      const answer = byTag[url.searchParams.get('$tag_id_list') ?? ''];
      // A tag the case did not prepare gets an empty list, not an error.
      return answer ? answer() : HttpResponse.json([]);
    }),
    http.get(api('/apiv4/tag/special'), tags),
  );
  return queries;
}

/**
 * A function and not a ready response, because the body of a response can be read only once.
 */
const TAGS = () =>
  HttpResponse.json([
    { id: 7, nev: 'Akciók' },
    { id: 8, nev: 'Újdonságok' },
  ]);

// Undone after every case in the file, though only the sharing cases set it.
afterEach(() => setShareSheetForTests(null));

describe('NewsView', () => {
  it('puts "Összes" in front of the tags and filters by the chosen one', async () => {
    const queries = backend(
      {
        '': () => HttpResponse.json([article('Minden hír')]),
        '7': () => HttpResponse.json([article('Akciós hír')]),
      },
      TAGS,
    );
    renderApp(<NewsView />);
    expect(await screen.findByText('Minden hír', {}, { timeout: 5000 })).toBeInTheDocument();
    // The tags come by a request of their own and may arrive after the articles, so the look-up is
    // repeated until all three chips are there.
    const chips = await waitFor(() => {
      const found = within(screen.getByRole('toolbar')).getAllByRole('button');
      expect(found).toHaveLength(3);
      return found;
    });
    // The chosen chip has a tick icon in place of the '#', so its text is the bare name while the
    // other two begin with '#'.
    expect(chips.map((c) => c.textContent)).toEqual(['Összes', '#Akciók', '#Újdonságok']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(chips[1]);
    expect(await screen.findByText('Akciós hír')).toBeInTheDocument();
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true');
    // The raw query is compared, where '$' is written as %24. Index 1 is the request set off by
    // the tap, after the unfiltered one at index 0.
    expect(queries[1]).toMatch(/^\?%24tag_id_list=7&%24take=100&/);

    await userEvent.click(chips[0]);
    expect(await screen.findByText('Minden hír')).toBeInTheDocument();
    expect(queries[2]).not.toContain('tag_id_list');
  });

  it('asks again when the chosen chip is tapped, keeping the articles until the answer', async () => {
    // Does nothing until the second request arrives and puts the resolver of its promise here.
    let release: () => void = () => undefined;
    let calls = 0;
    backend(
      {
        '': async () => {
          calls += 1;
          // Only the second request is held. The counter is still 2 when it goes on, so the line
          // below then picks 'Friss hír'.
          if (calls === 2) await new Promise<void>((r) => (release = r));
          return HttpResponse.json([article(calls === 1 ? 'Régi hír' : 'Friss hír')]);
        },
      },
      TAGS,
    );
    renderApp(<NewsView />);
    expect(await screen.findByText('Régi hír', {}, { timeout: 5000 })).toBeInTheDocument();
    const all = await screen.findByRole('button', { name: 'Összes' });
    await userEvent.click(all);
    // The counter and the resolver are set in one uninterrupted step of the handler, so once 2 is
    // seen, release is certain to free the waiting request.
    await waitFor(() => expect(calls).toBe(2));
    // Checked while the second answer is still held: the old article must not give way to a
    // progress mark.
    expect(screen.getByText('Régi hír')).toBeInTheDocument();
    release();
    expect(await screen.findByText('Friss hír')).toBeInTheDocument();
    expect(screen.queryByText('Régi hír')).not.toBeInTheDocument();
  });

  it('shows only the newest answer when two chips are tapped quickly', async () => {
    let releaseSlow: () => void = () => undefined;
    let slowAnswered = false;
    // Numbers the answers for tag 8, so the first and the second can be told apart on screen.
    let fresh = 0;
    backend(
      {
        '': () => HttpResponse.json([article('Minden hír')]),
        '7': async () => {
          // Holds the answer for tag 7 until the case has drawn the newer one for tag 8.
          await new Promise<void>((r) => (releaseSlow = r));
          slowAnswered = true;
          return HttpResponse.json([article('Lassú válasz')]);
        },
        '8': () => HttpResponse.json([article(`Újdonság ${++fresh}`)]),
      },
      TAGS,
    );
    // Catches the late answer even if it shows only for a moment.
    let lateShown = false;
    const observer = new MutationObserver(() => {
      if (document.body.textContent?.includes('Lassú válasz')) lateShown = true;
    });
    // Watches the whole body, including text changed in place, and starts before the render so
    // that no moment is missed.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    renderApp(<NewsView />);
    await userEvent.click(await screen.findByRole('button', { name: 'Akciók' }, { timeout: 5000 }));
    const newer = screen.getByRole('button', { name: 'Újdonságok' });
    await userEvent.click(newer);
    expect(await screen.findByText('Újdonság 1')).toBeInTheDocument();
    // Let go only after the newer articles are on screen, so this answer belongs to a request that
    // has already been replaced.
    releaseSlow();
    await waitFor(() => expect(slowAnswered).toBe(true));
    // A later request's answer comes after the late one.
    await userEvent.click(newer);
    expect(await screen.findByText('Újdonság 2')).toBeInTheDocument();
    // Stopped before the verdict is read; the flag covers everything drawn up to 'Újdonság 2'.
    observer.disconnect();
    expect(lateShown).toBe(false);
  });

  it('an empty category shows its two lines; a failed tag call leaves the chip row empty', async () => {
    // The article answer is a success with nothing in it, while the tags fail: the two loads must
    // not affect each other.
    backend({ '': () => HttpResponse.json([]) }, () => HttpResponse.json({}, { status: 500 }));
    renderApp(<NewsView />);
    expect(
      await screen.findByText('Nincs hír bejegyzés ebben', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The look-up trims spaces before it compares, so the raw text is read separately to make sure
    // of the leading space.
    expect(screen.getByText('a kategóriában!').textContent).toBe(' a kategóriában!');
    expect(within(screen.getByRole('toolbar')).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => HttpResponse.json([], { status: 500 }), 'Exception: Failed to load blog'],
    ['no answer', () => HttpResponse.error(), 'Hiba! Hálózati probléma!'],
  ])('shows the failure text on %s', async (_label, answer, text) => {
    // A 500 is an answer and gives the text of the blog load; a fetch that fails gets the network
    // text instead.
    backend({ '': answer });
    renderApp(<NewsView />);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('NewsScrollView', () => {
  it('shows compact cards with the date as sent and the time cut to minutes', async () => {
    backend({
      '': () =>
        HttpResponse.json([
          article('Első', { kiemelt: true }),
          article('Második', { tagList: null }),
        ]),
    });
    renderApp(<NewsScrollView />);
    const cards = await screen.findAllByTestId('blog-card', {}, { timeout: 5000 });
    expect(cards).toHaveLength(2);
    // Cut from '2025-03-14T14:05:33' without any shift of time zone: the date is the part before
    // the T, and 14:05 drops the seconds.
    expect(within(cards[0]).getByText('2025-03-14')).toBeInTheDocument();
    expect(within(cards[0]).getByText('14:05')).toBeInTheDocument();
    expect(within(cards[0]).getByText('# Akciók')).toBeInTheDocument();
    expect(within(cards[0]).getByLabelText('Kiemelt')).toBeInTheDocument();
    // The second article has null in place of a tag list, which must draw no tag and must not
    // break the card.
    expect(within(cards[1]).queryByText(/^# /)).not.toBeInTheDocument();
    expect(within(cards[1]).getByLabelText('Nem kiemelt')).toBeInTheDocument();
  });

  it('an empty answer shows the empty state', async () => {
    backend({ '': () => HttpResponse.json([]) });
    renderApp(<NewsScrollView />);
    expect(
      await screen.findByText('Nincs hír bejegyzés ebben', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('BŐVEBBEN opens the article page', async () => {
    backend({ '': () => HttpResponse.json([article('Első')]) });
    renderApp(<NewsScrollView />);
    // The card already holds the whole article, and the text looked for below is its body, which
    // shows on the article page.
    await userEvent.click(
      await screen.findByRole('button', { name: 'BŐVEBBEN' }, { timeout: 5000 }),
    );
    expect(
      await screen.findByText('Első teljes szövege', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('Zelvar Team')).toBeInTheDocument();
  });
});

describe('sharing an article', () => {
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['copied', 'A hír szövegét a vágólapra másoltuk.'],
    ['failed', 'A hírt nem sikerült megosztani.'],
  ])('when the share ends "%s" the snack bar says %s', async (outcome, snack) => {
    // The subject and text of each share, in order; its length also shows that one tap shares
    // once.
    const shared: [string, string][] = [];
    setShareSheetForTests({
      // Stands in for the system's share sheet and ends at once with the outcome of the row.
      share: async (subject, text) => {
        shared.push([subject, text]);
        return outcome;
      },
    });
    backend({ '': () => HttpResponse.json([article('Első')]) });
    renderApp(<NewsScrollView />);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Megosztás' }, { timeout: 5000 }),
    );
    await waitFor(() => expect(shared).toHaveLength(1));
    // The subject is the title; the text is the summary, a line break and the site address, with
    // the HTML body left out.
    expect(shared[0]).toEqual(['Első', 'Első röviden\nInfo: https://www.zelvar.example']);
    // Only the last two outcomes have something to say. For a share that went through or was
    // cancelled, no toast may be in the document.
    if (snack) expect((await waitForSnack()).message).toBe(snack);
    else expect(document.querySelector('ion-toast')).toBeNull();
    // Sharing does not open the article.
    expect(screen.queryByText('Zelvar Team')).not.toBeInTheDocument();
  });
});

describe('NewsDetailCuveView', () => {
  // The base article has an empty picture address, no tags and is not featured, so each case names
  // only what it turns on.
  const blog = (extra: Partial<Blog>) =>
    Object.assign(new Blog('Cím', '', 'Röviden', '2025-03-14T14:05:33', '', false, []), extra);

  it('without tags or picture shows no chips and the grey image icon', async () => {
    renderApp(<NewsDetailCuveView blog={blog({})} />);
    expect(screen.getByLabelText('Nincs kép')).toBeInTheDocument();
    expect(screen.queryByLabelText('Címkék')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Kiemelt')).not.toBeInTheDocument();
    expect(screen.getByText('2025-03-14')).toBeInTheDocument();
  });

  it('renders the body only through the sanitiser', async () => {
    renderApp(
      <NewsDetailCuveView
        blog={blog({
          kiemelt: true,
          tagList: [{ nev: 'Hír' }],
          fotoUrl: 'https://img.zelvar.example/k.png',
          leiras:
            '<p>Szöveg</p><img src="http://img.zelvar.example/x.png" onerror="alert(1)"><script>alert(2)</script>',
        })}
      />,
    );
    // The paragraph comes from the article's HTML, so its parent is the element the body was put
    // into.
    const body = screen.getByText('Szöveg').parentElement as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    // toBeNull does not accept undefined, so a removed image would fail here: the element has to
    // stay, without its http address and, below, without its handler.
    expect(body.querySelector('img')?.getAttribute('src')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('# Hír')).toBeInTheDocument();
    expect(screen.getByLabelText('Kiemelt')).toBeInTheDocument();
    expect(screen.queryByLabelText('Nincs kép')).not.toBeInTheDocument();
  });
});
