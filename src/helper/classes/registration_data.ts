import { asObject, strOrNull, type JsonObject } from './json_reader';

/**
 * What the personal-data step hands on and keeps under `userData`. Key order matters: the stored
 * JSON text is written in this order.
 */
export interface RegUserData {
  firstname: string;
  lastname: string;
  /** yyyy-MM-dd HH:mm:ss.SSS, local midnight. */
  birth: string;
  gender: number;
}

/** What the contact step hands on and keeps under `contactData`, in this key order. */
export interface RegContactData {
  postcode: string;
  city: string;
  phone: string;
  street: string;
}

export function regUserData(
  firstname: string,
  lastname: string,
  birth: string,
  gender: number,
): RegUserData {
  return { firstname, lastname, birth, gender };
}

export function regContactData(
  postcode: string,
  city: string,
  phone: string,
  street: string,
): RegContactData {
  return { postcode, city, phone, street };
}

/** A stored personal-data map as the steps read it back; an absent name is an empty one. */
export interface StoredUserData {
  firstname: string;
  lastname: string;
  /** The raw "gender" value; 1 (as text) selects "Férfi". */
  gender: unknown;
  birth: string | null;
}

function storedObject(text: string, what: string): JsonObject {
  return asObject(JSON.parse(text) as unknown, what);
}

/** Throws (SyntaxError or MalformedAnswer) when the stored text is not such a map. */
export function readStoredUserData(text: string): StoredUserData {
  const o = storedObject(text, 'userData');
  return {
    firstname: strOrNull(o, 'firstname') ?? '',
    lastname: strOrNull(o, 'lastname') ?? '',
    gender: o.gender,
    birth: strOrNull(o, 'birth'),
  };
}

/** Throws when the stored text is not such a map; an absent field reads as empty. */
export function readStoredContactData(text: string): RegContactData {
  const o = storedObject(text, 'contactData');
  return regContactData(
    strOrNull(o, 'postcode') ?? '',
    strOrNull(o, 'city') ?? '',
    strOrNull(o, 'phone') ?? '',
    strOrNull(o, 'street') ?? '',
  );
}
