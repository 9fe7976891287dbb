/*
 * Feeds a collection of markup vectors to the sanitiser and judges each result in two ways: by
 * walking the parsed elements and attributes, and by running it in a separate jsdom page that
 * counts calls to a canary function. The raw vectors are run as well, which proves that the page
 * can detect an execution. Totals gather in two module-level variables and are written out after
 * the last test. The other tests pin the exact output for ordinary article markup and check that a
 * clicked link reaches the launcher.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { safeHttpsUrl } from '../../lib/safe_url';
import { setLauncherForTests } from '../../platform/launcher/launcher';
import { writeFigures } from '../../test/figures';
import { CANARY_HOST, EVENTS, HAND_WRITTEN_COUNT, VECTORS } from '../../test/xss_vectors';
import { SafeHtml, sanitizeHtml } from './safe_html';

/**
 * Spelled out here instead of imported from the component, so a tag added only to the sanitiser's
 * list is reported as soon as a vector's output contains it.
 */
const ALLOWED = new Set(
  'p br hr div span blockquote pre code figure figcaption h1 h2 h3 h4 h5 h6 b strong i em u s del ins mark small sub sup abbr ul ol li a img table caption thead tbody tfoot tr th td'.split(
    ' ',
  ),
);
const HTML_NS = 'http://www.w3.org/1999/xhtml';

/** Runs markup in a document that executes scripts and fires every event at every element. */
function executions(html: string): number {
  // Counts calls, not vectors: one piece of markup can raise it several times through different
  // elements and events.
  let calls = 0;
  const dom = new JSDOM(`<!doctype html><body>${html}</body>`, {
    runScripts: 'dangerously',
    // Hostile markup makes the page log errors (an undefined canary inside frames): not ours.
    virtualConsole: new VirtualConsole(),
    // The canary has to exist before parsing starts, because inline scripts run while the
    // constructor is still reading the markup.
    beforeParse(window) {
      Object.assign(window, { canary: () => (calls += 1) });
    },
  });
  const { document, Event } = dom.window;
  // The list is taken once, so elements that a handler adds during the loop get no events of their
  // own.
  for (const el of Array.from(document.querySelectorAll('*'))) {
    for (const type of EVENTS) el.dispatchEvent(new Event(type));
  }
  // Closing the window stops its timers, so the result covers only the calls made up to this
  // point.
  dom.window.close();
  return calls;
}

/** What is wrong with sanitised markup, if anything. */
function faults(clean: string): string[] {
  const found: string[] = [];
  const holder = document.createElement('div');
  holder.innerHTML = clean;
  for (const el of Array.from(holder.querySelectorAll('*'))) {
    const tag = el.localName;
    // The namespace is checked along with the name because SVG has elements such as "a" whose
    // local name is on the list too.
    if (el.namespaceURI !== HTML_NS || !ALLOWED.has(tag)) found.push(`element ${tag}`);
    for (const { name, value } of Array.from(el.attributes)) {
      if (/^on/i.test(name)) found.push(`handler ${name}`);
      if (name === 'style' || name === 'id' || name === 'name') found.push(`attribute ${name}`);
      if (value.includes(CANARY_HOST)) found.push(`canary host in ${name}`);
      // Strict equality asks for more than acceptance: the address must already be in the form the
      // gate returns, so a value the gate would rewrite also counts as a fault.
      if ((name === 'href' || name === 'src') && safeHttpsUrl(value) !== value) {
        found.push(`${name} the gate refuses: ${value}`);
      }
      if (name === 'srcset') {
        for (const c of value.split(',')) {
          const url = c.trim().split(/\s+/)[0];
          if (safeHttpsUrl(url) !== url) found.push(`srcset the gate refuses: ${url}`);
        }
      }
    }
    if (
      tag === 'a' &&
      (el.getAttribute('target') !== '_blank' || el.getAttribute('rel') !== 'noopener noreferrer')
    ) {
      found.push('link without target and rel');
    }
  }
  // Parsing the result again must not change it: the mark of mutation XSS.
  if (sanitizeHtml(clean) !== clean) found.push('changes when sanitised again');
  return found;
}

/**
 * Filled by the vector test and read in afterAll, so the figures depend on that test having run.
 */
const rows: { name: string; cases: number; failures: number }[] = [];
let rawExecutions = 0;

afterAll(() => {
  writeFigures('Sanitiser vectors (jsdom)', rows, {
    'hand-written': HAND_WRITTEN_COUNT,
    'run unsanitised, called the canary': rawExecutions,
  });
});

describe('sanitiser vectors', () => {
  it(`${VECTORS.length} vectors: no execution, no canary address, only allowed markup`, () => {
    const failed: string[] = [];
    // Each vector costs two jsdom pages, one for the raw markup and one for the cleaned, all
    // within the test's 60-second limit.
    for (const v of VECTORS) {
      // Adds one per vector, however often that vector called the canary.
      if (executions(v.html) > 0) rawExecutions += 1;
      const clean = sanitizeHtml(v.html);
      const problems = faults(clean);
      const ran = executions(clean);
      if (ran) problems.push(`canary called ${ran} times`);
      // Failures are collected instead of thrown, so a single run lists every failing vector with
      // its faults and its cleaned markup.
      if (problems.length) failed.push(`${v.name}: ${problems.join('; ')} → ${clean}`);
    }
    // Recorded before the expectations, so the figures include the failures even when the test
    // goes on to fail.
    rows.push({ name: 'vectors', cases: VECTORS.length, failures: failed.length });
    expect(failed).toEqual([]);
    // Guards against a vector list that has shrunk, which would let the loop pass while checking
    // little.
    expect(VECTORS.length).toBeGreaterThanOrEqual(100);
    // The harness itself can see an execution: many vectors call the canary when left alone.
    expect(rawExecutions).toBeGreaterThan(30);
  }, 60_000);

  // The output must equal the input character for character, so a dropped attribute such as
  // colspan fails as surely as a dropped tag.
  it.each([
    ['text and inline markup', '<p>Szia <b>Anna</b>, <em>10%</em> kedvezmény!</p>'],
    ['a list', '<ul><li>egy</li><li>kettő</li></ul>'],
    ['a table', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['a heading', '<h2>Akció</h2>'],
  ])('keeps what articles use: %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps https images and links, with the link and image rules added', () => {
    const clean = sanitizeHtml(
      '<a href="https://www.zelvar.example/akcio">Részletek</a><img src="https://cdn.zelvar.example/a.png" alt="Kép" srcset="https://cdn.zelvar.example/a.png 1x, https://cdn.zelvar.example/b.png 2x">',
    );
    // The comparison includes attribute order: those the hook sets come after the ones already
    // present, in the order it sets them.
    expect(clean).toBe(
      '<a href="https://www.zelvar.example/akcio" target="_blank" rel="noopener noreferrer">Részletek</a>' +
        '<img src="https://cdn.zelvar.example/a.png" alt="Kép" srcset="https://cdn.zelvar.example/a.png 1x, https://cdn.zelvar.example/b.png 2x" referrerpolicy="no-referrer" loading="lazy">',
    );
  });

  it('keeps the text of unknown and form tags, drops SVG and media whole', () => {
    expect(
      sanitizeHtml(
        '<form>Űrlap</form><x-y>Elem</x-y><svg><text>Szöveg</text></svg><video>Videó</video>',
      ),
    ).toBe('ŰrlapElem');
  });
});

describe('SafeHtml links', () => {
  // The launcher is module-wide state, so the fake must not outlive its test.
  afterEach(() => setLauncherForTests(null));

  it('opens a tapped link through the launcher, not in the app page', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then yields true, which reports the launch as
    // successful.
    setLauncherForTests({ open: async (url) => (opened.push(url), true) });
    render(<SafeHtml html='<p>Lásd <a href="https://www.zelvar.example/x">itt</a></p>' />);
    await userEvent.click(screen.getByRole('link', { name: 'itt' }));
    expect(opened).toEqual(['https://www.zelvar.example/x']);
  });
});
