import { devLog, logError } from '../../lib/dev_log';
import { asArray, asObject, num } from '../classes/json_reader';
import { hostAndPath, wholeAddress } from './address';
import { lenientCall } from './http';

const PATH = '/apiv4/customers/rating';

/** The backend wants the rating as a decimal: 4 stars travel as 4.0. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The rating body, keys in the backend's order; `vevoId` goes as the opener holds it. */
export function ratingBody(
  transactionId: number,
  rating: number,
  vevoId: unknown,
  shopId: number,
): string {
  return (
    `{"tranzakcio_id":${JSON.stringify(transactionId)},` +
    `"ertekeles":${decimal(rating)},` +
    `"vevo_id":${JSON.stringify(vevoId ?? null) ?? 'null'},` +
    `"bolt_id":${JSON.stringify(shopId)}}`
  );
}

/** The rating stored for a transaction, or null when there is none or it could not be read. */
export async function fetchRating(transactionId: number): Promise<number | null> {
  try {
    const rating = await lenientCall(
      { method: 'GET', url: wholeAddress(PATH, { transaction_id: transactionId }) },
      (json) => num(asObject(asArray(json, 'ratings')[0], 'ratings[0]'), 'ertekeles'),
    );
    return rating ?? null;
  } catch (e) {
    logError(e);
    return null;
  }
}

export type RateMethod = 'POST' | 'PUT';

/**
 * Sends a rating; the status is not tested and the answer is only logged. A request that gets no
 * answer rejects with the network error.
 */
export async function addRate(
  transactionId: number,
  rating: number,
  vevoId: unknown,
  shopId: number,
  method: RateMethod,
): Promise<void> {
  await lenientCall(
    {
      method,
      url: hostAndPath(PATH),
      body: { kind: 'jsonText', text: ratingBody(transactionId, rating, vevoId, shopId) },
    },
    (json) => devLog('rating answer: ', json),
  );
}
