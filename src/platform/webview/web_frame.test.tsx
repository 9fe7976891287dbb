/*
 * Checks what rights an embedded page is given and how each frame component gets its content. The
 * sandbox cases call sandboxFor directly, and the live frame is judged by its attributes alone.
 * The fetched frame takes its page from a handler set on the mock server, so its tests wait until
 * the iframe has replaced the loading placeholder.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { FetchedFrame, LiveFrame, sandboxFor } from './web_frame';

describe('web frame sandbox', () => {
  // The second address shares window.location.origin, so allow-same-origin is withheld; the third
  // makes the URL constructor throw, and the catch answers with scripts only.
  it.each([
    ['another origin', 'https://lapozo.zelvar.example/k', 'allow-scripts allow-same-origin'],
    ['the app itself', `${window.location.origin}/x`, 'allow-scripts'],
    ['an unreadable address', 'nem cím', 'allow-scripts'],
  ])('for %s', (_l, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });

  it('the live frame loads the address sandboxed, without a referrer; a preview ignores touches', () => {
    render(<LiveFrame url="https://lapozo.zelvar.example/k" title="Katalógus" inert />);
    const frame = screen.getByTitle('Katalógus');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://lapozo.zelvar.example/k');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).toHaveAttribute('tabindex', '-1');
    expect(frame.style.pointerEvents).toBe('none');
  });

  it('no address gives an empty frame', () => {
    render(<LiveFrame url={null} title="Üres" />);
    expect(screen.getByRole('img', { name: 'Üres' }).tagName).toBe('DIV');
  });

  it('the demo frame writes the fetched page in with scripts only, never the app origin', async () => {
    server.use(
      http.get('https://lapozo.zelvar.example/k', () =>
        HttpResponse.text('<h1>Újság</h1>', { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    render(<FetchedFrame url="https://lapozo.zelvar.example/k" title="Katalógus" />);
    // Until the fetch settles, a plain div without a title is drawn, so getByTitle throws and
    // waitFor tries again.
    const frame = await waitFor(() => {
      const f = screen.getByTitle('Katalógus');
      expect(f.tagName).toBe('IFRAME');
      return f;
    });
    expect(frame).toHaveAttribute('srcdoc', '<h1>Újság</h1>');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    expect(frame).not.toHaveAttribute('src');
  });

  it('the demo frame shows an empty page when the page cannot be had', async () => {
    server.use(
      http.get(
        'https://lapozo.zelvar.example/nincs',
        () => new HttpResponse(null, { status: 404 }),
      ),
    );
    render(<FetchedFrame url="https://lapozo.zelvar.example/nincs" title="Hiányzó" />);
    // A reply that is not ok has its body skipped, yet the html state still leaves null, so the
    // titled iframe appears.
    await waitFor(() => expect(screen.getByTitle('Hiányzó')).toHaveAttribute('srcdoc', ''));
  });
});
