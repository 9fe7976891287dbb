/** The texts of the notice that a new version of the web app is ready. */
export const UPDATE_TEXTS = {
  ready: 'Új verzió érhető el.',
  apply: 'Frissítés',
  later: 'Később',
} as const;
