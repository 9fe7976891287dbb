/**
 * The card number in groups of four joined with "-": characters 1–4, 5–8, 9–12, then the rest
 * (a longer number keeps every remaining digit in the last group; exactly 12 characters end
 * with an empty last group). Shorter numbers are not real card numbers; they are shown as they
 * are rather than cut into broken groups.
 */
export function _makeCardNumber(text: string): string {
  if (text.length < 12) return text;
  return `${text.slice(0, 4)}-${text.slice(4, 8)}-${text.slice(8, 12)}-${text.slice(12)}`;
}
