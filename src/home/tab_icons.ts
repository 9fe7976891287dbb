import { albums, home, map, pricetag } from 'ionicons/icons';

/** Icons of the four tabs, in tab order, shared by the bottom bar and the side menu. */
export const TAB_ICONS = [home, pricetag, albums, map] as const;
