/*
 * Checks the order in which waiting for the gate icon ends: decoding first, then painting, with a
 * time limit over both. Each test tracks a fresh icon, which replaces the module's shared promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPictureShown, trackFirstPicture } from './first_screen_paint';

/** An icon whose decoding ends when the test says so. */
function icon() {
  let decoded!: () => void;
  let failed!: () => void;
  // The executor runs at once, so both functions are set before `icon` returns.
  const decoding = new Promise<void>((resolve, reject) => {
    decoded = resolve;
    failed = () => reject(new Error('cannot decode'));
  });
  const img = document.createElement('img');
  img.decode = () => decoding;
  return { img, decoded, failed };
}

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

describe('the gate icon, before the next screen is asked for', () => {
  // Restores the real clock even when the fake-timer test fails midway.
  afterEach(() => vi.useRealTimers());

  it('waits for the icon to be decoded, then for a frame to be painted with it', async () => {
    const { img, decoded } = icon();
    trackFirstPicture(img);
    let done = false;
    void firstPictureShown().then(() => (done = true));
    await frames(3);
    expect(done).toBe(false);
    decoded();
    // One frame is too few: painting counts as done in the second nested frame callback.
    await frames(1);
    expect(done).toBe(false);
    await frames(3);
    expect(done).toBe(true);
  });

  it('does not wait for an icon that cannot be decoded', async () => {
    const { img, failed } = icon();
    trackFirstPicture(img);
    failed();
    await expect(firstPictureShown()).resolves.toBeUndefined();
  });

  it('waits no longer than a moment where nothing is painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // This icon never finishes decoding, so only the 300 ms limit can end the wait: still pending
    // at 250, over by 350.
    trackFirstPicture(icon().img);
    let done = false;
    void firstPictureShown().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(250);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});
