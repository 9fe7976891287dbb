/*
 * Lets a logged-in demo customer change the profile, the e-mail address and the password. The
 * three handlers share one course: find the customer, refuse if the record has refuses_changes
 * set, check the body, and only then write through `update`. Because the checks come first, a
 * refused request leaves the stored customer untouched.
 */
import { http, HttpResponse } from 'msw';
import { api, badRequest, fieldRefused, jsonBody, requestCustomer, unauthorised } from '../api';
import { customers, findCustomer, profileOf, type DemoCustomer } from '../data/customers';

/**
 * Drives both the check and the copying of the profile call, so a key added here becomes required
 * and is saved. An empty string passes; null or a missing key does not.
 */
const TEXT_KEYS = [
  'first_name',
  'last_name',
  'date_of_birth',
  'postal_code',
  'town',
  'addreess',
  'phone_number',
] as const;

/**
 * Changes the stored record in place, then looks it up again for the caller. An id without a
 * record changes nothing.
 */
function update(id: number, change: (c: DemoCustomer) => void): DemoCustomer | undefined {
  customers.update((list) => {
    const me = list.find((x) => x.vevo_id === id);
    if (me) change(me);
  });
  return findCustomer(id);
}

/** The customer's own profile, e-mail address and password. */
export const profileHandlers = [
  http.put(api('/apiv4/customers/'), async ({ request }) => {
    // A request without a login and a login whose customer is not found both end as unauthorised.
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    // Comes before the body is read, so such a customer gets this refusal whatever was sent.
    if (c.refuses_changes) return fieldRefused('email_addr', 'already registered');
    const body = await jsonBody(request);
    if (!body) return badRequest('Invalid JSON');
    // The backend names the customer by text here; another customer's number is refused.
    if (body.vevo_id !== String(c.vevo_id)) return badRequest('Invalid vevo_id');
    if (!TEXT_KEYS.every((k) => typeof body[k] === 'string')) return badRequest('Missing field');
    if (body.grender !== 1 && body.grender !== 2) return badRequest('Invalid grender');
    if (typeof body.newsletter !== 'boolean') return badRequest('Invalid newsletter');
    const saved = update(c.vevo_id, (me) => {
      // The casts here rest on the checks above, which have already proved the type of each value.
      for (const k of TEXT_KEYS) me[k] = body[k] as string;
      me.grender = body.grender as number;
      me.newsletter = body.newsletter as boolean;
    });
    return HttpResponse.json(profileOf(saved ?? c));
  }),

  http.put(api('/apiv4/customers/email'), async ({ request }) => {
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    if (c.refuses_changes) return fieldRefused('email_addr', 'already registered');
    // An unreadable body leaves `address` undefined and so fails the string check below.
    const address = (await jsonBody(request))?.email_addr;
    if (typeof address !== 'string' || address === '') return badRequest('Invalid email_addr');
    // The customer's own record is left out, so sending the present address again succeeds.
    if (customers.get().some((x) => x.email_addr === address && x.vevo_id !== c.vevo_id)) {
      return fieldRefused('email_addr', 'already registered');
    }
    update(c.vevo_id, (me) => (me.email_addr = address));
    return HttpResponse.json({ vevo_id: c.vevo_id, email_addr: address });
  }),

  http.put(api('/apiv4/customers/pass'), async ({ request }) => {
    const c = findCustomer(requestCustomer(request));
    if (!c) return unauthorised();
    if (c.refuses_changes) return fieldRefused('password', 'too similar to the old one');
    const password = (await jsonBody(request))?.password;
    if (typeof password !== 'string' || password === '') return badRequest('Invalid password');
    // Every other device's login ends with the old password.
    update(c.vevo_id, (me) => {
      me.password = password;
      me.refresh_tokens = [];
    });
    // The backend confirms with the key only, never the password itself.
    return HttpResponse.json({ vevo_id: c.vevo_id, password: '********' });
  }),
];
