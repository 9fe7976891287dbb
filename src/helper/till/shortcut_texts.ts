/** The home-screen shortcut to the card: device launchers and the web manifest show the same. */
export const CARD_SHORTCUT = {
  id: 'card',
  title: 'Kártya',
  description: 'A hűségkártya vonalkódja',
  /** The page address that opens the card first. */
  url: '/?card',
} as const;
