/** Brand swatch: the main value and every shade are the brand purple. */
const BRAND = 0xff4a148c;
export const Palette = {
  kToDark: {
    primary: BRAND,
    shades: {
      50: BRAND,
      100: BRAND,
      200: BRAND,
      300: BRAND,
      400: BRAND,
      500: BRAND,
      600: BRAND,
      700: BRAND,
      800: BRAND,
      900: BRAND,
    },
  },
} as const;
