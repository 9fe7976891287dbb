import type { Magazine } from '../classes/magazine';
import { safeHttpsUrl } from '../../lib/safe_url';

/** What the catalogue's page shows: its PDF when that has an https address, else its page. */
export function magazinePageUrl(magazine: Magazine): string | null {
  return safeHttpsUrl(magazine.magazinUrlPdf) ?? safeHttpsUrl(magazine.magazinUrl);
}

/** The card's preview is always the catalogue's web page. */
export const magazinePreviewUrl = (magazine: Magazine): string | null =>
  safeHttpsUrl(magazine.magazinUrl);
