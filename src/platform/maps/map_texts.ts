/** What the maps' markers say to a screen reader. */
export const MAP_TEXTS = {
  /** A counted group, which zooms in when tapped. */
  group: (count: number) => `${count} jelölő, nagyítás`,
} as const;
