/*
 * Exercises the customer's account calls and the account deletion through one recording mock. A
 * test gives `backend` the answer to send, runs the call, then checks the result, the recorded
 * request or both. The tables show three different measures of success: a change needs a 2xx whose
 * object names its key, the strict reads need exactly 200 and a well-formed body, and the deletion
 * needs 200 with a JSON object of any content. Where the tests cut the answer off entirely, the
 * call must reject rather than report a refusal.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { deleteProfile } from './blocked_users';
import {
  changeEmail,
  changePassword,
  editUserProfile,
  fetchCustomerCards,
  fetchCustomerProfile,
  postCardDeny,
  type ProfileEdit,
} from './customer';

/**
 * One recorded request. The body is kept as raw text, because parsing it would lose the key order
 * and hide whether a number was quoted. A header that was not sent is null.
 */
interface Sent {
  method: string;
  path: string;
  type: string | null;
  auth: string | null;
  text: string;
}

/** Answers every call of these modules with `answer` and records what was sent. */
function backend(answer: () => Response) {
  // The caller gets this same array before any request is made, and it fills as requests arrive,
  // so it must be read after the call has been awaited.
  const sent: Sent[] = [];
  const record = async ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      type: request.headers.get('Content-Type'),
      auth: request.headers.get('Authorization'),
      text: await request.text(),
    });
    // `answer` is called per request because a response body can be read only once; a shared
    // Response would fail on a second call.
    return answer();
  };
  server.use(
    mock.put(api('/apiv4/customers/'), record),
    mock.put(api('/apiv4/customers/email'), record),
    mock.put(api('/apiv4/customers/pass'), record),
    mock.put(api('/apiv4/customers/cards/disable'), record),
    mock.get(api('/apiv4/customers/cards'), record),
    mock.get(api('/apiv4/customers/customer'), record),
    mock.post(api('/apiv4/blocked_users/block'), record),
  );
  return sent;
}

/**
 * Holds values that are easy to lose on the way: a blank phone number and a false newsletter flag
 * must still be sent. The customer number is a number here and must leave as the text "1001".
 */
const EDIT: ProfileEdit = {
  emailAddr: 'anna@zelvar.hu',
  grender: 2,
  firstName: 'Anna',
  lastName: 'Kovács',
  dateOfBirth: '1990-05-14 00:00:00.000',
  postalCode: '1111',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  phoneNumber: '',
  newsletter: false,
  vevoId: 1001,
};

describe('editUserProfile', () => {
  it('sends the keys in order with the customer number as text, to the path with the closing slash', async () => {
    await store().set('token', 'tok');
    const sent = backend(() => HttpResponse.json({ email_addr: 'anna@zelvar.hu', vevo_id: 1001 }));
    // The result is the backend's own object, so `vevo_id` comes back as the number received, not
    // the text sent.
    await expect(editUserProfile(EDIT)).resolves.toEqual({
      email_addr: 'anna@zelvar.hu',
      vevo_id: 1001,
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/apiv4/customers/',
      type: 'application/json',
      auth: 'Bearer tok',
    });
    // The exact text: key order and JSON types are the contract.
    expect(sent[0].text).toBe(
      '{"email_addr":"anna@zelvar.hu","grender":2,"first_name":"Anna","last_name":"Kovács",' +
        '"date_of_birth":"1990-05-14 00:00:00.000","postal_code":"1111","town":"Budapest",' +
        '"addreess":"Fő utca 1.","phone_number":"","newsletter":false,"vevo_id":"1001"}',
    );
  });
});

describe('changeEmail and changePassword', () => {
  it.each([
    ['changeEmail', () => changeEmail('uj'), '/apiv4/customers/email', '{"email_addr":"uj"}'],
    ['changePassword', () => changePassword('x'), '/apiv4/customers/pass', '{"password":"x"}'],
  ])('%s sends the one key', async (_n, call, path, body) => {
    // The plain {} names no key, so both changes count as refused here; only the request matters
    // to this test.
    const sent = backend(() => HttpResponse.json({}));
    await call();
    // Comparing the full list proves a single request. The value 'uj' is no e-mail address and
    // still goes out unchanged, since the call does not check it.
    expect(sent.map((s) => [s.method, s.path, s.type, s.text])).toEqual([
      ['PUT', path, 'application/json', body],
    ]);
  });
});

/**
 * Each change, with the key its success is judged by and how its result reads as success. The
 * backend's refusals list their complaints under the field's key, so the key alone is no success.
 */
const CHANGES: [string, () => Promise<unknown>, string, (r: unknown) => boolean][] = [
  ['editUserProfile', () => editUserProfile(EDIT), 'email_addr', (r) => r !== null],
  ['changeEmail', () => changeEmail('uj@zelvar.hu'), 'email_addr', (r) => r === true],
  ['changePassword', () => changePassword('Uj-jelszo1'), 'password', (r) => r === true],
  ['postCardDeny', () => postCardDeny('6385821000012345', 'x'), 'card_number', (r) => r === true],
];

// Runs the same answers against each change, with `succeeded` hiding that the profile save gives
// an object or null while the others give a boolean.
describe.each(CHANGES)('%s succeeds only on a 2xx naming its key', (_n, call, key, succeeded) => {
  // The body is identical for each status and looks like a complaint about the field, so only the
  // status can separate 201, a success, from 400 or 500.
  const naming = (status: number) => () =>
    HttpResponse.json({ [key]: ['already registered'], vevo_id: 1001 }, { status });
  // The rows from "200 without it" on vary the body: a key inside a list does not count, and null,
  // broken JSON or no body must end as a refusal, not a rejection.
  it.each<[string, boolean, () => Response]>([
    ['200 naming it', true, () => HttpResponse.json({ [key]: 'x', vevo_id: 1001 })],
    ['201 naming it', true, naming(201)],
    ['400 naming it', false, naming(400)],
    ['401 naming it', false, naming(401)],
    ['409 naming it', false, naming(409)],
    ['500 naming it', false, naming(500)],
    ['503 naming it', false, naming(503)],
    ['200 without it', false, () => HttpResponse.json({ message: 'Bad request' })],
    ['200 with it inside a list', false, () => HttpResponse.json([{ [key]: 'x' }])],
    ['200 with null', false, () => HttpResponse.json(null)],
    ['200 with a body that is not JSON', false, () => new HttpResponse('oops')],
    ['500 with a page', false, () => new HttpResponse('<html>', { status: 500 })],
    ['204 without a body', false, () => new HttpResponse(null, { status: 204 })],
  ])('%s: success %s', async (_name, expected, answer) => {
    backend(answer);
    expect(succeeded(await call())).toBe(expected);
  });

  it('rejects as no answer when the request gets none', async () => {
    // Unreadable bodies are refusals, but a request without an answer must stay distinguishable,
    // because the change may or may not have been made.
    backend(() => HttpResponse.error());
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('fetchCustomerCards', () => {
  // `skin` is filled in because a card without it fails the whole list, as a later table checks.
  const card = (card_number: number, disabled: boolean) => ({ card_number, disabled, skin: 1 });

  // The last column is the expected order of card numbers. With 1 disabled and 2 and 3 active, the
  // active pair comes first in received order and 1 follows, giving 2, 3, 1.
  it.each([
    ['disabled, active, active', [card(1, true), card(2, false), card(3, false)], [2, 3, 1]],
    [
      'active, disabled, active, disabled',
      [card(1, false), card(2, true), card(3, false), card(4, true)],
      [1, 3, 2, 4],
    ],
    ['all disabled', [card(1, true), card(2, true)], [1, 2]],
    ['empty', [], []],
  ])('%s: active cards first, each group in received order', async (_n, list, order) => {
    backend(() => HttpResponse.json({ list }));
    const cards = await fetchCustomerCards();
    expect(cards.map((c) => c.cardnumber)).toEqual(order);
    // Looks each flag up in the list that was sent, so a card that changed place must still carry
    // its own flag. The lookup relies on card numbers being unique within a row.
    expect(cards.map((c) => c.disabled)).toEqual(
      order.map((n) => list.find((c) => c.card_number === n)!.disabled),
    );
  });

  // The first row puts a sound card ahead of the bad one, so returning just the readable cards
  // would fail.
  it.each([
    ['a card without "skin"', { list: [card(1, false), { card_number: 2, disabled: false }] }],
    ['a text "skin"', { list: [{ card_number: 2, disabled: false, skin: '1' }] }],
    ['a card number as text', { list: [{ card_number: '2', disabled: false, skin: 1 }] }],
    ['a missing "disabled"', { list: [{ card_number: 2, skin: 1 }] }],
    ['no list', { cards: [] }],
  ])('%s fails the whole list', async (_n, body) => {
    backend(() => HttpResponse.json(body));
    // The status is 200 in each row, so the failure must be of kind 'body'; the next test covers
    // kind 'status'.
    await expect(fetchCustomerCards()).rejects.toMatchObject({
      kind: 'body',
      message: 'Failed to load customer card',
    });
  });

  it('a status other than 200 fails with the fixed message', async () => {
    // The empty list would be a valid answer on a 200, so the 401 alone causes the failure.
    backend(() => HttpResponse.json({ list: [] }, { status: 401 }));
    await expect(fetchCustomerCards()).rejects.toMatchObject({
      kind: 'status',
      message: 'Failed to load customer card',
    });
  });
});

describe('fetchCustomerProfile', () => {
  it('is strict: any status but 200 fails with its fixed message', async () => {
    backend(() => HttpResponse.json({ email_addr: 'a' }, { status: 500 }));
    await expect(fetchCustomerProfile()).rejects.toMatchObject({ message: 'Failed to load album' });
    // The same body now comes with 200, and this newer handler takes precedence over the first, so
    // the status is the only difference between the two halves.
    backend(() => HttpResponse.json({ email_addr: 'a' }));
    await expect(fetchCustomerProfile()).resolves.toEqual({ email_addr: 'a' });
  });
});

describe('postCardDeny', () => {
  it('sends the number as a string of digits with the reason', async () => {
    // The answer holds the card number as a JSON number while the request sends it as text.
    // Success depends on the key being there, not on its value or type.
    const sent = backend(() => HttpResponse.json({ card_number: 6385821000012345 }));
    await expect(postCardDeny('6385821000012345', 'Elveszett')).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/apiv4/customers/cards/disable' });
    expect(sent[0].text).toBe('{"card_number":"6385821000012345","description":"Elveszett"}');
  });
});

describe('deleteProfile', () => {
  // An empty object is enough, since no key is asked for. A cut body, a page, nothing at all, null
  // and a list each give false although the status is 200. A 201 is false too, unlike for the
  // changes above.
  it.each([
    [200, '{"email":"anna@zelvar.hu","tiltva":true}', true],
    [200, '{}', true],
    [200, '{"email":"anna@zel', false],
    [200, '<html><body>502 Bad Gateway</body></html>', false],
    [200, '', false],
    [200, 'null', false],
    [200, '[]', false],
    [201, '{"email":"anna@zelvar.hu","tiltva":true}', false],
    [500, '{"email":"anna@zelvar.hu","tiltva":true}', false],
  ])('status %i with %j: %s', async (status, body, expected) => {
    // The body goes out as plain text with no JSON content type set, and the outcome does not
    // depend on that.
    const sent = backend(() => new HttpResponse(body, { status }));
    await expect(deleteProfile('anna@zelvar.hu', 'Nem használom')).resolves.toBe(expected);
    // Checked for the false rows as well: the request is sent in full whatever the answer turns
    // out to be.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/apiv4/blocked_users/block' });
    expect(sent[0].text).toBe(
      '{"email":"anna@zelvar.hu","tiltva":true,"tiltasOka":"Nem használom"}',
    );
  });
});
