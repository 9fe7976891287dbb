import { listOf } from '../classes/json_reader';
import { Magazine } from '../classes/magazine';
import { addressFromParts } from './address';
import { strictCall } from './http';

export const PUBLIC_MAGAZIN_MESSAGE = 'Failed to load public magazin';

/** The public catalogues; sent before login too, with whatever token is stored. */
export function fetchPublicMagazin(): Promise<Magazine[]> {
  return strictCall(
    { method: 'GET', url: addressFromParts('apiv4/special/magazin', { $filter: '{"d":0}' }) },
    PUBLIC_MAGAZIN_MESSAGE,
    (json) => listOf(json, Magazine.fromJson, 'catalogues'),
  );
}
