/*
 * Checks four string filters against literal samples: two decide which addresses may be used, one
 * masks secrets in log text and one strips markup. Both address checks answer with a normalised
 * string or null, so a refused input never comes back partly repaired. No test shares state with
 * another.
 */
import { describe, expect, it } from 'vitest';
import { safeHttpsUrl } from '../lib/safe_url';
import { redact } from '../lib/dev_log';
import { sanitizeHtml } from './components/safe_html';
import { launchableUrl } from '../platform/launcher/launcher';

describe('safeHttpsUrl', () => {
  // Surrounding spaces are trimmed before the address is judged. A scheme-less "//x.example/a.png"
  // is refused, and null or 42 must give null instead of throwing.
  it.each([
    ['https://cdn.zelvar.example/a.png', 'https://cdn.zelvar.example/a.png'],
    ['  https://x.example/p?q=1 ', 'https://x.example/p?q=1'],
    ['http://x.example/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//x.example/a.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(safeHttpsUrl(input)).toBe(expected);
  });
});

describe('launchableUrl', () => {
  // A phone number loses its spaces, and a bare https host gains the closing slash of a parsed
  // URL.
  it.each([
    ['tel:+36 1 234 5678', 'tel:+3612345678'],
    ['mailto:ugyfel@zelvar.example', 'mailto:ugyfel@zelvar.example'],
    ['https://www.zelvar.example', 'https://www.zelvar.example/'],
    ['tel:123;x=javascript:1', null],
    ['intent://scan/#Intent;end', null],
    ['sms:123', null],
  ])('%s → %s', (input, expected) => {
    expect(launchableUrl(input)).toBe(expected);
  });
});

describe('developer log redaction', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl';
  // Masking must stop at the value's end: in the PUT row `vevo_id=1001` and the status survive
  // around `***`.
  it.each([
    [`Authorization: Bearer ${jwt}`, 'Authorization: Bearer ***'],
    [
      `PUT https://h/apiv4/customers/notification_token?vevo_id=1001&token=fcm-secret -> 200`,
      'PUT https://h/apiv4/customers/notification_token?vevo_id=1001&token=*** -> 200',
    ],
    ['{"username":"a@b.hu","password":"Titok123"}', '{"username":"a@b.hu","password":"***"}'],
    [`refresh_token=abc.def`, 'refresh_token=***'],
    [
      'GET https://h/apiv4/customers/balance -> 200',
      'GET https://h/apiv4/customers/balance -> 200',
    ],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});

describe('sanitizeHtml', () => {
  it('drops scripts, handlers and non-https links but keeps the text', () => {
    const html =
      '<p onclick="x()">Szia <b>!</b><script>alert(1)</script><a href="javascript:alert(1)">link</a><img src="http://x/a.png"><a href="https://ok.example/">ok</a></p>';
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/script|onclick|javascript:|http:\/\//);
    expect(clean).toContain('<b>!</b>');
    expect(clean).toContain('href="https://ok.example/"');
    // The sample link carries no `rel`; the sanitizer has to add it.
    expect(clean).toContain('rel="noopener noreferrer"');
  });
});
