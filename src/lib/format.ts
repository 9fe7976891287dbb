/** Integer grouped by thousands ("###,###"), groups joined by `separator` (a blank by default). */
export function groupThousands(value: number, separator = ' '): string {
  const sign = value < 0 ? '-' : '';
  const digits = Math.trunc(Math.abs(value)).toString();
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** Grouped the Hungarian way, with the locale's no-break space. */
export const NBSP = '\u00a0';
