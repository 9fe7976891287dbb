/*
 * Runs the catalogue views against mocked HTTP answers and checks what ends up on screen: the tab
 * fed by the customer endpoint, the landing strip fed by the public one, and the page a tapped
 * card opens. The rendering cases set their answer first, then draw, then wait, because the data
 * arrives asynchronously. The web frame, the screen observer and the PDF launcher are replaced by
 * stubs that record or expose what the views do with them; these replacements are shared state, so
 * hooks undo them after each case. The last group calls the address function directly and draws
 * nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { Magazine } from '../../helper/classes/magazine';
import { setLauncherForTests } from '../../platform/launcher/launcher';
import { setWebFrameForTests } from '../../platform/webview/web_frame';
import { CatalogWebView } from '../../helper/components/magazine/catalogues';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { StubFrame } from '../../test/web_frame';
import { LandingNewsRows } from '../../auth/landing_news_rows';
import { magazinePageUrl } from '../../helper/magazine/magazine_address';

/**
 * One catalogue as the server would send it. The extras are spread last, so they override any
 * default; a key given as undefined vanishes when the answer is turned into JSON, which is how a
 * case sends a catalogue with a field missing.
 */
const magazine = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nev: `Katalógus ${id}`,
  magazinUrl: `https://lapozo.zelvar.example/${id}`,
  magazinUrlPdf: null,
  ervenyessegKezdete: '2025-03-01',
  ervenyessegVege: '2025-03-14',
  ...extra,
});

/**
 * The two endpoints go with the isPublic property: cases that leave it out answer this one, cases
 * that set it answer the one below.
 */
const CUSTOMER = '/apiv4/special/magazin/customer';
const PUBLIC = '/apiv4/special/magazin';
/**
 * The reply function runs for each request, not once, so a case can change its answer between two
 * requests. Call this before rendering, or the first request finds no such answer.
 */
const answer = (path: string, reply: () => Response) => server.use(http.get(api(path), reply));

// Set before each case draws anything. The stub shows its address and inert state as data
// attributes, which is what the cases read.
beforeEach(() => setWebFrameForTests(StubFrame));
afterEach(() => setWebFrameForTests(null));

const HEADING = 'Aktuális katalógusok';
/**
 * Kept as separate lines because each is looked up as the text of its own element.
 */
const NONE = ['Nincs még katalógusa!', 'Kérjük jelölje be kedvenc boltjait!'];

describe('CatalogWebView', () => {
  it('the tab without catalogues shows the heading and asks for favourite shops', async () => {
    answer(CUSTOMER, () => HttpResponse.json([]));
    renderApp(<CatalogWebView isHorizontal={false} />);
    expect(await screen.findByText(HEADING, {}, { timeout: 5000 })).toBeInTheDocument();
    for (const line of NONE) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('the landing without public catalogues shows neither heading nor message', async () => {
    // Records that the request really arrived. The checks below are all about absence and would
    // pass on a page that had not loaded anything yet.
    let asked = false;
    answer(PUBLIC, () => {
      asked = true;
      return HttpResponse.json([]);
    });
    // The landing rows ask for news as well, so that request gets an answer of its own, here an
    // empty list.
    server.use(http.get(api('/apiv4/blog/tags_special'), () => HttpResponse.json([])));
    renderApp(<LandingNewsRows />);
    await waitFor(() => expect(asked).toBe(true));
    // The request having arrived does not mean its answer is drawn; once the progress mark is
    // gone, the absence checks look at the finished state.
    await waitFor(() => expect(document.querySelector('.zv-catalogs-progress')).toBeNull());
    expect(screen.queryByText(HEADING)).not.toBeInTheDocument();
    for (const line of NONE) expect(screen.queryByText(line)).not.toBeInTheDocument();
    // The news row is there all the same.
    expect(screen.getByRole('button', { name: 'Összes >' })).toBeInTheDocument();
  });

  it('the landing strip shows the public catalogues in order, each with an inert preview', async () => {
    // Catalogue 2 is sent before 1 on purpose: the expected frames follow the order of the answer,
    // so sorting by id would fail here.
    answer(PUBLIC, () =>
      HttpResponse.json([
        magazine(2),
        magazine(1, { magazinUrl: 'http://lapozo.zelvar.example/1' }),
      ]),
    );
    renderApp(<CatalogWebView isHorizontal={true} isPublic={true} />);
    const strip = await screen.findByTestId('catalogue-strip', {}, { timeout: 5000 });
    await within(strip).findByText(HEADING);
    const frames = within(strip).getAllByTestId('web-frame');
    // Data attributes are text, hence 'true' in quotes. One comparison covers the order, the
    // addresses and the inert state together.
    expect(frames.map((f) => [f.dataset.url, f.dataset.inert])).toEqual([
      ['https://lapozo.zelvar.example/2', 'true'],
      // Not https: an empty frame.
      ['', 'true'],
    ]);
    expect(strip.querySelector('.zv-catalogs-strip')).not.toBeNull();
  });

  it.each([
    ['the tab', CUSTOMER, false, 'Exception: Failed to load customer magazin'],
    ['the landing', PUBLIC, true, 'Exception: Failed to load public magazin'],
  ])('%s shows the failure text instead of the heading', async (_l, path, isPublic, text) => {
    // The status is still a success. The undefined end date is dropped from the JSON, and that one
    // incomplete catalogue is enough to turn the whole load into the failure text of its endpoint.
    answer(path, () => HttpResponse.json([magazine(1, { ervenyessegVege: undefined })]));
    // False becomes undefined here, so the tab is drawn as if the property had been left out,
    // while the landing gets true.
    renderApp(<CatalogWebView isHorizontal={isPublic} isPublic={isPublic || undefined} />);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText(HEADING)).not.toBeInTheDocument();
  });

  it.each([
    ['the tab, by the retry button', CUSTOMER, false, 'press'],
    ['the landing, by the retry button', PUBLIC, true, 'press'],
    ['the tab, when the connection returns', CUSTOMER, false, 'online'],
    ['the landing, when the connection returns', PUBLIC, true, 'online'],
  ])('%s: a failure for no connection is tried again', async (_l, path, isPublic, how) => {
    // Read by the reply at each request: while true the fetch itself fails, as with no network,
    // and after the switch the same endpoint sends catalogue 5.
    let offline = true;
    answer(path, () => (offline ? HttpResponse.error() : HttpResponse.json([magazine(5)])));
    renderApp(<CatalogWebView isHorizontal={isPublic} isPublic={isPublic || undefined} />);
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('Hiba! Hálózati probléma!');
    // Has to change before the retry is set off, otherwise the second request would fail like the
    // first.
    offline = false;
    if (how === 'press') await userEvent.click(within(alert).getByText('Újrapróbálás'));
    else
      // The listener is added by an effect that may run after the alert is drawn: said again until heard.
      await waitFor(() => {
        // Sent anew on each round of the wait, until the alert is gone.
        window.dispatchEvent(new Event('online'));
        expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      });
    expect(await screen.findByTestId('magazine-5', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a card opens the catalogue page with its page in a frame', async () => {
    answer(CUSTOMER, () => HttpResponse.json([magazine(41, { nev: 'Velina heti újság' })]));
    renderApp(<CatalogWebView isHorizontal={false} />);
    await userEvent.click(await screen.findByTestId('magazine-41', {}, { timeout: 5000 }));
    const title = await screen.findByRole(
      'heading',
      { name: 'Velina heti újság' },
      { timeout: 5000 },
    );
    // The search is narrowed to the opened page, since the cards of the list can hold elements
    // with the same frame test id.
    const page = title.closest('.zv-magazine-page') as HTMLElement;
    const frame = within(page).getByTestId('web-frame');
    expect(frame.dataset.url).toBe('https://lapozo.zelvar.example/41');
    // The opened page can be used, unlike the previews on the cards, whose frames are inert.
    expect(frame.dataset.inert).toBe('false');
  });

  it('a catalogue on a host kept out of frames shows a short line instead of a frame', async () => {
    // This address is https like the default one and differs by its host, so the host alone
    // decides the outcome. The card is still listed and can be tapped; the refusal shows only on
    // the page.
    answer(CUSTOMER, () =>
      HttpResponse.json([magazine(42, { magazinUrl: 'https://masik.example/42' })]),
    );
    renderApp(<CatalogWebView isHorizontal={false} />);
    await userEvent.click(await screen.findByTestId('magazine-42', {}, { timeout: 5000 }));
    const title = await screen.findByRole('heading', { name: 'Katalógus 42' }, { timeout: 5000 });
    const page = title.closest('.zv-magazine-page') as HTMLElement;
    expect(within(page).getByRole('alert')).toHaveTextContent('A katalógus nem nyitható meg.');
    expect(within(page).queryByTestId('web-frame')).not.toBeInTheDocument();
  });
});

describe('catalogue previews', () => {
  /** An observer of the screen whose reports the test makes: which cards came into view. */
  let observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  // Installed before the render, because a component that creates its observer while mounting
  // would otherwise get the environment's own one or none.
  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Ties a callback to the elements it watches. The same object goes into the outer list, so
         * later observe and unobserve calls are visible to the test.
         */
        private readonly entry;
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, targets: new Set<Element>() };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.add(target);
        }
        /**
         * Removing the target matters: a card that is no longer watched must get no further
         * reports, as in a browser.
         */
        unobserve(target: Element) {
          this.entry.targets.delete(target);
        }
        disconnect() {
          this.entry.targets.clear();
        }
        /**
         * Nothing is ever queued here, because reports go straight to the callbacks.
         */
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Plays the browser's part for one card: finds the observers watching it and calls them. This
  // works with one shared observer as well as with one for each card. Running inside act applies
  // the state changes before it returns, so the frames can be read right after. A card nobody
  // watches is passed over silently, which is why the case first waits until its cards are
  // watched.
  const report = (id: number, isIntersecting: boolean) => {
    const card = screen.getByTestId(`magazine-${id}`);
    act(() => {
      for (const o of observers.filter((x) => x.targets.has(card))) {
        // Only the target and the intersecting flag are filled in; a component that began to read
        // other fields, such as the ratio, would find them undefined here.
        const entry = { target: card, isIntersecting } as unknown as IntersectionObserverEntry;
        o.callback([entry], {} as IntersectionObserver);
      }
    });
  };
  // The ids of the catalogues that have a frame, in document order, taken from the last part of
  // the address: one ending in /150 gives '150'.
  const framed = () =>
    screen.queryAllByTestId('web-frame').map((f) => f.dataset.url?.split('/').pop());

  it.each([
    ['the landing strip', PUBLIC, true],
    ['the tab', CUSTOMER, false],
  ])('%s loads a preview only for cards that came into view, and keeps it', async (_l, path, h) => {
    // The index starts at 0, so the ids run from 1 to 200, far more than would be in view at once.
    answer(path, () => HttpResponse.json(Array.from({ length: 200 }, (_, i) => magazine(i + 1))));
    renderApp(<CatalogWebView isHorizontal={h} isPublic={h || undefined} />);
    await screen.findByTestId('magazine-200', {}, { timeout: 5000 });
    // Cards are watched from an effect, which may run after they are in the document.
    const watched = (id: number) =>
      observers.some((o) => o.targets.has(screen.getByTestId(`magazine-${id}`)));
    await waitFor(() => expect([1, 2, 3, 150].every(watched)).toBe(true));
    // Being in the document and watched is not enough: without a report there is no frame at all.
    expect(framed()).toEqual([]);
    report(1, true);
    report(2, true);
    // A report of not being in view must not load anything, so 3 stays out of the list below.
    report(3, false);
    expect(framed()).toEqual(['1', '2']);
    // Scrolled on: the first card leaves, a far one arrives; the first keeps its page.
    report(1, false);
    report(150, true);
    expect(framed()).toEqual(['1', '2', '150']);
  });
});

describe('a catalogue with a PDF', () => {
  let launched: string[] = [];
  let answerOpened = true;
  beforeEach(() => {
    launched = [];
    answerOpened = true;
    // Records each address and answers with the flag as it stands at the moment of opening, so a
    // case can set it after this hook and before the tap.
    setLauncherForTests({
      open: (url) => {
        launched.push(url);
        return Promise.resolve(answerOpened);
      },
    });
  });
  afterEach(() => setLauncherForTests(null));

  // Sends the single catalogue 43 with the given extras and taps its card. It returns after the
  // tap, not after the opening, so callers wait for the launch or the page themselves.
  const tapCard = async (extra: Record<string, unknown>) => {
    answer(CUSTOMER, () => HttpResponse.json([magazine(43, extra)]));
    renderApp(<CatalogWebView isHorizontal={false} />);
    await userEvent.click(await screen.findByTestId('magazine-43', {}, { timeout: 5000 }));
  };
  const pageTitle = () => screen.findByRole('heading', { name: 'Katalógus 43' }, { timeout: 5000 });

  it('opens the PDF in the system viewer, not in a frame', async () => {
    await tapCard({ magazinUrlPdf: 'https://cdn.zelvar.example/43.pdf' });
    // The launch is awaited first; checking for the missing heading straight after the tap would
    // prove little.
    await waitFor(() => expect(launched).toEqual(['https://cdn.zelvar.example/43.pdf']));
    expect(screen.queryByRole('heading', { name: 'Katalógus 43' })).not.toBeInTheDocument();
  });

  it('when the system cannot show the PDF, the web page opens in its frame', async () => {
    // Set before the tap, since the launcher reads it when it is called.
    answerOpened = false;
    await tapCard({ magazinUrlPdf: 'https://cdn.zelvar.example/43.pdf' });
    const page = (await pageTitle()).closest('.zv-magazine-page') as HTMLElement;
    expect(within(page).getByTestId('web-frame').dataset.url).toBe(
      'https://lapozo.zelvar.example/43',
    );
    // Still exactly one entry: the PDF was tried once and the fallback did not try it again.
    expect(launched).toEqual(['https://cdn.zelvar.example/43.pdf']);
  });
});

describe('catalogue page address', () => {
  it.each([
    ['no PDF', null, 'https://lapozo.zelvar.example/1', 'https://lapozo.zelvar.example/1'],
    // The PDF goes to the system viewer: the frame keeps the web page.
    [
      'an https PDF',
      'https://lapozo.zelvar.example/1.pdf',
      'https://lapozo.zelvar.example/1',
      'https://lapozo.zelvar.example/1',
    ],
    [
      'an http PDF',
      'http://lapozo.zelvar.example/1.pdf',
      'https://lapozo.zelvar.example/1',
      'https://lapozo.zelvar.example/1',
    ],
    ['a local page', null, 'https://localhost/1', null],
    // Hosts the content policy keeps out of frames.
    ['a page elsewhere', null, 'https://masik.example/1', null],
    [
      'a PDF elsewhere',
      'https://masik.example/1.pdf',
      'https://lapozo.zelvar.example/1',
      'https://lapozo.zelvar.example/1',
    ],
    ['no page at all', null, '', null],
  ])('with %s', (_l, pdf, url, shown) => {
    // The PDF address is passed in but does not change the result in these rows: with an https
    // page on the catalogue host the page address comes back whatever the PDF is. The localhost
    // page, the page on the other host and the empty address give null.
    expect(magazinePageUrl(new Magazine(1, 'K', url, pdf))).toBe(shown);
  });
});
