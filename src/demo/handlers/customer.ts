/*
 * Answers the balance and the profile of the customer behind a request.
 */
import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { findCustomer, profileOf } from '../data/customers';

export const customerHandlers = [
  http.get(api('/apiv4/customers/balance'), ({ request }) => {
    // An id that finds no customer record is answered as unauthorised, not as 404.
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    return HttpResponse.json({ current_balance: c.current_balance, vevo_id: c.vevo_id });
  }),

  http.get(api('/apiv4/customers/customer'), ({ request }) => {
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    return HttpResponse.json(profileOf(c));
  }),
];
