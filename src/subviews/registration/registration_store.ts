import {
  readStoredContactData,
  readStoredUserData,
  type RegContactData,
  type RegUserData,
  type StoredUserData,
} from '../../helper/classes/registration_data';
import { devLog } from '../../lib/dev_log';
import { parseDateTime } from '../../lib/date_text';
import { store } from '../../platform/store/key_value_store';

/**
 * The unfinished registration's values in the key-value store, so a step opened anew can be
 * filled in again. The password is never among them (see remembered_password).
 */

function readStored<T>(key: 'userData' | 'contactData', read: (text: string) => T): T | null {
  const text = store().get(key);
  if (text === undefined) return null;
  try {
    return read(text);
  } catch (e) {
    devLog(`Stored ${key} unreadable: `, e);
    return null;
  }
}

export const storedUserData = (): StoredUserData | null =>
  readStored('userData', readStoredUserData);

export const storedContactData = (): RegContactData | null =>
  readStored('contactData', readStoredContactData);

/** The stored "birth" as a date; none when absent or unreadable. */
export const storedBirth = (): Date | null => parseDateTime(storedUserData()?.birth);

export const storedRegEmail = (): string => store().get('regEmail') ?? '';

export function saveUserData(data: RegUserData): void {
  void store().set('userData', JSON.stringify(data));
}

export function saveContactData(data: RegContactData): void {
  void store().set('contactData', JSON.stringify(data));
}

export function saveRegEmail(email: string): void {
  void store().set('regEmail', email);
}
