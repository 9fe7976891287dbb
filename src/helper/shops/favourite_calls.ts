import type { VevoBolt } from '../classes/vevo_bolt';
import { _setFavorit } from './shop_rules';

const pending = new Set<Promise<unknown>>();

/** `_setFavorit`, remembered until it settles, for views that do not wait for it themselves. */
export function setFavoritTracked(shop: VevoBolt): Promise<unknown> {
  const call = _setFavorit(shop);
  pending.add(call);
  const forget = () => pending.delete(call);
  call.then(forget, forget);
  return call;
}

/**
 * Resolves once every favourite call started so far has an answer (or failed), so a list read
 * afterwards shows them: the search sheet does not wait for its stars, its opener does.
 */
export async function favouriteCallsSettled(): Promise<void> {
  await Promise.allSettled([...pending]);
}
