/**
 * When the gate's icon is on screen. The icon is the first screen's largest paint; the next
 * screen's code is asked for after it, so on a slow network its bytes do not hold the icon up.
 */
const LONGEST_WAIT_MS = 300;

let shown: Promise<void> = Promise.resolve();

/** Resolves once the frame being drawn is on screen: the second frame's callback comes after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/** The icon's ref: from its drawing on, `iconShown` waits for it to be decoded and painted. */
export function trackGateIcon(icon: HTMLImageElement | null): void {
  if (!icon) return;
  // A picture that cannot be decoded is not waited for.
  const decoded = typeof icon.decode === 'function' ? icon.decode().catch(() => {}) : undefined;
  shown = Promise.resolve(decoded).then(afterPaint);
}

/** Once the icon last drawn is on screen, or after a short wait at most (a hidden page paints nothing). */
export function iconShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((r) => setTimeout(r, LONGEST_WAIT_MS))]);
}
