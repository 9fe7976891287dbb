/** Every text of the start-up gate. */
export const GATE_TEXTS = {
  noInternet: 'Nincs Internet kapcsolat...',
  checkConnection: 'Kérjük ellenőrizze internet kapcsolatát!',
  /** Online, but the start-up calls got no answer in time. */
  notAnswering: 'A szolgáltatás nem válaszol. Próbálja újra később!',
  retry: 'Újrapróbálás',
  virtualCard: 'Virtuális kártya',
  loading: 'Betöltés...',
} as const;
