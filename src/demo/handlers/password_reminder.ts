import { http, HttpResponse } from 'msw';
import { api, readFields } from '../api';
import { customers } from '../data/customers';

export const passwordReminderHandlers = [
  // The answer names the address only when a customer has it; the app judges by that key.
  http.post(api('/apiv4/customers/pass/forgot'), async ({ request }) => {
    const { email_addr: email } = await readFields(request);
    const known = customers.get().some((c) => c.email_addr === email);
    if (!known) return HttpResponse.json({ message: 'Unknown e-mail address' }, { status: 404 });
    return HttpResponse.json({ email_addr: email });
  }),
];
