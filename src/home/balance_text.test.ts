import { describe, expect, it } from 'vitest';
import { balanceText } from './balance_text';

describe('side menu balance text', () => {
  // Exact strings: a no-break space or a typographic minus would fail them.
  it.each([
    [85, '85 pont'],
    [100, '100 pont'],
    [-100, '-100 pont'],
    [101, '101 pont'],
    [1000, '1 000 pont'],
    [-1500, '-1 500 pont'],
    [1234567, '1 234 567 pont'],
    [0, '0 pont'],
    [null, '0 pont'],
    [undefined, '0 pont'],
  ])('%s → %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});
