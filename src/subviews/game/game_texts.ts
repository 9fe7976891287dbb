/** Every text the customer reads on the game page and its tile. */
export const GAME_TEXTS = {
  back: 'Vissza',
  soundOn: 'Zene kikapcsolása',
  soundOff: 'Zene bekapcsolása',
  loading: 'Betöltés',
  refused: 'A játék oldala nem nyitható meg.',
  frameTitle: 'Játék',
} as const;

/** The tune, in the app's asset folder. */
export const GAME_TUNE = '/assets/images/jingle_bells.mp3';
export const GAME_TUNE_VOLUME = 0.3;
