/*
 * Keeps one notification settings record per customer: POST creates it, PUT changes it, and the
 * push token has a request of its own. Each request must come from a known customer and also name
 * that same customer, or it is refused with 403. Bodies are checked in full before the store is
 * touched, so a refused request changes nothing.
 */
import { http, HttpResponse } from 'msw';
import { api, badRequest, jsonBody, requestCustomer, unauthorised } from '../api';
import { notificationSettings, type DemoNotificationSettings } from '../data/notification_settings';

/**
 * The switches that are checked and copied as a group. A name added here becomes required in each
 * POST and PUT, and POST also has to list it when it builds the record.
 */
const FLAGS = ['pont_feliras', 'pont_bevaltas', 'globalis_akcio', 'szemelyes_akcio'] as const;

const forbidden = () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 });

/** The record as the backend answers it (the push token is not echoed). */
const answerOf = (r: DemoNotificationSettings) => ({
  id: r.id,
  megjegyzes: r.megjegyzes,
  pont_feliras: r.pont_feliras,
  pont_bevaltas: r.pont_bevaltas,
  globalis_akcio: r.globalis_akcio,
  szemelyes_akcio: r.szemelyes_akcio,
  vevo_id: r.vevo_id,
});

/**
 * The cast checks nothing, so call this only on a body that has passed `flagsOk`.
 */
const pickFlags = (body: Record<string, unknown>) =>
  Object.fromEntries(FLAGS.map((k) => [k, body[k] as boolean])) as Pick<
    DemoNotificationSettings,
    (typeof FLAGS)[number]
  >;

/**
 * All four must be real booleans: 1, "true" or a missing key fails, so a PUT cannot change just
 * one switch.
 */
const flagsOk = (body: Record<string, unknown>) => FLAGS.every((k) => typeof body[k] === 'boolean');

export const notificationSettingsHandlers = [
  http.get(api('/apiv4/customers/notification_settings'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    // Query values are text, so the id is turned into text to compare. A missing parameter is null
    // and is refused as well.
    if (new URL(request.url).searchParams.get('vevo_id') !== String(customer)) return forbidden();
    return HttpResponse.json(
      notificationSettings
        .get()
        .filter((r) => r.vevo_id === customer)
        .map(answerOf),
    );
  }),

  http.post(api('/apiv4/customers/notification_settings'), async ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const body = await jsonBody(request);
    if (!body || !flagsOk(body)) return badRequest('Invalid notification settings');
    // In the body the id must be a JSON number: 1001 passes for customer 1001, "1001" does not.
    if (body.vevo_id !== customer) return forbidden();
    // A second POST is refused, which keeps the lookups by customer in the other handlers
    // unambiguous.
    if (notificationSettings.get().some((r) => r.vevo_id === customer)) {
      return HttpResponse.json({ message: 'Already exists' }, { status: 409 });
    }
    // The new id is the highest one in use plus 1: ids 3 and 7 give 8, and an empty list gives 1.
    // A note or token that is not text is replaced by a default instead of being refused.
    const record: DemoNotificationSettings = {
      id: notificationSettings.get().reduce((max, r) => Math.max(max, r.id), 0) + 1,
      vevo_id: customer,
      megjegyzes: typeof body.megjegyzes === 'string' ? body.megjegyzes : '',
      pont_feliras: body.pont_feliras as boolean,
      pont_bevaltas: body.pont_bevaltas as boolean,
      globalis_akcio: body.globalis_akcio as boolean,
      szemelyes_akcio: body.szemelyes_akcio as boolean,
      token: typeof body.token === 'string' ? body.token : null,
    };
    notificationSettings.update((list) => list.push(record));
    return HttpResponse.json(answerOf(record));
  }),

  http.put(api('/apiv4/customers/notification_settings'), async ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const body = await jsonBody(request);
    if (!body || !flagsOk(body)) return badRequest('Invalid notification settings');
    if (body.vevo_id !== customer) return forbidden();
    const existing = notificationSettings.get().find((r) => r.vevo_id === customer);
    if (!existing) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    notificationSettings.update((list) => {
      const r = list.find((x) => x.vevo_id === customer);
      if (!r) return;
      for (const k of FLAGS) r[k] = body[k] as boolean;
      // The note is optional: without text in the body the stored one stays.
      if (typeof body.megjegyzes === 'string') r.megjegyzes = body.megjegyzes;
    });
    return HttpResponse.json(answerOf({ ...existing, ...pickFlags(body) }));
  }),

  http.put(api('/apiv4/customers/notification_token'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const url = new URL(request.url);
    if (url.searchParams.get('vevo_id') !== String(customer)) return forbidden();
    const token = url.searchParams.get('token');
    // A query can carry null only as text, so "null" counts as no token, just like a missing
    // parameter.
    const pushToken = token === null || token === 'null' ? null : token;
    notificationSettings.update((list) => {
      const r = list.find((x) => x.vevo_id === customer);
      if (r) r.token = pushToken;
    });
    return HttpResponse.json({ vevo_id: customer, updated: true });
  }),
];
