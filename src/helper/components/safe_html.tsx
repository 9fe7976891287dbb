import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { safeHttpsUrl } from '../../lib/safe_url';
import { launchUrl } from '../../platform/launcher/launcher';
import { escapeHtml, plainText } from './plain_text';

// What promotion and article bodies use. Everything else goes: SVG, MathML, media, frames and
// styles with their content, forms and unknown tags leaving their text.
const ALLOWED_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'figure', 'figcaption'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'abbr'],
  ...['ul', 'ol', 'li', 'a', 'img'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];
const ALLOWED_ATTR = ['href', 'src', 'srcset', 'sizes', 'alt', 'title', 'width', 'height'];
const TABLE_ATTR = ['colspan', 'rowspan'];

// Every attribute that can make the browser fetch or navigate, whether or not it is allowed
// today: one forgotten entry in the allow list must not reopen the hole.
const URL_ATTRS = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'data',
  'codebase',
  'ping',
  'usemap',
  'manifest',
  'icon',
  'itemtype',
  'profile',
]);
const URL_LIST_ATTRS = new Set(['srcset', 'imagesrcset']);

/** A srcset passes only when every candidate's address passes the gate. */
function safeSrcset(value: string): string | null {
  const candidates = value
    .split(/,(?=\s*\S)/)
    .map((c) => c.trim())
    .filter(Boolean);
  if (candidates.length === 0) return null;
  const out: string[] = [];
  for (const candidate of candidates) {
    const [address, ...descriptor] = candidate.split(/\s+/);
    const safe = safeHttpsUrl(address);
    if (!safe || descriptor.some((d) => !/^\d+(\.\d+)?[wx]$/.test(d))) return null;
    out.push([safe, ...descriptor].join(' '));
  }
  return out.join(', ');
}

/** Every address through the gate; links and images get their fixed attributes. */
function afterAttributes(node: Element): void {
  for (const { name, value } of Array.from(node.attributes)) {
    const lower = name.toLowerCase();
    if (URL_ATTRS.has(lower) || lower.endsWith(':href')) {
      const safe = safeHttpsUrl(value);
      if (safe) node.setAttribute(name, safe);
      else node.removeAttribute(name);
    } else if (URL_LIST_ATTRS.has(lower)) {
      const safe = safeSrcset(value);
      if (safe) node.setAttribute(name, safe);
      else node.removeAttribute(name);
    }
  }
  const tag = node.nodeName.toLowerCase();
  if (tag === 'a') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else if (tag === 'img') {
    node.setAttribute('referrerpolicy', 'no-referrer');
    node.setAttribute('loading', 'lazy');
  }
}

// An instance of our own, so these rules bind nobody else who uses the library.
const purifier = DOMPurify(window);
// The library says so when this DOM cannot carry it, and then hands its input back unchanged
// (with no document at all it has no methods either): everything then goes as plain text.
const canSanitize = purifier.isSupported;
if (canSanitize) purifier.addHook('afterSanitizeAttributes', afterAttributes);

export function sanitizeHtml(html: string): string {
  if (!canSanitize) return escapeHtml(plainText(html));
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, ...TABLE_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOW_SELF_CLOSE_IN_ATTR: false,
    SAFE_FOR_TEMPLATES: false,
    WHOLE_DOCUMENT: false,
  });
}

/** Links leave the app through the launcher, which checks the address once more. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void launchUrl(href);
}

/** The only way backend HTML reaches the screen. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => (canSanitize ? sanitizeHtml(html) : plainText(html)), [html]);
  if (!canSanitize) {
    // Text through React, never parsed as markup.
    return (
      <div className={className} style={{ whiteSpace: 'pre-line' }}>
        {clean}
      </div>
    );
  }
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- catches the links' own clicks, which Enter on a link fires too
    <div className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
