/*
 * Loads the sanitising module afresh under two simulated failures of its library and checks that
 * what comes out is text without elements. Each simulation is switched on before the import and
 * undone right after it, so the assertions run with the normal DOM back in place. The counts
 * collected for each case are handed to the figures writer after both have run.
 */
import { render } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { writeFigures, type FigureRow } from '../../test/figures';
import { VECTORS } from '../../test/xss_vectors';

type SafeHtmlModule = typeof import('./safe_html');
type Purify = typeof import('dompurify');

/**
 * Two ways the sanitiser library reports it cannot run: a document without
 * `createHTMLDocument` (its sanitize then hands the input back unchanged), and no document at
 * all (it then has no methods). Each returns what undoes it.
 */
const UNSUPPORTED: [string, () => () => void][] = [
  [
    'a DOM without createHTMLDocument',
    () => {
      const proto = window.DOMImplementation.prototype;
      const original = Object.getOwnPropertyDescriptor(proto, 'createHTMLDocument')!;
      // Without `configurable: true` the property could not be redefined, and the undo below would
      // throw.
      Object.defineProperty(proto, 'createHTMLDocument', { value: undefined, configurable: true });
      return () => Object.defineProperty(proto, 'createHTMLDocument', original);
    },
  ],
  [
    'no document at all',
    () => {
      // `doMock` is not hoisted: it affects only imports made after this call, which is why the
      // simulation has to run before `./safe_html` is loaded.
      vi.doMock('dompurify', async (importOriginal) => {
        const real = (await importOriginal<Purify>()).default;
        const noDocument = {} as Parameters<typeof real>[0];
        return { default: () => real(noDocument) };
      });
      return () => vi.doUnmock('dompurify');
    },
  ],
];

/** The module as the app would load it where the library cannot run. */
async function loadUnsupported(simulate: () => () => void): Promise<SafeHtmlModule> {
  // A cached copy would have been set up with a working library; the reset makes the import below
  // evaluate the module again.
  vi.resetModules();
  const undo = simulate();
  try {
    // The `await` matters: a bare `return` of the promise would run `finally` first and undo the
    // simulation while the module is still loading.
    return await import('./safe_html');
  } finally {
    undo();
  }
}

const ARTICLE =
  '<h2>Akció</h2>\n<p>Ár &amp; minőség: <b>10%</b> kedvezmény a <a href="https://www.zelvar.example/">boltban</a>!</p>' +
  '<script>canary()</script><ul><li>Kávé</li><li>Tea &ndash; &#337;szi</li></ul><img src=x onerror=canary()>';

const rows: FigureRow[] = [];
afterAll(() => writeFigures('Sanitiser vectors (jsdom)', rows, {}, 'library cannot run'));

describe.each(UNSUPPORTED)('when the sanitiser cannot run (%s)', (name, simulate) => {
  afterEach(() => vi.resetModules());

  it('no hostile vector leaves a single element', async () => {
    const { sanitizeHtml } = await loadUnsupported(simulate);
    const withMarkup = VECTORS.filter((v) => {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeHtml(v.html);
      return holder.querySelector('*') !== null;
    });
    // Recorded before the assertion, so a failing case still appears in the figures.
    rows.push({ name: `vectors, ${name}`, cases: VECTORS.length, failures: withMarkup.length });
    expect(withMarkup.map((v) => v.name)).toEqual([]);
  });

  it('shows an article as its text alone, block by block', async () => {
    const { SafeHtml, sanitizeHtml } = await loadUnsupported(simulate);
    const { container } = render(<SafeHtml html={ARTICLE} className="zv-article-body" />);
    const body = container.querySelector('.zv-article-body')!;
    expect(body.children).toHaveLength(0);
    // The script and the image leave nothing, entities are decoded (`&#337;` becomes ő), and the
    // two list items land on separate lines although the source has no line break between them.
    expect(body.textContent).toBe(
      'Akció\nÁr & minőség: 10% kedvezmény a boltban!\nKávé\nTea – őszi',
    );
    // The string form says the same once read as markup.
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(ARTICLE);
    expect(holder.children).toHaveLength(0);
    expect(holder.textContent).toBe(body.textContent);
  });
});
