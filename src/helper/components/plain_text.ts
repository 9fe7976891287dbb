/**
 * The text of backend markup, worked out on the string alone: for when the sanitiser cannot run,
 * so no DOM is trusted to parse it. Imperfect markup only costs readability, never safety: what
 * comes out is shown as text.
 */
export function plainText(html: string): string {
  const text = html
    // Line breaks in the source are blanks, as in a browser; only block ends break lines.
    .replace(/[ \t\n\r\f]+/g, ' ')
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    // Never shown as text by a browser either, content included.
    .replace(/<(script|style|template|svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<(?:br|\/(?:p|div|li|h[1-6]|tr|blockquote|pre|figcaption|caption))\b[^>]*>/gi, '\n')
    // A tag with its attributes, quoted ones allowed to hold ">"; an unclosed one runs to the end.
    .replace(/<[/!?]?[a-z][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>?/gi, '');
  return decodeEntities(text)
    .replace(/ *\n[ \n]*/g, '\n')
    .replace(/ {2,}/g, ' ')
    .trim();
}

// The entities editors write for Hungarian text and punctuation; others stay as written.
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  aacute: 'á',
  Aacute: 'Á',
  eacute: 'é',
  Eacute: 'É',
  iacute: 'í',
  Iacute: 'Í',
  oacute: 'ó',
  Oacute: 'Ó',
  ouml: 'ö',
  Ouml: 'Ö',
  odblac: 'ő',
  Odblac: 'Ő',
  uacute: 'ú',
  Uacute: 'Ú',
  uuml: 'ü',
  Uuml: 'Ü',
  udblac: 'ű',
  Udblac: 'Ű',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  euro: '€',
  copy: '©',
  reg: '®',
};

function decodeEntities(text: string): string {
  return text.replace(
    /&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]+));/gi,
    (entity, dec?: string, hex?: string, name?: string) => {
      if (name) return ENTITIES[name] ?? entity;
      const code = dec ? Number(dec) : parseInt(hex ?? '', 16);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

/** Text made safe to stand where markup is expected. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
