/** Every text of the start-up gate. */
export const GATE_TEXTS = {
  noInternet: 'Nincs Internet kapcsolat...',
  checkConnection: 'Kérjük ellenőrizze internet kapcsolatát!',
  retry: 'Újrapróbálás',
  virtualCard: 'Virtuális kártya',
  loading: 'Betöltés...',
} as const;
