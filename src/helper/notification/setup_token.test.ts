import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import { issueAccessToken } from '../../demo/tokens';
import { setupFBTokenRefresh } from './setup_token';

const URL = 'https://api.zelvar.example/apiv4/customers/notification_token';
let push: BrowserPushService;

function tokenRequests() {
  const sent: { query: string; auth: string | null; body: string }[] = [];
  server.use(
    mock.put(URL, async ({ request }) => {
      sent.push({
        query: new globalThis.URL(request.url).search,
        auth: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return HttpResponse.json({ ok: true });
    }),
  );
  return sent;
}

const settle = () => new Promise((r) => setTimeout(r, 20));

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
    setupFBTokenRefresh();
    push.renewToken('device-2');
    await settle();
    expect(sent).toEqual([
      { query: '?vevo_id=1001&token=device-2', auth: `Bearer ${access}`, body: '{}' },
    ]);
  });

  it('sends nothing while no access token is stored', async () => {
    const sent = tokenRequests();
    setupFBTokenRefresh();
    push.renewToken('device-2');
    await settle();
    expect(sent).toEqual([]);
  });
});
