/**
 * The logged-in customer's profile, the one every screen reads: put here when the login starts,
 * replaced when a save has changed it.
 */
import { fetchCustomerProfile } from '../api/customer';
import { Customer } from '../classes/customer';
import { recordStore, useRecord } from '../store/record_store';

const profile = recordStore<Customer | null>(null);

/** Null outside a login, and for the moment its end takes to drop the screens. */
export const useCustomerProfile = (): Customer | null => useRecord(profile);

export const setCustomerProfile = (customer: Customer): void => profile.set(customer);

/**
 * Reads the profile again, after a save: the kept one is replaced only by an answer that can be
 * read. Rejects as the call does, or with the reading's failure.
 */
export async function reloadCustomerProfile(): Promise<Customer> {
  const kept = profile.forAnswer();
  const customer = Customer.fromJson(await fetchCustomerProfile());
  kept.set(customer);
  return customer;
}
