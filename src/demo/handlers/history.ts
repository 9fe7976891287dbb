/*
 * Serves a customer's transactions and keeps the ratings given to them, both stored in lists under
 * the customer id as text. A rating is parsed and checked first, then matched to one of the
 * customer's own transactions, and only then stored.
 */
import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { ratings, transactions, type DemoRating } from '../data/history';

function readRating(text: string): DemoRating | null {
  try {
    const o: unknown = JSON.parse(text);
    // Text such as `5` or `null` is valid JSON but holds no fields. `null` needs its own test
    // because its type is also "object".
    if (typeof o !== 'object' || o === null) return null;
    const {
      tranzakcio_id: id,
      ertekeles: rating,
      vevo_id: vevoId,
      bolt_id: shop,
    } = o as Record<string, unknown>;
    // Both ends of 1 to 5 are allowed and 4.5 passes; a rating sent as text does not.
    if (!Number.isInteger(id) || typeof rating !== 'number' || rating < 1 || rating > 5)
      return null;
    // A shop id that is missing or not numeric becomes 0; "12" becomes 12.
    return {
      tranzakcio_id: id as number,
      ertekeles: rating,
      vevo_id: vevoId,
      bolt_id: Number(shop) || 0,
    };
  } catch {
    return null;
  }
}

export const historyHandlers = [
  http.get(api('/apiv4/customers/history'), ({ request }) => {
    const id = requestCustomer(request);
    if (id === null) return unauthorised();
    return HttpResponse.json({ events: transactions.get()[String(id)] ?? [] });
  }),

  http.get(api('/apiv4/customers/rating'), ({ request }) => {
    const id = requestCustomer(request);
    if (id === null) return unauthorised();
    // Text that is not a number becomes NaN, which equals nothing, so the answer is an empty list
    // and not an error.
    const transactionId = Number(new URL(request.url).searchParams.get('transaction_id'));
    const mine = (ratings.get()[String(id)] ?? []).filter((r) => r.tranzakcio_id === transactionId);
    return HttpResponse.json(mine);
  }),

  ...(['post', 'put'] as const).map((method) =>
    http[method](api('/apiv4/customers/rating'), async ({ request }) => {
      const id = requestCustomer(request);
      if (id === null) return unauthorised();
      const rating = readRating(await request.text());
      if (!rating) return HttpResponse.json({ message: 'Hibás értékelés' }, { status: 400 });
      // Ownership goes by the customer of the request, not by the `vevo_id` in the body.
      const owned = (transactions.get()[String(id)] ?? []).some(
        (t) => t.transaction_id === rating.tranzakcio_id,
      );
      if (!owned) return HttpResponse.json({ message: 'Nincs ilyen tranzakció' }, { status: 404 });
      ratings.update((all) => {
        // Creates the customer's list on the first rating and puts it in the store, so the push
        // below is kept.
        const list = (all[String(id)] ??= []);
        const i = list.findIndex((r) => r.tranzakcio_id === rating.tranzakcio_id);
        // One rating per transaction: a second one replaces the first, whether sent by POST or
        // PUT.
        if (i >= 0) list[i] = rating;
        else list.push(rating);
      });
      return HttpResponse.json({
        message: method === 'post' ? 'Értékelés rögzítve' : 'Értékelés módosítva',
        ...rating,
      });
    }),
  ),
];
