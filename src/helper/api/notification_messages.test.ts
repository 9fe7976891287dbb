/*
 * Checks the inbox calls against msw handlers that record each request and choose its answer.
 * Listing and counting are strict: a refused status or an unexpected value rejects with a fixed
 * message. Marking as read and deleting only report whether an answer arrived, whatever its status
 * or body, and leave the details in the developer log. The handlers fill local variables, which
 * are checked after the call has finished.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { captureLog } from '../../test/log';
import {
  deleteNotifMessage,
  fetchNotificationMessages,
  getMessagesCount,
  setNotifMessageReaded,
} from './notification_messages';
import { store } from '../../platform/store/key_value_store';

/**
 * The spread is shallow: passing `uzenet` replaces the whole nested object, not single fields of
 * it.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 7,
  olvasott: false,
  uzenet: { cim: 'Kupon', szoveg: 'Szöveg', createdAt: '2024-03-07T23:30:00Z', kategoria: 'kupon' },
  ...over,
});

describe('inbox list and count', () => {
  it('asks for the customer inbox newest first with the compact filter, and reads the entries', async () => {
    // Stored before the call, because the request reads the token when it is sent.
    await store().set('token', 'tok');
    let seen: URL | null = null;
    let auth: string | null = null;
    server.use(
      http.get(api('/apiv4/rel_vevo_uzenet/list'), ({ request }) => {
        seen = new URL(request.url);
        auth = request.headers.get('Authorization');
        // The second entry carries nulls and gaps to bring out the defaults checked below.
        return HttpResponse.json([entry(), { id: null, olvasott: true, uzenet: { cim: null } }]);
      }),
    );
    const list = await fetchNotificationMessages(1001);
    expect(auth).toBe('Bearer tok');
    // Comparing the decoded pairs as a list also fixes their order. The filter is compared as
    // exact text, so an added blank or a customer id written as a number instead of `"1001"` would
    // fail.
    expect([...seen!.searchParams.entries()]).toEqual([
      ['$orderBy', 'createdAt'],
      ['$direction', 'DESC'],
      [
        '$filter',
        '{"join":"AND","filters":[{"col":"d","value":"0"},{"col":"vevo_id","value":"1001"}]}',
      ],
    ]);
    // The fields of the nested `uzenet` end up beside `id` and `olvasott`. A null id becomes 0 and
    // absent texts become empty.
    expect(list.map((m) => ({ ...m }))).toEqual([
      {
        id: 7,
        olvasott: false,
        cim: 'Kupon',
        szoveg: 'Szöveg',
        createdAt: '2024-03-07T23:30:00Z',
        kategoria: 'kupon',
      },
      { id: 0, olvasott: true, cim: '', szoveg: '', createdAt: '', kategoria: '' },
    ]);
  });

  // `olvasott` has no default, unlike the id and the texts: missing or given as text, it fails the
  // list. The third row includes an empty `uzenet` so that the missing flag is the only cause.
  it.each([
    ['an entry without uzenet', [entry(), { id: 8, olvasott: false }]],
    ['olvasott as text', [entry({ olvasott: 'false' })]],
    ['olvasott missing', [{ id: 9, uzenet: {} }]],
    ['an object instead of a list', { items: [] }],
  ])('fails the whole list for %s', async (_case, body) => {
    server.use(http.get(api('/apiv4/rel_vevo_uzenet/list'), () => HttpResponse.json(body)));
    await expect(fetchNotificationMessages(1001)).rejects.toThrow('Failed to load noti messages');
  });

  it('fails with the list message on a refused status', async () => {
    server.use(
      http.get(api('/apiv4/rel_vevo_uzenet/list'), () => HttpResponse.json([], { status: 500 })),
    );
    await expect(fetchNotificationMessages(1001)).rejects.toThrow('Failed to load noti messages');
  });

  it('counts only unread messages and reads the bare integer', async () => {
    let filter: string | null = null;
    server.use(
      http.get(api('/apiv4/rel_vevo_uzenet/count'), ({ request }) => {
        filter = new URL(request.url).searchParams.get('$filter');
        return HttpResponse.json(3);
      }),
    );
    await expect(getMessagesCount(42)).resolves.toBe(3);
    // The same two conditions as for the list, plus one that keeps only messages with `olvasott`
    // false.
    expect(filter).toBe(
      '{"join":"AND","filters":[{"col":"d","value":"0"},{"col":"vevo_id","value":"42"},{"col":"olvasott","value":"false"}]}',
    );
  });

  // The first row has a readable count, so only its status fails it. The others arrive with status
  // 200 and fail on the value: a JSON text is not converted, and 2.5 is not rounded.
  it.each([
    ['a refused status', () => HttpResponse.json(2, { status: 401 })],
    ['a text count', () => HttpResponse.json('2')],
    ['a fraction', () => HttpResponse.json(2.5)],
  ])('fails the count on %s', async (_case, answer) => {
    server.use(http.get(api('/apiv4/rel_vevo_uzenet/count'), answer));
    await expect(getMessagesCount(42)).rejects.toThrow('Failed to load noti messages count');
  });
});

describe('read and delete', () => {
  // Each row registers its handler for one HTTP method, so a call sent with another method would
  // not reach it. The two log texts tell an unreadable body from no answer.
  const calls = [
    {
      name: 'read',
      run: setNotifMessageReaded,
      handler: http.put,
      path: '/apiv4/notification/messages/open/:id',
      notJson: 'Update noti message error!',
      other: 'ERRORR',
    },
    {
      name: 'delete',
      run: deleteNotifMessage,
      handler: http.delete,
      path: '/apiv4/notification/messages/delete/:id',
      notJson: 'Delete noti message error!',
      other: 'ERROR',
    },
  ];

  it.each(calls)(
    '$name sends "{}" as JSON to the id path and logs the answer, whatever the status',
    async (c) => {
      // Stays null unless the handler runs, so the comparison below also proves that the request
      // was sent.
      let seen: { id: unknown; body: string; type: string | null } | null = null;
      server.use(
        c.handler(api(c.path), async ({ request, params }) => {
          seen = {
            id: params.id,
            body: await request.text(),
            type: request.headers.get('Content-Type'),
          };
          return HttpResponse.json({ message: 'nope' }, { status: 403 });
        }),
      );
      const log = captureLog();
      // Answered, whatever the status: the caller goes on as if it was done.
      await expect(c.run(5104)).resolves.toBe(true);
      // The id is a number in the call but a text here, since it was taken from the path.
      expect(seen).toEqual({ id: '5104', body: '{}', type: 'application/json' });
      expect(log).toContain('{"message":"nope"}');
    },
  );

  it.each(calls)(
    '$name logs its own line for a body that is not JSON, and another when nothing arrives',
    async (c) => {
      // One capture covers both calls below, so their lines collect in the same log.
      const log = captureLog();
      server.use(c.handler(api(c.path), () => new HttpResponse('<html>', { status: 502 })));
      await expect(c.run('12')).resolves.toBe(true);
      expect(log).toContain(c.notJson);
      // A handler added later is tried first, so this one takes over from the HTML answer on the
      // same path.
      server.use(c.handler(api(c.path), () => HttpResponse.error()));
      // No answer at all: reported, so the inbox can keep the message.
      await expect(c.run('12')).resolves.toBe(false);
      // Only the newest line is compared, because those of the first call are still in the log.
      expect(log.at(-1)).toBe(c.other);
    },
  );
});
