/*
 * Checks the card number field as pure functions from text and caret to text and caret, with no
 * browser field involved. Cases are written with the caret drawn into the text as a bar, so small
 * helpers convert between that notation and the field's values. Typing, single edits, pasting and
 * the reading of input types are covered in turn. Throughout, digits are regrouped in fours, at
 * most sixteen are kept, and the caret follows the digits, not the dashes.
 */
import { describe, expect, it } from 'vitest';
import {
  deletingOf,
  editCard,
  formatCardNumber,
  pasteCard,
  type CardField,
  type Deleting,
} from './card_number_field';
import { CARD_PREFIX } from './registration_rules';

/** A field text with its caret written as "|". */
const at = (marked: string): CardField => ({
  text: marked.replace('|', ''),
  caret: marked.indexOf('|'),
});
/**
 * The reverse of at, so a failing case prints the caret in the same notation as the table.
 */
const marked = ({ text, caret }: CardField): string =>
  `${text.slice(0, caret)}|${text.slice(caret)}`;

/** Types each character at the caret, as a browser would, and applies the field's rule. */
function typeInto(start: string, chars: string): CardField {
  // Every step feeds the previous result back in, with the caret one past the new character. From
  // 6385-821, typing 1 gives 6385-8211 with the caret at 9, and the rule turns it into 6385-8211-
  // with the caret at 10.
  return [...chars].reduce<CardField>(
    (f, c) =>
      editCard(f.text, f.text.slice(0, f.caret) + c + f.text.slice(f.caret), f.caret + 1, null),
    { text: start, caret: start.length },
  );
}

// A full group of four gets its dash at once, before the next digit arrives; the fourth group gets
// none.
describe('formatCardNumber', () => {
  it.each([
    ['', ''],
    ['638', '638'],
    ['6385', '6385-'],
    ['6385821', CARD_PREFIX],
    ['63858211', '6385-8211-'],
    ['638582112', '6385-8211-2'],
    ['638582112345', '6385-8211-2345-'],
    ['6385821123456789', '6385-8211-2345-6789'],
  ])('%j reads %j', (digits, text) => {
    expect(formatCardNumber(digits)).toBe(text);
  });
});

describe('typing a card number', () => {
  it.each([
    ['the nine digits after the prefix', CARD_PREFIX, '123456789', '6385-8211-2345-6789|'],
    ['all sixteen into an emptied field', '', '6385821123456789', '6385-8211-2345-6789|'],
    ['one digit after the prefix', CARD_PREFIX, '1', '6385-8211-|'],
    ['a seventeenth digit', '6385-8211-2345-6789', '0', '6385-8211-2345-6789|'],
    ['letters and blanks', CARD_PREFIX, 'a 1-', '6385-8211-|'],
  ])('%s', (_name, start, chars, expected) => {
    expect(marked(typeInto(start, chars))).toBe(expected);
  });
});

describe('editCard', () => {
  // before (caret marked), what the browser made of it (caret marked), the kind of edit, after.
  it.each<[string, string, string, Deleting, string]>([
    ['a digit in the middle', '6385-|821', '6385-9|821', null, '6385-9|821-'],
    ['a digit before a dash', '6385-821|0-', '6385-8219|0-', null, '6385-8219-|0'],
    [
      'a seventeenth digit in the middle is not taken',
      '6385-|8211-2345-6789',
      '6385-9|8211-2345-6789',
      null,
      '6385-|8211-2345-6789',
    ],
    ['backspace over the dash at the end', '6385-8210-|', '6385-8210|', 'backward', '6385-821|'],
    [
      'backspace over a dash in the middle',
      '6385-8211-|2345-6789',
      '6385-8211|2345-6789',
      'backward',
      '6385-821|2-3456-789',
    ],
    ['backspace over the prefix dash', '6385-|821', '6385|821', 'backward', '638|8-21'],
    ['backspace of a digit', '6385-8211-2|', '6385-8211-|', 'backward', '6385-8211-|'],
    [
      'delete over a dash in the middle',
      '6385-8211|-2345-6789',
      '6385-8211|2345-6789',
      'forward',
      '6385-8211-|3456-789',
    ],
    ['everything selected and deleted', '|6385-821', '|', 'backward', '|'],
  ])('%s', (_name, before, value, deleting, expected) => {
    // Only the text of the earlier state goes in; its caret merely shows the reader where the edit
    // began. When a deletion took just a dash, the digits are unchanged, so the neighbouring digit
    // goes instead: backspace in 6385-8210-| leaves 6385-821|.
    const typed = at(value);
    expect(marked(editCard(at(before).text, typed.text, typed.caret, deleting))).toBe(expected);
  });
});

describe('pasteCard', () => {
  // before with the selection marked as "[...]" or a caret "|", the pasted text, after.
  const paste = (before: string, pasted: string): CardField => {
    const start = before.search(/[[|]/);
    // The closing bracket's index counts the opening one, which is stripped below, hence the minus
    // one. In 6385-[8211]-2345-6789 the brackets are at 5 and 10, giving the selection 5 to 9.
    const end = before.includes('[') ? before.indexOf(']') - 1 : start;
    return pasteCard(before.replace(/[[\]|]/g, ''), pasted, start, end);
  };

  // A complete number replaces the field, prefix included; inserted at the caret it would read
  // 6385-8216-3858-2112. Shorter input goes in at the caret or over the selection, and digits
  // beyond the sixteenth are dropped.
  it.each([
    [
      'a number with blanks into an emptied field',
      '|',
      '6385 8211 2345 6789',
      '6385-8211-2345-6789|',
    ],
    [
      'a number with dashes after the prefix',
      '6385-821|',
      '6385-8211-2345-6789',
      '6385-8211-2345-6789|',
    ],
    ['a number with a line break', '6385-821|', ' 6385821123456789\n', '6385-8211-2345-6789|'],
    ['too many digits', '|', '63858211234567890', '6385-8211-2345-6789|'],
    ['a few digits, at the caret', '6385-821|', '12 34', '6385-8211-234|'],
    ['a few digits that do not all fit', '6385-8211-2345-678|', '99', '6385-8211-2345-6789|'],
    ['a digit over a selection', '6385-[8211]-2345-6789', '0', '6385-0|234-5678-9'],
  ])('%s', (_name, before, pasted, expected) => {
    expect(marked(paste(before, pasted))).toBe(expected);
  });
});

// Cutting counts as no direction, since it removes a selection and has no neighbouring digit to
// take. A missing input type is handled the same way.
describe('deletingOf', () => {
  it.each<[string | undefined, Deleting]>([
    ['deleteContentBackward', 'backward'],
    ['deleteWordBackward', 'backward'],
    ['deleteContentForward', 'forward'],
    ['deleteByCut', null],
    ['insertText', null],
    ['insertFromPaste', null],
    [undefined, null],
  ])('%s: %s', (inputType, expected) => {
    expect(deletingOf(inputType)).toBe(expected);
  });
});
