import { asObject, listOf, type JsonObject } from '../classes/json_reader';
import { CustomerCard } from '../classes/customer_card';
import { accepted } from './acceptance';
import { hostAndPath } from './address';
import { lenientCall, strictCall } from './http';

/**
 * The customer's own account: profile, e-mail address, password and cards. A change went through
 * only with a 2xx status and its key in the answer; any other answer, or one that cannot be read,
 * is a refusal. A request that gets no answer rejects (ApiError 'network').
 */

/** The profile answer for the settings menu; strict, unlike the start-up's reading of it. */
export function fetchCustomerProfile(): Promise<JsonObject> {
  return strictCall(
    { method: 'GET', url: hostAndPath('/apiv4/customers/customer') },
    'Failed to load album',
    (json) => asObject(json, 'customer'),
  );
}

/** The customer's own data, as the profile save and the registration send it. */
export interface CustomerData {
  emailAddr: string;
  grender: number;
  firstName: string;
  lastName: string;
  /** Standard date-time text, yyyy-MM-dd HH:mm:ss.SSS. */
  dateOfBirth: string;
  postalCode: string;
  town: string;
  addreess: string;
  phoneNumber: string;
}

/**
 * The first keys of the profile save's and the registration's bodies, in the backend's key order,
 * its misspellings ("grender", "addreess") included.
 */
export function customerDataBody(c: CustomerData) {
  return {
    email_addr: c.emailAddr,
    grender: c.grender,
    first_name: c.firstName,
    last_name: c.lastName,
    date_of_birth: c.dateOfBirth,
    postal_code: c.postalCode,
    town: c.town,
    addreess: c.addreess,
    phone_number: c.phoneNumber,
  };
}

export interface ProfileEdit extends CustomerData {
  newsletter: boolean;
  vevoId: number;
}

/** Saves the profile; resolves with the answer object when the save went through, else null. */
export async function editUserProfile(edit: ProfileEdit): Promise<JsonObject | null> {
  const saved = await lenientCall(
    {
      // The closing slash is part of the backend's path.
      method: 'PUT',
      url: hostAndPath('/apiv4/customers/'),
      body: {
        kind: 'json',
        // Key order is part of the backend contract; the customer number goes as text here only.
        value: {
          ...customerDataBody(edit),
          newsletter: edit.newsletter,
          vevo_id: String(edit.vevoId),
        },
      },
    },
    (json, answer) => (accepted(answer, json, 'email_addr') ? json : null),
  );
  return saved ?? null;
}

/** True when the change went through (its answer names "email_addr"). */
export async function changeEmail(address: string): Promise<boolean> {
  const saved = await lenientCall(
    {
      method: 'PUT',
      url: hostAndPath('/apiv4/customers/email'),
      body: { kind: 'json', value: { email_addr: address } },
    },
    (json, answer) => accepted(answer, json, 'email_addr'),
  );
  return saved === true;
}

/** True when the change went through (its answer names "password"). The password is never logged. */
export async function changePassword(password: string): Promise<boolean> {
  const saved = await lenientCall(
    {
      method: 'PUT',
      url: hostAndPath('/apiv4/customers/pass'),
      body: { kind: 'json', value: { password } },
    },
    (json, answer) => accepted(answer, json, 'password'),
  );
  return saved === true;
}

/**
 * The customer's cards, the active ones first and the blocked ones after them, each group in the
 * order the backend sent it. One malformed card fails the whole list.
 */
export function fetchCustomerCards(): Promise<CustomerCard[]> {
  return strictCall(
    { method: 'GET', url: hostAndPath('/apiv4/customers/cards') },
    'Failed to load customer card',
    (json) => {
      const cards = listOf(asObject(json, 'cards').list, CustomerCard.fromJson, 'list');
      return [...cards.filter((c) => !c.disabled), ...cards.filter((c) => c.disabled)];
    },
  );
}

/** Blocks a card; true when the block went through (its answer names "card_number"). */
export async function postCardDeny(cardnumber: string, description: string): Promise<boolean> {
  const saved = await lenientCall(
    {
      method: 'PUT',
      url: hostAndPath('/apiv4/customers/cards/disable'),
      // The number goes as a JSON string of digits.
      body: { kind: 'json', value: { card_number: cardnumber, description } },
    },
    (json, answer) => accepted(answer, json, 'card_number'),
  );
  return saved === true;
}
