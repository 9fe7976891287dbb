import { config } from '../../lib/config';
import { devLog } from '../../lib/dev_log';
import { canLaunchUrl, launchUrl } from '../../platform/launcher/launcher';

/** The operator's address in the external map search; the query is one encoded URL component. */
export function mapSearchUrl(query: string): string {
  return `https://${config.mapSearchHost}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** Opens the map search only when the launcher says it can; otherwise nothing happens. */
export async function launchMap(): Promise<boolean> {
  const url = mapSearchUrl(config.companyMapQuery);
  if (!(await canLaunchUrl(url))) return false;
  return launchUrl(url);
}

/** Dials the customer service (the international form, not the one shown). */
export function launchPhone(): Promise<boolean> {
  return launchUrl(`tel:${config.contactPhoneDial}`);
}

export function launchMail(): Promise<boolean> {
  return launchUrl(`mailto:${config.contactEmail}?subject=Info`);
}

/** The launcher refuses anything but https, so a mistyped setting opens nothing. */
export function launchWeb(): Promise<boolean> {
  return launchUrl(config.programmeUrl);
}

/** A tap handler for one of these: a launcher that fails only leaves a line in the developer log. */
export const quietly = (launch: () => Promise<boolean>) => () => {
  launch().catch((e: unknown) => devLog('Cannot open the address: ', e));
};
