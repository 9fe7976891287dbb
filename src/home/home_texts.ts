/** Every text of the main screen, its bottom bar and its side menu. */
export const HOME_TEXTS = {
  tabs: ['Kezdőlap', 'Kuponok', 'Katalógusok', 'Boltok'] as const,
  settings: 'Beállítások',
  logout: 'Kijelentkezés',
  /** The side menu's pull-to-refresh got no answer. */
  networkProblem: 'Hiba! Hálózati probléma!',
  openMenu: 'Menü',
  tabBar: 'Fő navigáció',
  bell: 'Értesítések',
  unreadCount: (n: number) => `${n} olvasatlan értesítés`,
  version: (version: string, build: string) => `Verzió: ${version} (${build})`,
  points: ' pont',
} as const;
