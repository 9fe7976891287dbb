/*
 * Registers a new demo customer together with a card, either a generated virtual one or one whose
 * number was typed in. The handler checks the fields, then the address, then the card, and writes
 * to `customers` and `cards` only after all of them pass. Nothing is awaited once the body is
 * read, so no other request can take the id or the card number in between.
 */
import { http, HttpResponse } from 'msw';
import { api, badRequest, fieldRefused, jsonBody } from '../api';
import { cards } from '../data/cards';
import { customers } from '../data/customers';

/**
 * Gives null for a missing key or another type. An empty string comes back as it is, and the
 * callers' falsy checks refuse it.
 */
const text = (o: Record<string, unknown>, key: string): string | null =>
  typeof o[key] === 'string' ? o[key] : null;

/** A fresh sixteen-digit number of the programme's range that no card has yet. */
function newVirtualCardNumber(): number {
  const taken = new Set(cards.get().map((c) => c.card_number));
  // Starts between 6385821500000000 and 6385821899999999, which fits the pattern asked of typed
  // numbers and lies below 2^53, so the number stays exact. A taken number moves on by one until a
  // free one is found.
  let n = 6385821000000000 + 500000000 + Math.floor(Math.random() * 400000000);
  while (taken.has(n)) n += 1;
  return n;
}

export const registrationHandlers = [
  // Like the real one, answers a registration with the new profile and a refusal with 400; a
  // known address names "email_addr" in its complaints. The new customer can log in at once (no
  // activation mail here).
  http.post(api('/apiv4/customers/reg'), async ({ request }) => {
    const virtual = new URL(request.url).searchParams.get('generate_virtual_card') === 'true';
    const o = await jsonBody(request);
    if (!o) return badRequest('Unreadable registration');
    const email = text(o, 'email_addr');
    const password = text(o, 'password');
    const fields = ['first_name', 'last_name', 'date_of_birth', 'postal_code', 'town', 'addreess'];
    // phone_number is not among the required fields; without it the customer is stored with null.
    if (!email || !password || fields.some((k) => !text(o, k)) || typeof o.grender !== 'number') {
      return badRequest('Missing registration data');
    }
    // Letter case is ignored, so an address differing only in capitals counts as known.
    if (customers.get().some((c) => c.email_addr.toLowerCase() === email.toLowerCase())) {
      return fieldRefused('email_addr', 'already registered');
    }
    let cardNumber: number;
    if (virtual) {
      // The key must be there and be null; leaving it out gives undefined and is refused too.
      if (o.card_number !== null) return badRequest('A virtual card takes no card number');
      cardNumber = newVirtualCardNumber();
    } else {
      const digits = text(o, 'card_number');
      // The seven fixed digits and nine more make sixteen, few enough for Number to hold this
      // range exactly.
      if (!digits || !/^6385821\d{9}$/.test(digits)) return badRequest('Wrong card number');
      cardNumber = Number(digits);
      if (cards.get().some((c) => c.card_number === cardNumber)) {
        return badRequest('Card already registered');
      }
    }
    // One above the highest id, and at least 1001: an empty list gives 1001, a highest id of 1005
    // gives 1006.
    const id = Math.max(1000, ...customers.get().map((c) => c.vevo_id)) + 1;
    const customer = {
      vevo_id: id,
      email_addr: email,
      password,
      first_name: text(o, 'first_name') ?? '',
      last_name: text(o, 'last_name') ?? '',
      date_of_birth: text(o, 'date_of_birth') ?? '',
      grender: o.grender,
      phone_number: text(o, 'phone_number'),
      postal_code: text(o, 'postal_code') ?? '',
      town: text(o, 'town') ?? '',
      addreess: text(o, 'addreess') ?? '',
      newsletter: o.newsletter === true,
      current_balance: 0,
      refresh_tokens: [],
    };
    customers.update((list) => list.push(customer));
    cards.update((list) =>
      list.push({ vevo_id: id, card_number: cardNumber, disabled: false, skin: 1 }),
    );
    return HttpResponse.json({
      email_addr: email,
      first_name: customer.first_name,
      last_name: customer.last_name,
      vevo_id: id,
    });
  }),
];
