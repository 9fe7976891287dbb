/** Every text of the cards screen and the card-blocking sheet. */
export const CARDS_TEXTS = {
  deny: 'Tiltás',
  loading: 'Kártyák betöltése',
  /** Under the spinner when the list could not be loaded. */
  loadFailed: 'A kártyák betöltése nem sikerült.',
  denyTitle1: '🚫  Kérjük pár szóban foglalja össze',
  denyTitle2: 'kártyája tiltásának okát!',
  denyWarning1: 'Ha tiltja kártyáját új kártyát csak az ügyfélszolgálat',
  denyWarning2: 'segítségével tud majd hozzáadni!',
  reasonHint: 'Megjegyzés',
  saved: 'Sikeres mentés!',
  saveFailed: 'Hiba a mentés során!',
  cardLabel: (number: string, disabled: boolean) =>
    `${disabled ? 'Tiltott' : 'Aktív'} kártya: ${number}`,
} as const;
