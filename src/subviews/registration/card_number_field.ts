/**
 * Editing the registration's card-number field. Its text is always built again from the digits
 * in it, so a dash is never something the customer has to type, delete or get past.
 */

export const CARD_DIGITS = 16;

/** The field's text and where its caret goes. */
export interface CardField {
  text: string;
  caret: number;
}

/** Which way a deletion went; null for anything put in. */
export type Deleting = 'backward' | 'forward' | null;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * 6385-821X-XXXX-XXXX: groups of four joined by dashes. A group that is complete while digits
 * are still to come shows its dash at once, as the field always did after the 8th and 12th digit.
 */
export function formatCardNumber(digits: string): string {
  const text = (digits.match(/\d{1,4}/g) ?? []).join('-');
  const full = digits.length > 0 && digits.length % 4 === 0 && digits.length < CARD_DIGITS;
  return full ? `${text}-` : text;
}

/** Just after the n-th digit of a formatted text, and past a dash that follows it. */
function caretAfter(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '-') seen += 1;
    if (seen === n) return text[i + 1] === '-' ? i + 2 : i + 1;
  }
  return text.length;
}

/**
 * The field after the browser turned `before` into `value`, its caret at `caret`. Only digits
 * count, at most sixteen: those put in beyond them (just before the caret) are not taken. A
 * deletion that took nothing but a dash takes the digit beyond the dash instead.
 */
export function editCard(
  before: string,
  value: string,
  caret: number,
  deleting: Deleting,
): CardField {
  let digits = digitsOf(value);
  let n = digitsOf(value.slice(0, caret)).length;
  if (deleting !== null && digits === digitsOf(before)) {
    if (deleting === 'backward' && n > 0) {
      digits = digits.slice(0, n - 1) + digits.slice(n);
      n -= 1;
    } else if (deleting === 'forward') {
      digits = digits.slice(0, n) + digits.slice(n + 1);
    }
  }
  const extra = Math.min(digits.length - CARD_DIGITS, n);
  if (extra > 0) {
    digits = digits.slice(0, n - extra) + digits.slice(n);
    n -= extra;
  }
  digits = digits.slice(0, CARD_DIGITS);
  const text = formatCardNumber(digits);
  return { text, caret: caretAfter(text, Math.min(n, digits.length)) };
}

/**
 * A paste over the selection from `start` to `end`, dashes and blanks in it ignored. A whole
 * card number replaces the field, the prefix included; anything shorter goes in at the caret.
 */
export function pasteCard(before: string, pasted: string, start: number, end: number): CardField {
  const digits = digitsOf(pasted);
  if (digits.length >= CARD_DIGITS) {
    const text = formatCardNumber(digits.slice(0, CARD_DIGITS));
    return { text, caret: text.length };
  }
  const value = before.slice(0, start) + pasted + before.slice(end);
  return editCard(before, value, start + pasted.length, null);
}

/** The direction of a deletion, from the input event's type ("deleteContentBackward", ...). */
export function deletingOf(inputType: string | undefined): Deleting {
  if (!inputType?.startsWith('delete')) return null;
  if (inputType.endsWith('Backward')) return 'backward';
  return inputType.endsWith('Forward') ? 'forward' : null;
}
