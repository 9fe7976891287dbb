import { listOf } from '../classes/json_reader';
import { Magazine } from '../classes/magazine';
import { addressFromParts } from './address';
import { strictCall } from './http';

export const CUSTOMER_MAGAZIN_MESSAGE = 'Failed to load customer magazin';

/** The catalogues the backend selects for the customer (by their favourite shops). */
export function fetchCustomerMagazin(): Promise<Magazine[]> {
  return strictCall(
    {
      method: 'GET',
      url: addressFromParts('apiv4/special/magazin/customer', { $filter: '{"d":0}' }),
    },
    CUSTOMER_MAGAZIN_MESSAGE,
    (json) => listOf(json, Magazine.fromJson, 'catalogues'),
  );
}
