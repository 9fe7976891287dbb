import { devLog } from '../../lib/dev_log';
import { hasKey } from '../classes/json_reader';
import { isOk, isRefusal } from './acceptance';
import { wholeAddress } from './address';
import { customerDataBody, type CustomerData } from './customer';
import { decodeBody, parseJson, send } from './http';

export interface Registration extends CustomerData {
  /** Sixteen digits for a plastic card; null asks the backend to issue a virtual one. */
  cardNumber: string | null;
  password: string;
}

/**
 * registered: a 2xx answer that is null or names "email_addr"; refused: a 4xx whatever its body,
 * or a 2xx object without the key (a known address, a wrong card number); failed: any other
 * status (a server error says nothing about the customer's data), or a body that reads neither way.
 */
export type RegistrationOutcome = 'registered' | 'refused' | 'failed';

/** The body in the backend's key order. */
export function registrationBody(r: Registration) {
  return {
    ...customerDataBody(r),
    newsletter: true,
    card_number: r.cardNumber,
    comment: 0,
    vevo_id: 1,
    password: r.password,
  };
}

/** Sends the registration. A request that gets no answer rejects (ApiError 'network'). */
export async function saveCustomer(r: Registration): Promise<RegistrationOutcome> {
  const answer = await send({
    method: 'POST',
    url: wholeAddress('/apiv4/customers/reg', {
      generate_virtual_card: r.cardNumber === null ? 'true' : 'false',
    }),
    body: { kind: 'json', value: registrationBody(r) },
  });
  if (isRefusal(answer.status)) return 'refused';
  if (!isOk(answer.status)) {
    devLog(`Registration answered with status ${answer.status}`);
    return 'failed';
  }
  let json: unknown;
  try {
    json = parseJson(decodeBody(answer, 'utf8'));
  } catch (e) {
    devLog('Registration answer unreadable: ', e);
    return 'failed';
  }
  if (json === null || hasKey(json, 'email_addr')) return 'registered';
  if (typeof json !== 'object' || Array.isArray(json)) {
    devLog('Registration answer is not an object');
    return 'failed';
  }
  return 'refused';
}
