/*
 * Drives saveCustomer against a mocked registration endpoint and checks both sides of the
 * exchange: the request as it goes over the wire, and how status and body turn into registered,
 * refused or failed. The `answer` helper installs a canned reply and hands back an array that
 * fills while requests arrive, so it has to be called before saveCustomer and read after it
 * settles. The last test uses the demo handlers instead, where one registration affects the next.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { captureLog } from '../../test/log';
import { demoHandlers } from '../../demo/handlers';
import { DEMO_LOGIN } from '../../demo/data/customers';
import { ApiError } from './errors';
import { saveCustomer, type Registration } from './registration';

/**
 * No query here: msw matches on the path alone, so this one handler catches both values of
 * generate_virtual_card, and the query is checked from the recorded request.
 */
const REG = 'https://api.zelvar.example/apiv4/customers/reg';

/**
 * Base case with a card number, which makes it a plastic card registration. Tests spread it and
 * override single fields; a null cardNumber turns it into a virtual card request. The field names
 * `grender` and `addreess` match the keys expected in the body.
 */
const plastic: Registration = {
  emailAddr: 'uj.vevo@example.hu',
  grender: 2,
  firstName: 'Réka',
  lastName: 'Szabó',
  dateOfBirth: '2010-12-31 00:00:00.000',
  postalCode: '6720',
  town: 'Szeged',
  addreess: 'Kárász utca 5.',
  phoneNumber: '+36201234567',
  cardNumber: '6385821123456789',
  password: 'titok123',
};

/**
 * The body is kept as raw text, because parsing it would hide key order and spacing. A header that
 * was not sent reads as null.
 */
interface Sent {
  query: string;
  auth: string | null;
  type: string | null;
  body: string;
}

/**
 * Takes a function rather than a finished Response, since a Response body can be read only once
 * and each request needs a fresh one. The returned array is still empty at that moment.
 */
function answer(reply: () => Response): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock.post(REG, async ({ request }) => {
      // Recorded before the reply is made, so a request is captured even when the reply is a
      // network error.
      sent.push({
        query: new URL(request.url).search,
        auth: request.headers.get('Authorization'),
        type: request.headers.get('Content-Type'),
        body: await request.text(),
      });
      return reply();
    }),
  );
  return sent;
}

describe('saveCustomer', () => {
  it('sends a plastic card: keys in order, JSON types, the number without dashes', async () => {
    const sent = answer(() => HttpResponse.json({ email_addr: plastic.emailAddr }));
    await expect(saveCustomer(plastic)).resolves.toBe('registered');
    // Exactly one request: a registration sent twice would show up here.
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('?generate_virtual_card=false');
    // No login during a registration: the word null stands in for the token.
    expect(sent[0].auth).toBe('Bearer null');
    expect(sent[0].type).toBe('application/json');
    // Compared as one string, so a moved key or a changed type fails: grender stays the bare
    // number 2 while postal_code stays the quoted "6720".
    expect(sent[0].body).toBe(
      '{"email_addr":"uj.vevo@example.hu","grender":2,"first_name":"Réka","last_name":"Szabó",' +
        '"date_of_birth":"2010-12-31 00:00:00.000","postal_code":"6720","town":"Szeged",' +
        '"addreess":"Kárász utca 5.","phone_number":"+36201234567","newsletter":true,' +
        '"card_number":"6385821123456789","comment":0,"vevo_id":1,"password":"titok123"}',
    );
  });

  it('asks for a virtual card with a null card number', async () => {
    const sent = answer(() => HttpResponse.json(null));
    // The null cardNumber alone switches the query to true; grender changes to 1 to show that it
    // is passed on rather than fixed.
    await expect(saveCustomer({ ...plastic, cardNumber: null, grender: 1 })).resolves.toBe(
      'registered',
    );
    expect(sent[0].query).toBe('?generate_virtual_card=true');
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // The key must be present with null. An undefined value would be dropped by JSON.stringify and
    // read back as undefined, which toBeNull rejects.
    expect(body.card_number).toBeNull();
    expect(body.grender).toBe(1);
    // Object.keys keeps the order of the parsed text, so this checks the sequence as well as the
    // set of keys.
    expect(Object.keys(body)).toEqual([
      'email_addr',
      'grender',
      'first_name',
      'last_name',
      'date_of_birth',
      'postal_code',
      'town',
      'addreess',
      'phone_number',
      'newsletter',
      'card_number',
      'comment',
      'vevo_id',
      'password',
    ]);
  });

  // The status is judged first and the body counts only for a 2xx: the same `email_addr` object
  // gives registered with 201, refused with 409 and failed with 500. Within 2xx, null or the key
  // means registered, any other object refused, and a list, a bare text or unparsable content
  // failed.
  it.each([
    ['null with 200', 'registered', () => HttpResponse.json(null)],
    ['null with 201', 'registered', () => HttpResponse.json(null, { status: 201 })],
    [
      'email_addr with 201',
      'registered',
      () => HttpResponse.json({ email_addr: 'x' }, { status: 201 }),
    ],
    ['null with 500', 'failed', () => HttpResponse.json(null, { status: 500 })],
    ['null with 400', 'refused', () => HttpResponse.json(null, { status: 400 })],
    [
      'email_addr complaints with 400',
      'refused',
      () => HttpResponse.json({ email_addr: ['already registered'] }, { status: 400 }),
    ],
    [
      'email_addr with 409',
      'refused',
      () => HttpResponse.json({ email_addr: 'x' }, { status: 409 }),
    ],
    [
      'email_addr with 500',
      'failed',
      () => HttpResponse.json({ email_addr: 'x' }, { status: 500 }),
    ],
    [
      'email_addr with 503',
      'failed',
      () => HttpResponse.json({ email_addr: 'x' }, { status: 503 }),
    ],
    [
      'an error object with 409',
      'refused',
      () => HttpResponse.json({ message: 'exists' }, { status: 409 }),
    ],
    ['an HTML page with 400', 'refused', () => new HttpResponse('<html>', { status: 400 })],
    ['an empty object with 200', 'refused', () => HttpResponse.json({})],
    ['a list with 200', 'failed', () => HttpResponse.json([{ email_addr: 'x' }])],
    ['a bare text with 200', 'failed', () => HttpResponse.json('ok')],
    ['an HTML page with 502', 'failed', () => new HttpResponse('<html>', { status: 502 })],
    ['an empty body with 204', 'failed', () => new HttpResponse(null, { status: 204 })],
  ])('%s: %s', async (_name, outcome, reply) => {
    answer(reply);
    // Even failed is a resolved value; rejection is left for a request that got no answer.
    await expect(saveCustomer(plastic)).resolves.toBe(outcome);
  });

  it('rejects with a network error when no answer comes, and logs no password', async () => {
    const log = captureLog();
    // Makes fetch itself reject, so there is no status to judge and saveCustomer lets the error
    // through.
    answer(() => HttpResponse.error());
    // Turns the rejection into a value. Had the call resolved, `failure` would be an outcome
    // string and the instanceof check would fail.
    const failure = await saveCustomer(plastic).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('network');
    expect(log.join('\n')).not.toContain(plastic.password);
  });

  it('the demo backend registers a new address once and refuses a known one', async () => {
    server.use(...demoHandlers);
    // The order matters: this call makes the address known, which is why the identical one after
    // it is refused.
    await expect(saveCustomer({ ...plastic, cardNumber: null })).resolves.toBe('registered');
    await expect(saveCustomer({ ...plastic, cardNumber: null })).resolves.toBe('refused');
    await expect(
      saveCustomer({ ...plastic, emailAddr: DEMO_LOGIN.email, cardNumber: null }),
    ).resolves.toBe('refused');
    // A fresh address, so the refusal can only come from the card number "123".
    await expect(
      saveCustomer({ ...plastic, emailAddr: 'masik@example.hu', cardNumber: '123' }),
    ).resolves.toBe('refused');
    await expect(saveCustomer({ ...plastic, emailAddr: 'harmadik@example.hu' })).resolves.toBe(
      'registered',
    );
  });
});
