/** What a screen reader calls each sheet and dialog when it comes up. */
export const OVERLAY_NAMES = {
  card: 'Virtuális kártya',
  fullScreenBarcode: 'Kártya vonalkódja',
  message: 'Üzenet',
  confirmCoupon: 'Kupon aktiválása',
  couponInfo: 'Kupon információ',
  couponShops: 'Elfogadóhelyek',
  promotionShops: 'Akcióban résztvevő boltok',
  shopSearch: 'Bolt keresése',
  favouriteShops: 'Kedvenc boltok',
  birthDate: 'Születési dátum',
  blockCard: 'Kártya letiltása',
  /** The toolkit's drag handle on top of a sheet, named in English by the toolkit. */
  sheetHandle: 'A lap méretének módosítása',
} as const;
