import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let native = true;
let systemBrightness = -1;

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native },
}));
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: {
    getBrightness: async () => {
      calls.push('get');
      return { brightness: systemBrightness };
    },
    setBrightness: async ({ brightness }: { brightness: number }) => {
      calls.push(`set ${brightness}`);
      systemBrightness = brightness;
    },
  },
}));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: async () => void calls.push('awake'),
    allowSleep: async () => void calls.push('sleep'),
  },
}));

const { holdBrightAndAwake } = await import('./screen_wake');

beforeEach(() => {
  calls.length = 0;
  native = true;
  systemBrightness = 0.4;
});

describe('holdBrightAndAwake', () => {
  it('raises brightness and keeps awake, and puts back the brightness it found', async () => {
    const release = await holdBrightAndAwake();
    expect(calls).toEqual(['get', 'set 1', 'awake']);
    await release();
    await release();
    expect(calls).toEqual(['get', 'set 1', 'awake', 'set 0.4', 'sleep']);
  });

  it('keeps the screen raised until the last of overlapping holds is released', async () => {
    const first = await holdBrightAndAwake();
    const second = await holdBrightAndAwake();
    await first();
    expect(calls).toEqual(['get', 'set 1', 'awake']);
    await second();
    expect(calls.slice(3)).toEqual(['set 0.4', 'sleep']);
  });

  it('a quick close and reopen ends raised, and later restores the customer\u2019s brightness', async () => {
    const first = await holdBrightAndAwake();
    const closing = first();
    const second = await holdBrightAndAwake();
    await closing;
    expect(systemBrightness).toBe(1);
    expect(calls.filter((c) => c === 'get')).toHaveLength(1);
    await second();
    expect(systemBrightness).toBe(0.4);
    expect(calls.at(-1)).toBe('sleep');
  });

  it('does nothing in the browser', async () => {
    native = false;
    const release = await holdBrightAndAwake();
    await release();
    expect(calls).toEqual([]);
  });
});
