import type { Magazine } from '../classes/magazine';
import { isFrameHost } from '../../lib/frame_hosts';
import { safeHttpsUrl } from '../../lib/safe_url';

/** An address the frame can show: https, and on a host the content policy lets in. */
function frameUrl(value: string | null): string | null {
  const safe = safeHttpsUrl(value);
  return safe && isFrameHost(safe) ? safe : null;
}

/** What the catalogue's page shows: its PDF when that has an https address, else its page. */
export function magazinePageUrl(magazine: Magazine): string | null {
  return frameUrl(magazine.magazinUrlPdf) ?? frameUrl(magazine.magazinUrl);
}

/** The card's preview is always the catalogue's web page. */
export const magazinePreviewUrl = (magazine: Magazine): string | null =>
  frameUrl(magazine.magazinUrl);
