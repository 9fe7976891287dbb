/** Texts of the two ways into the registration. */
export const REG_ENTRY_TEXTS = {
  landingCard: 'Regisztráció',
  loginLink: 'Még nem rendelkezik saját fiókkal?',
} as const;
