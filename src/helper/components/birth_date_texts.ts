/** Texts of the date-of-birth field and its picker. */
export const BIRTH_DATE_TEXTS = {
  open: 'Dátum kiválasztása',
  cancel: 'Mégse',
  ok: 'OK',
} as const;

/**
 * What a screen reader says for the picker's controls: the toolkit writes English names with no
 * option to change them, so ours replace them as they appear.
 */
export const PICKER_NAMES: Readonly<Record<string, string>> = {
  'Previous month': 'Előző hónap',
  'Next month': 'Következő hónap',
  'Select a year': 'Év kiválasztása',
  'Select a month': 'Hónap kiválasztása',
  'Select a day': 'Nap kiválasztása',
  'Select a date': 'Dátum kiválasztása',
  'Select a value': 'Érték kiválasztása',
};

/** The month and year toggle: its visible month and year come first, so the name matches it. */
export const pickerToggleName = (shown: string, open: boolean): string =>
  `${shown}, ${open ? 'évválasztó bezárása' : 'évválasztó megnyitása'}`;
