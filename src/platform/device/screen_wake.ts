import { Capacitor } from '@capacitor/core';
import { devLog } from '../../lib/dev_log';

/**
 * Full brightness and no screen sleep while a card is shown at the till. Holds are counted, so
 * one card sheet closing while another opens does not dim the screen under it; the last release
 * puts back the brightness found by the first hold. Browsers: nothing happens.
 *
 * The plugin calls run one after another and each looks at the hold count when it runs, so a
 * quick open-close-open never leaves the screen bright with no sheet, nor records our own full
 * brightness as the customer's.
 */
let holds = 0;
let raised = false;
// Android reports -1 while the app never changed it, and -1 hands control back to the system.
let previous = -1;
let queue: Promise<void> = Promise.resolve();

function plugins() {
  // Loaded only on devices: the card path in the browser stays free of them.
  return Promise.all([
    import('@capacitor-community/screen-brightness'),
    import('@capacitor-community/keep-awake'),
  ]);
}

async function attempt(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    devLog(`${what}: `, e);
  }
}

async function settle(): Promise<void> {
  const want = holds > 0;
  if (want === raised) return;
  const [{ ScreenBrightness }, { KeepAwake }] = await plugins();
  if (want) {
    await attempt('Screen brightness', async () => {
      previous = (await ScreenBrightness.getBrightness()).brightness;
      await ScreenBrightness.setBrightness({ brightness: 1 });
    });
    await attempt('Keep awake', () => KeepAwake.keepAwake());
  } else {
    await attempt('Screen brightness', () =>
      ScreenBrightness.setBrightness({ brightness: previous }),
    );
    await attempt('Keep awake', () => KeepAwake.allowSleep());
    previous = -1;
  }
  raised = want;
}

function enqueue(): Promise<void> {
  queue = queue.then(settle).catch((e: unknown) => devLog('Screen hold: ', e));
  return queue;
}

/** Raises the screen; the returned function releases this hold (calling it twice is harmless). */
export async function holdBrightAndAwake(): Promise<() => Promise<void>> {
  if (!Capacitor.isNativePlatform()) return async () => undefined;
  holds += 1;
  await enqueue();
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    holds -= 1;
    await enqueue();
  };
}
