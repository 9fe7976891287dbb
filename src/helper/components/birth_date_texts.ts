/** Texts of the date-of-birth field and its picker. */
export const BIRTH_DATE_TEXTS = {
  open: 'Dátum kiválasztása',
  cancel: 'Mégse',
  ok: 'OK',
} as const;
