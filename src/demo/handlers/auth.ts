/*
 * Answers the login and the token refresh of the demo backend. Both end in tokenPair, which issues
 * a new access and refresh token and records the refresh token with the customer. A refresh token
 * is therefore good only while it is on that customer's list, and using it takes it off.
 */
import { http, HttpResponse } from 'msw';
import { api, readFields } from '../api';
import { customers } from '../data/customers';
import { isBlockedEmail } from '../data/blocked_users';
import { customerOfRefresh, issueAccessToken, issueRefreshToken } from '../tokens';

function tokenPair(customerId: number) {
  const refresh = issueRefreshToken(customerId);
  customers.update((list) => {
    const c = list.find((x) => x.vevo_id === customerId);
    // Keeps the last four tokens and adds the new one, so a customer has at most five; a sixth
    // login pushes out the oldest.
    if (c) c.refresh_tokens = [...c.refresh_tokens.slice(-4), refresh];
  });
  return {
    access_token: issueAccessToken(customerId),
    refresh_token: refresh,
    token_type: 'bearer',
  };
}

export const authHandlers = [
  http.post(api('/apiv4/auth/login'), async ({ request }) => {
    const { username, password } = await readFields(request);
    const c = customers.get().find((x) => x.email_addr === username && x.password === password);
    // A deleted account's address is blocked for good.
    if (!c || isBlockedEmail(c.email_addr))
      return HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 });
    return HttpResponse.json(tokenPair(c.vevo_id));
  }),

  http.post(api('/apiv4/auth/refresh'), async ({ request }) => {
    const { refresh_token: refresh } = await readFields(request);
    const id = customerOfRefresh(refresh ?? null);
    // The customer read from the token is not enough: the token must also still be on that
    // customer's list, which fails after use or account deletion.
    const c = customers
      .get()
      .find((x) => x.vevo_id === id && x.refresh_tokens.includes(refresh ?? ''));
    if (!c) return HttpResponse.json({ message: 'Invalid refresh token' }, { status: 401 });
    // Removed before the new pair is issued, so a second refresh with the same token gets 401.
    customers.update((list) => {
      const me = list.find((x) => x.vevo_id === c.vevo_id);
      if (me) me.refresh_tokens = me.refresh_tokens.filter((t) => t !== refresh);
    });
    return HttpResponse.json(tokenPair(c.vevo_id));
  }),
];
