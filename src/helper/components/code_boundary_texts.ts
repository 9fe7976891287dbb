/** What a screen part whose code could not be loaded shows instead. */
export const CODE_TEXTS = {
  offline: 'Hiba! Hálózati probléma!',
  failed: 'Nem sikerült betölteni.',
  retry: 'Újrapróbálás',
  /** The whole app stopped: the page is loaded again. */
  reload: 'Újratöltés',
  broken: 'Hiba történt.',
} as const;

/** The line to show: the offline message while the device says it is offline. */
export const codeFailureLine = (): string =>
  typeof navigator !== 'undefined' && navigator.onLine === false
    ? CODE_TEXTS.offline
    : CODE_TEXTS.failed;
