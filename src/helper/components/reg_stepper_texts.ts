/** The registration's step titles, in step order; the second ends with a blank. */
export const REG_STEP_TITLES = [
  'Kártyaszám',
  'Email - Jelszó ',
  'Személyes',
  'Elérhetőség',
  'Áttekintés',
] as const;

export const REG_STEPPER_TEXTS = {
  backTo: (title: string) => `Vissza: ${title.trim()}`,
  done: 'kész',
} as const;
