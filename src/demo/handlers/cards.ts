import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { cardsOf } from '../data/cards';

export const cardHandlers = [
  http.get(api('/apiv4/customers/cards'), ({ request }) => {
    const id = requestCustomer(request);
    if (id === null) return unauthorised();
    return HttpResponse.json({
      list: cardsOf(id).map(({ card_number, disabled, skin }) => ({ card_number, disabled, skin })),
    });
  }),
];
