import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { safeHttpsUrl } from '../../lib/safe_url';

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // Links and images from the backend may only point at https addresses.
  for (const attr of ['href', 'src']) {
    const value = node.getAttribute(attr);
    if (value !== null && !safeHttpsUrl(value)) node.removeAttribute(attr);
  }
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** The only way backend HTML reaches the screen. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
