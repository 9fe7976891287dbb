import { config } from '../../lib/config';
import { launchUrl } from '../../platform/launcher/launcher';

/** The shortest decimal text that reads back as the number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function mapSearchAddress(lat: number, long: number): string {
  const query = `${coordinateText(lat)},${coordinateText(long)}`;
  return `https://${config.mapSearchHost}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** Hands a position to the external map; rejects, showing nothing, when it cannot be opened. */
export async function openMap(lat: number, long: number): Promise<void> {
  const address = mapSearchAddress(lat, long);
  if (!(await launchUrl(address))) throw new Error(`Could not launch ${address}`);
}
