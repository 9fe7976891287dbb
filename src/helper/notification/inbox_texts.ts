/** Every text of the inbox and the message dialog. */
export const INBOX_TEXTS = {
  empty: 'Nincs még értesítése!',
  loadFailed: 'Nem sikerült betölteni az értesítéseket.',
  delete: 'Törlés',
  view: 'Megtekintés',
  appName: 'Zelvar',
  dialogKind: 'Értesítés',
  unread: 'Olvasatlan',
  listLabel: 'Értesítések',
  networkError: 'Hiba! Hálózati probléma!',
} as const;
