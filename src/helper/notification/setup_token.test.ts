/*
 * Drives the push-token renewal from end to end: a BrowserPushService announces a new token, the
 * listener set up by setupFBTokenRefresh reads the customer from the stored access token, and a
 * mocked PUT endpoint records what arrives. The listener is attached to the service that is
 * current at that moment, so a fresh service is installed before each test.
 */
import { http as mock, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import { issueAccessToken } from '../../demo/tokens';
import { setupFBTokenRefresh } from './setup_token';

/**
 * This constant hides the global URL class in the module, which is why the handler below reaches
 * the class through globalThis.
 */
const URL = 'https://api.zelvar.example/apiv4/customers/notification_token';
let push: BrowserPushService;

function tokenRequests() {
  const sent: { query: string; auth: string | null; body: string }[] = [];
  server.use(
    mock.put(URL, async ({ request }) => {
      // Recorded on arrival, so the list keeps the order the requests were sent in.
      const entry = {
        query: new globalThis.URL(request.url).search,
        auth: request.headers.get('Authorization'),
        body: '',
      };
      // The body is filled in on the same object after the push, so for a moment a check can see
      // the entry with an empty body. renewAgain therefore waits for the body too, not just for
      // the query.
      sent.push(entry);
      entry.body = await request.text();
      return HttpResponse.json({ ok: true });
    }),
  );
  return sent;
}

/** Renews the token once more and waits for its request: any earlier request arrived before it. */
async function renewAgain(sent: { query: string; body: string }[]): Promise<void> {
  push.renewToken('device-3');
  await waitFor(() =>
    expect(sent.at(-1)).toMatchObject({ query: '?vevo_id=1001&token=device-3', body: '{}' }),
  );
}

beforeEach(() => {
  push = new BrowserPushService();
  setPushServiceForTests(push);
});
afterEach(() => setPushServiceForTests(null));

describe('push-token renewal', () => {
  it('sends the renewed token for the customer named in the stored access token, once per renewal after two logins', async () => {
    const access = issueAccessToken(1001);
    await store().set('token', access);
    const sent = tokenRequests();
    setupFBTokenRefresh();
    // The second call drops the listener of the first. With both attached, device-2 and device-3
    // would each be sent twice and the exact list of two would not match.
    setupFBTokenRefresh();
    push.renewToken('device-2');
    await renewAgain(sent);
    expect(sent).toEqual([
      { query: '?vevo_id=1001&token=device-2', auth: `Bearer ${access}`, body: '{}' },
      { query: '?vevo_id=1001&token=device-3', auth: `Bearer ${access}`, body: '{}' },
    ]);
  });

  it('sends nothing while no access token is stored', async () => {
    const sent = tokenRequests();
    setupFBTokenRefresh();
    // The login is read from the store before anything is awaited, so device-2 is dropped and not
    // held back until the login stored on the next line.
    push.renewToken('device-2');
    await store().set('token', issueAccessToken(1001));
    await renewAgain(sent);
    expect(sent.map((r) => r.query)).toEqual(['?vevo_id=1001&token=device-3']);
  });
});
