import { devLog } from '../../lib/dev_log';

export const DARK_MAP_STYLE = '/assets/map_theme/dark_map.json';
export const LIGHT_MAP_STYLE = '/assets/map_theme/light_map.json';

export interface MapStyles {
  dark: string | null;
  light: string | null;
}

async function text(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: status ${response.status}`);
    return await response.text();
  } catch (e) {
    // The map is drawn in its own colours then; nothing for the customer to act on.
    devLog('Map style not loaded: ', e);
    return null;
  }
}

/** The two style files, the dark one first, each read whole as text. */
export async function _loadMapStyles(): Promise<MapStyles> {
  const dark = await text(DARK_MAP_STYLE);
  const light = await text(LIGHT_MAP_STYLE);
  return { dark, light };
}
