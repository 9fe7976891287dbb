/**
 * Runs `run` at the main thread's next idle moment, at the latest after `timeoutMs`; engines
 * without idle callbacks run it after `fallbackMs`. Returns a function that calls it off.
 */
export function whenIdle(
  run: () => void,
  { timeoutMs, fallbackMs }: { timeoutMs: number; fallbackMs: number },
): () => void {
  if ('requestIdleCallback' in window) {
    const handle = window.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
