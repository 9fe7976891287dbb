/**
 * When the first screen is on screen: the start-up gate's icon, its largest paint, when it shows
 * one. The code of what comes next (the landing, the toolkit, the update notice) is asked for
 * after it, so on a slow network those bytes do not hold the first paint up.
 */
const LONGEST_WAIT_MS = 300;

let shown: Promise<void> = Promise.resolve();

/** Resolves once the frame being drawn is on screen: the second frame's callback comes after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/** The gate icon's ref: from its drawing on, `firstPictureShown` waits for it to be decoded and painted. */
export function trackFirstPicture(icon: HTMLImageElement | null): void {
  if (!icon) return;
  // A picture that cannot be decoded is not waited for.
  const decoded = typeof icon.decode === 'function' ? icon.decode().catch(() => {}) : undefined;
  shown = Promise.resolve(decoded).then(afterPaint);
}

/** Once the icon last drawn is on screen, or after a short wait at most (a hidden page paints nothing). */
export function firstPictureShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((r) => setTimeout(r, LONGEST_WAIT_MS))]);
}

/**
 * Once the app's first frame is on screen, and the gate's icon if that frame has one; for a call
 * made before that frame is drawn.
 */
export function firstScreenShown(): Promise<void> {
  return Promise.race([
    afterPaint().then(firstPictureShown),
    new Promise<void>((r) => setTimeout(r, LONGEST_WAIT_MS)),
  ]);
}
