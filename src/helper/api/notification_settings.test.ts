/*
 * Checks reading, creating and editing a customer's notification preferences against mock
 * handlers. A read that finds an empty list leads to a creation request, and one that finds
 * records leads to a push token update. The tests compare the requests as sent, down to the key
 * order of the bodies, and the value the caller gets. A push service with a fixed token is
 * installed before each test, so the token in the requests is known.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import { captureLog } from '../../test/log';
import { server } from '../../test/server';
import { NotiSetting } from '../classes/notif_setting';
import { editNotificationSetting, fetchNotificationSettings } from './notification_settings';

/**
 * Reading, creating and editing share this path and differ only in the method, so a handler's
 * method decides which step it answers.
 */
const PATH = '/apiv4/customers/notification_settings';
/**
 * The flags are a mix of true and false, so a result equal to this record cannot come from
 * defaults that are all on.
 */
const stored = {
  id: 3,
  megjegyzes: '',
  pont_feliras: false,
  pont_bevaltas: true,
  globalis_akcio: true,
  szemelyes_akcio: false,
  vevo_id: 1001,
};

// Set anew for each test because one of them swaps in a service without a token.
beforeEach(() => setPushServiceForTests(new BrowserPushService('fcm-1')));
afterEach(() => setPushServiceForTests(null));

/** Records every request the settings calls make, in order, with the body as sent. */
function recorder() {
  const sent: { method: string; path: string; query: string; body: string }[] = [];
  // Reading the body uses it up, so a handler that calls this cannot read the request again.
  // Handlers await it before they answer, which puts the entry in `sent` before the caller sees
  // the response.
  const note = async (request: Request) => {
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.search,
      body: await request.text(),
    });
  };
  return { sent, note };
}

describe('fetchNotificationSettings', () => {
  it('creates the preferences with all four on and the push token when the customer has none', async () => {
    const { sent, note } = recorder();
    // Turns on the two flags that are off in `stored`, so all four are on. The `id` is not part of
    // the request, so getting it back shows that the result comes from the creation answer.
    const created = { ...stored, pont_feliras: true, szemelyes_akcio: true };
    server.use(
      http.get(api(PATH), async ({ request }) => (await note(request), HttpResponse.json([]))),
      http.post(
        api(PATH),
        async ({ request }) => (await note(request), HttpResponse.json(created)),
      ),
    );
    await expect(fetchNotificationSettings(1001)).resolves.toEqual(created);
    // The body is compared as text and not as parsed JSON, which fixes the order of the keys too.
    expect(sent).toEqual([
      { method: 'GET', path: PATH, query: '?vevo_id=1001', body: '' },
      {
        method: 'POST',
        path: PATH,
        query: '',
        body: '{"megjegyzes":"","pont_feliras":true,"pont_bevaltas":true,"globalis_akcio":true,"szemelyes_akcio":true,"vevo_id":1001,"token":"fcm-1"}',
      },
    ]);
  });

  it('sends null for the token when the push service has none', async () => {
    setPushServiceForTests(new BrowserPushService(null));
    let body = '';
    server.use(
      http.get(api(PATH), () => HttpResponse.json([])),
      http.post(
        api(PATH),
        async ({ request }) => ((body = await request.text()), HttpResponse.json(stored)),
      ),
    );
    await fetchNotificationSettings(1001);
    // The key has to be there with null: JSON leaves out undefined values, and a missing `token`
    // would fail this match.
    expect(JSON.parse(body)).toMatchObject({ token: null });
  });

  it('sends the push token for existing preferences and answers with the first record', async () => {
    const { sent, note } = recorder();
    // Two records with ids 3 and 4, so expecting `stored` shows that the first one is taken. This
    // read is not recorded, which leaves the token update as the only entry in `sent`.
    server.use(
      http.get(api(PATH), () => HttpResponse.json([stored, { ...stored, id: 4 }])),
      http.put(
        api('/apiv4/customers/notification_token'),
        async ({ request }) => (await note(request), HttpResponse.json({ ok: true })),
      ),
    );
    await expect(fetchNotificationSettings(1001)).resolves.toEqual(stored);
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/apiv4/customers/notification_token',
        query: '?vevo_id=1001&token=fcm-1',
        body: '{}',
      },
    ]);
  });

  // A failed creation resolves to null, unlike a failed read, which rejects in the cases further
  // down.
  it.each([
    ['an answer without vevo_id', () => HttpResponse.json({ message: 'hiba' })],
    ['a list', () => HttpResponse.json([stored])],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 500 })],
  ])('gives nothing and logs when the creation answers with %s', async (_case, answer) => {
    server.use(
      http.get(api(PATH), () => HttpResponse.json([])),
      http.post(api(PATH), answer),
    );
    const log = captureLog();
    await expect(fetchNotificationSettings(1001)).resolves.toBeNull();
    // Only the last line is compared, as the calls may log other lines before it.
    expect(log.at(-1)).toBe('ERROR NOTIFICATION SETTINGS FETCH');
  });

  // The 401 row carries a usable list, so the status alone must make it fail; the other row has a
  // good status but the wrong shape.
  it.each([
    ['a refused status', () => HttpResponse.json([stored], { status: 401 })],
    ['an object instead of a list', () => HttpResponse.json(stored)],
  ])('fails with its message on %s', async (_case, answer) => {
    server.use(http.get(api(PATH), answer));
    await expect(fetchNotificationSettings(1001)).rejects.toThrow(
      'ERROR NOTIFICATION SETTINGS FETCH',
    );
  });
});

describe('editNotificationSetting', () => {
  it('sends the whole record with the keys in the backend order', async () => {
    let body = '';
    server.use(
      http.put(
        api(PATH),
        async ({ request }) => ((body = await request.text()), HttpResponse.json(stored)),
      ),
    );
    // The flags alternate, so swapping two neighbours would change the body. Neither an `id` nor a
    // `token` is sent with an edit.
    await editNotificationSetting(new NotiSetting(true, false, true, false), 1001);
    expect(body).toBe(
      '{"megjegyzes":"","pont_feliras":true,"pont_bevaltas":false,"globalis_akcio":true,"szemelyes_akcio":false,"vevo_id":1001}',
    );
    // Without a customer id the key is still sent, holding null. The second request overwrites
    // `body`, so the check below sees only this one.
    await editNotificationSetting(new NotiSetting(true, false, true, false), null);
    expect(JSON.parse(body)).toMatchObject({ vevo_id: null });
  });

  // True takes both a 2xx status and `vevo_id` on the answer object itself: 201 passes, 400 and
  // 500 fail despite the key, and a list holding such an object fails too. An unreadable body
  // gives false and not a rejection.
  it.each([
    ['an object with vevo_id', () => HttpResponse.json({ vevo_id: 1001 }), true],
    [
      'vevo_id with a server error',
      () => HttpResponse.json({ vevo_id: 1001 }, { status: 500 }),
      false,
    ],
    ['vevo_id with a refusal', () => HttpResponse.json({ vevo_id: 1001 }, { status: 400 }), false],
    ['vevo_id with 201', () => HttpResponse.json({ vevo_id: 1001 }, { status: 201 }), true],
    ['an object without vevo_id', () => HttpResponse.json({ message: 'Not found' }), false],
    ['a list', () => HttpResponse.json([{ vevo_id: 1001 }]), false],
    ['a body that is not JSON', () => new HttpResponse('<html>'), false],
  ])('is judged by status and answer: %s → %s', async (_case, answer, expected) => {
    server.use(http.put(api(PATH), answer));
    await expect(
      editNotificationSetting(new NotiSetting(true, true, true, true), 1001),
    ).resolves.toBe(expected);
  });
});
