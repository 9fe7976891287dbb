import type { Magazine } from '../classes/magazine';
import { isFrameHost } from '../../lib/frame_hosts';
import { safeHttpsUrl } from '../../lib/safe_url';

/** An address the frame can show: https, and on a host the content policy lets in. */
function frameUrl(value: string | null): string | null {
  const safe = safeHttpsUrl(value);
  return safe && isFrameHost(safe) ? safe : null;
}

/** What the catalogue's page frames: its web page; a PDF goes to the system viewer instead. */
export const magazinePageUrl = (magazine: Magazine): string | null => frameUrl(magazine.magazinUrl);

/** The catalogue's PDF, for the launcher: browsers show no PDF in a sandboxed frame. */
export const magazinePdfUrl = (magazine: Magazine): string | null =>
  safeHttpsUrl(magazine.magazinUrlPdf);

/** The card's preview is always the catalogue's web page. */
export const magazinePreviewUrl = (magazine: Magazine): string | null =>
  frameUrl(magazine.magazinUrl);
