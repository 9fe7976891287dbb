/*
 * Answers the card list and the card blocking call of the demo backend. Both first resolve the
 * customer from the request's token and give 401 without one, then work only on that customer's
 * cards.
 */
import { http, HttpResponse } from 'msw';
import { api, fieldRefused, jsonBody, requestCustomer, unauthorised } from '../api';
import { cards, cardsOf } from '../data/cards';
import { findCustomer } from '../data/customers';

export const cardHandlers = [
  http.get(api('/apiv4/customers/cards'), ({ request }) => {
    const id = requestCustomer(request);
    if (id === null) return unauthorised();
    return HttpResponse.json({
      list: cardsOf(id).map(({ card_number, disabled, skin }) => ({ card_number, disabled, skin })),
    });
  }),

  // Blocking: the number arrives as a string of digits; a card of another customer is unknown.
  http.put(api('/apiv4/customers/cards/disable'), async ({ request }) => {
    const id = requestCustomer(request);
    if (id === null) return unauthorised();
    // Checked before the body is read, so this customer gets the 400 whatever card number is sent.
    if (findCustomer(id)?.refuses_changes) {
      return fieldRefused('card_number', 'cannot be blocked online');
    }
    const body = await jsonBody(request);
    const number = body?.card_number;
    const card = cardsOf(id).find(
      (c) => typeof number === 'string' && String(c.card_number) === number,
    );
    // A null body, a number sent as a JSON number and a missing description all end in this same
    // 404.
    if (!card || typeof body?.description !== 'string') {
      return HttpResponse.json({ message: 'Card not found' }, { status: 404 });
    }
    // The change goes through update on the stored list, matching owner and number again.
    cards.update((list) => {
      const stored = list.find((c) => c.vevo_id === id && c.card_number === card.card_number);
      if (stored) stored.disabled = true;
    });
    return HttpResponse.json({ card_number: card.card_number, disabled: true });
  }),
];
