/**
 * Runs `work` while no other tab of this browser runs work under the same name. Where the
 * browser has no such locks (an older web view, the tests), it runs at once: one tab is all
 * there is there.
 */
export async function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  if (!locks) return work();
  // The lock is held until `work` has settled.
  return await locks.request(name, work);
}
