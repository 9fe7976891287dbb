import { devLog } from '../../lib/dev_log';
import { wholeAddress } from './address';
import { customerDataBody, type CustomerData } from './customer';
import { decodeBody, parseJson, send } from './http';

export interface Registration extends CustomerData {
  /** Sixteen digits for a plastic card; null asks the backend to issue a virtual one. */
  cardNumber: string | null;
  password: string;
}

/**
 * registered: the answer is null or names "email_addr"; refused: any other object (a known
 * address, a wrong card number); unreadable: neither.
 */
export type RegistrationOutcome = 'registered' | 'refused' | 'unreadable';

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

const isOk = (status: number) => status >= 200 && status < 300;

/**
 * Sends the registration; judged by the answer, not the status, with one exception: a null body
 * counts as success only with a 2xx status (a server error that says nothing is not a
 * registration). A request that gets no answer rejects (ApiError 'network').
 */
export async function saveCustomer(r: Registration): Promise<RegistrationOutcome> {
  const answer = await send({
    method: 'POST',
    url: wholeAddress('/apiv4/customers/reg', {
      generate_virtual_card: r.cardNumber === null ? 'true' : 'false',
    }),
    body: { kind: 'json', value: registrationBody(r) },
  });
  let json: unknown;
  try {
    json = parseJson(decodeBody(answer, 'utf8'));
  } catch (e) {
    devLog('Registration answer unreadable: ', e);
    return 'unreadable';
  }
  if (json === null) return isOk(answer.status) ? 'registered' : 'refused';
  if (typeof json !== 'object' || Array.isArray(json)) {
    devLog(`Registration answer is not an object (status ${answer.status})`);
    return 'unreadable';
  }
  return 'email_addr' in json ? 'registered' : 'refused';
}
