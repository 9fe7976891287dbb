/*
 * Checks which outcome deviceShareSheet reports in a browser: the sheet was used, was closed, or
 * was missing so that the text went to the clipboard. Each test replaces navigator.share and
 * navigator.clipboard before it shares, and afterEach puts the saved values back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceShareSheet } from './share';

/**
 * Read when the module loads, before any stub is in place.
 */
const original = { share: navigator.share, clipboard: navigator.clipboard };

function stubNavigator(
  share: Navigator['share'] | undefined,
  writeText: (t: string) => Promise<void>,
) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  // Without configurable, the next test's stub or the restore in afterEach would throw on
  // redefining the property.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', {
    value: original.share,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
});

describe('share sheet in the browser', () => {
  it('uses the browser sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    stubNavigator(share, writeText);
    expect(await deviceShareSheet.share('Cím', 'Szöveg')).toBe('shared');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cím', text: 'Szöveg' }));
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a sheet the customer closed is a cancel, not a copy', async () => {
    const share = vi.fn(async () => {
      // The AbortError name alone makes this a cancel; the message would match as well.
      throw new DOMException('Share canceled', 'AbortError');
    });
    const writeText = vi.fn(async () => undefined);
    stubNavigator(share, writeText);
    expect(await deviceShareSheet.share('Cím', 'Szöveg')).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['copies the text when there is no sheet', async (): Promise<void> => undefined, 'copied'],
    [
      'says so when the clipboard refuses too',
      async (): Promise<void> => Promise.reject(new Error('denied')),
      'failed',
    ],
  ] as const)('%s', async (_l, writeText, outcome) => {
    const write = vi.fn(writeText);
    // With share undefined the plugin is never called and the text goes straight to copy().
    stubNavigator(undefined, write);
    expect(await deviceShareSheet.share('Cím', 'Szöveg\nInfo: https://www.zelvar.example')).toBe(
      outcome,
    );
    // Holds for both rows: the refused write was attempted with the same text, the subject as its
    // first line.
    expect(write).toHaveBeenCalledWith('Cím\nSzöveg\nInfo: https://www.zelvar.example');
  });
});
