import { Jatek } from '../classes/jatek';
import { listOf } from '../classes/json_reader';
import { addressFromParts } from './address';
import { strictCall } from './http';

export const GAME_MESSAGE = 'Failed to load game';

/** The games active for the customer, in the answer's order. */
export function fetchGame(): Promise<Jatek[]> {
  return strictCall(
    { method: 'GET', url: addressFromParts('apiv4/customers/jatek/aktiv') },
    GAME_MESSAGE,
    (json) => listOf(json, Jatek.fromJson, 'games'),
  );
}
