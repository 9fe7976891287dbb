/*
 * Handles account deletion by blocking the customer's address; the customer record itself stays.
 * The login handler checks for blocked addresses, and emptying the refresh tokens closes the other
 * way to new tokens.
 */
import { http, HttpResponse } from 'msw';
import { api, badRequest, jsonBody, requestCustomer, unauthorised } from '../api';
import { blockedUsers } from '../data/blocked_users';
import { customers, findCustomer } from '../data/customers';

export const blockedUserHandlers = [
  // Account deletion: only the logged-in customer's own address can be blocked.
  http.post(api('/apiv4/blocked_users/block'), async ({ request }) => {
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    const body = await jsonBody(request);
    if (
      body?.email !== c.email_addr ||
      body.tiltva !== true ||
      typeof body.tiltasOka !== 'string'
    ) {
      return badRequest('Bad request');
    }
    // Held in a constant because the type check on the property does not carry into the callback
    // below.
    const reason = body.tiltasOka;
    blockedUsers.update((list) => list.push({ email: c.email_addr, tiltasOka: reason }));
    // Without this step a refresh token issued earlier would still be accepted, as the refresh
    // handler does not look at blocked addresses.
    customers.update((list) => {
      const me = list.find((x) => x.vevo_id === c.vevo_id);
      if (me) me.refresh_tokens = [];
    });
    return HttpResponse.json({ email: c.email_addr, tiltva: true });
  }),
];
