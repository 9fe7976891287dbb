import { groupThousands } from '../lib/format';
import { HOME_TEXTS } from './home_texts';

/**
 * The side menu's balance: grouped by thousands with blanks beyond ±100, plain otherwise,
 * " pont" after. A missing balance counts as 0; negatives keep a hyphen-minus.
 */
export function balanceText(balance: number | null | undefined): string {
  const value = balance ?? 0;
  const digits = value > 100 || value < -100 ? groupThousands(value, ' ') : String(value);
  return digits + HOME_TEXTS.points;
}
