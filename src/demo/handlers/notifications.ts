/*
 * Serves a customer's inbox: listing, counting, marking as read and deleting. Listing and counting
 * share `selected`, so the same filter gives a count that fits the list. Opening and deleting go
 * through `ownEntry`. Both helpers return either data or a finished error answer, which the
 * handlers must tell apart before going on.
 */
import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { createdAtMs, inbox, type DemoInboxEntry } from '../data/notifications';

type Filter = { col: string; value: string };

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

/** Reads `$filter`: {"join":"AND","filters":[{"col","value"}]}; null when malformed. */
function readFilter(url: URL): Filter[] | null {
  const raw = url.searchParams.get('$filter');
  // No filter is an empty list, which lets each entry pass; null is kept for malformed input.
  if (raw === null) return [];
  try {
    const parsed = JSON.parse(raw) as { join?: unknown; filters?: unknown };
    // The text `null` parses, but reading `join` from it throws, and the catch turns that into
    // null as well.
    if (parsed.join !== 'AND' || !Array.isArray(parsed.filters)) return null;
    const rows = parsed.filters as { col?: unknown; value?: unknown }[];
    // Values must be text even for numbers and booleans, because the comparison is made on text.
    if (!rows.every((r) => typeof r.col === 'string' && typeof r.value === 'string')) return null;
    return rows as Filter[];
  } catch {
    return null;
  }
}

/**
 * The columns a filter may name, each turned into text: an entry with `olvasott` true matches the
 * value "true".
 */
const COLUMNS: Record<string, (e: DemoInboxEntry) => string> = {
  d: (e) => String(e.d),
  vevo_id: (e) => String(e.vevo_id),
  olvasott: (e) => String(e.olvasott),
};

/** The customer's entries that pass the filter, or an error answer. */
function selected(request: Request): DemoInboxEntry[] | Response {
  const customer = requestCustomer(request);
  if (customer === null) return unauthorised();
  const filter = readFilter(new URL(request.url));
  if (filter === null) return badRequest('Invalid $filter');
  // Comes before the filtering below, which calls `COLUMNS[f.col]` and would throw on a missing
  // column.
  if (filter.some((f) => !(f.col in COLUMNS))) return badRequest('Unknown filter column');
  // Naming another customer is refused outright instead of giving an empty list.
  if (filter.some((f) => f.col === 'vevo_id' && f.value !== String(customer))) {
    return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
  }
  // The owner test applies even when the filter does not mention `vevo_id`.
  return inbox
    .get()
    .filter((e) => e.vevo_id === customer && filter.every((f) => COLUMNS[f.col](e) === f.value));
}

const answerOf = (e: DemoInboxEntry) => ({
  id: e.id,
  vevo_id: e.vevo_id,
  olvasott: e.olvasott,
  uzenet: e.uzenet,
});

/** The customer's own entry with the id of the path. */
function ownEntry(
  request: Request,
  id: string | readonly string[] | undefined,
): DemoInboxEntry | Response {
  const customer = requestCustomer(request);
  if (customer === null) return unauthorised();
  // Another customer's entry gives the same 404 as an id that does not exist.
  const entry = inbox.get().find((e) => String(e.id) === String(id) && e.vevo_id === customer);
  return entry ?? notFound();
}

export const notificationHandlers = [
  http.get(api('/apiv4/rel_vevo_uzenet/list'), ({ request }) => {
    const list = selected(request);
    if (list instanceof Response) return list;
    const url = new URL(request.url);
    // Anything but exactly "ASC", a missing parameter included, gives the newest first.
    const ascending = url.searchParams.get('$direction') === 'ASC';
    // Sorts a copy, because `sort` and `reverse` change the array they are called on.
    const sorted = [...list].sort(
      (a, b) => createdAtMs(a.uzenet.createdAt) - createdAtMs(b.uzenet.createdAt),
    );
    if (!ascending) sorted.reverse();
    return HttpResponse.json(sorted.map(answerOf));
  }),

  http.get(api('/apiv4/rel_vevo_uzenet/count'), ({ request }) => {
    const list = selected(request);
    if (list instanceof Response) return list;
    return HttpResponse.json(list.length);
  }),

  http.put(api('/apiv4/notification/messages/open/:id'), ({ request, params }) => {
    const entry = ownEntry(request, params.id);
    if (entry instanceof Response) return entry;
    inbox.update((list) => {
      const e = list.find((x) => x.id === entry.id);
      if (e) e.olvasott = true;
    });
    return HttpResponse.json({ id: entry.id, olvasott: true });
  }),

  http.delete(api('/apiv4/notification/messages/delete/:id'), ({ request, params }) => {
    const entry = ownEntry(request, params.id);
    if (entry instanceof Response) return entry;
    inbox.update((list) => {
      const i = list.findIndex((x) => x.id === entry.id);
      // Without this test an index of -1 would make `splice` remove the last entry.
      if (i >= 0) list.splice(i, 1);
    });
    return HttpResponse.json({ id: entry.id, deleted: true });
  }),
];
