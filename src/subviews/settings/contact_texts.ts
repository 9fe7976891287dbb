/** Every text of the contact screen; the contact values themselves are settings. */
export const CONTACT_TEXTS = {
  taxNumber: 'Adószám: ',
  registrationNumber: 'Cégjegyzék szám: ',
  openMap: 'Cím megnyitása a térképen',
  openWeb: 'Weboldal megnyitása',
} as const;
