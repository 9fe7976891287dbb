/**
 * The floor of the list benchmark: the same answer fetched and drawn by plain React, every row
 * at once, no toolkit, no windowing. Rows carry the same texts (and, for coupons, the image).
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const params = new URLSearchParams(location.search);
/**
 * The harness passes a full, encoded address here, because the backend host is known to it and not
 * to this page.
 */
const url = params.get('url') ?? '';
const list = params.get('list');

type Json = Record<string, unknown>;
/**
 * The three answers differ in shape: the inbox is a plain array, history sits under `events` and
 * coupons under `list`. An object with neither gives no rows.
 */
const rowsOf = (answer: unknown): Json[] => {
  if (Array.isArray(answer)) return answer as Json[];
  const o = answer as Json;
  return ((o.events ?? o.list) as Json[]) ?? [];
};

/**
 * The harness finds rows by `data-bench-row`, so each branch must keep that attribute on its outer
 * element.
 */
function Row({ item }: { item: Json }) {
  if (list === 'inbox') {
    const u = item.uzenet as Json;
    return (
      <li data-bench-row="" style={{ display: 'flex', gap: 12, padding: '10px 16px' }}>
        <b>{String(u.cim)}</b>
        <span>{String(u.szoveg)}</span>
        <small>{String(u.createdAt)}</small>
      </li>
    );
  }
  // The date is cut to its first ten characters, which drops the time from the "T" on.
  if (list === 'history')
    return (
      <li data-bench-row="" style={{ padding: '12px 16px' }}>
        <b>{String(item.location)}</b> <b>{String(item.point_value)} pont</b>
        <div>
          {String(item.description)} {String(item.date).slice(0, 10)}
        </div>
      </li>
    );
  // Fixed row and image sizes keep the layout still while the pictures arrive.
  return (
    <li data-bench-row="" style={{ display: 'flex', gap: 12, padding: 12, height: 222 }}>
      <img src={String(item.description)} alt="" width={190} height={165} />
      <div>
        <b>{String(item.value)} extra pont</b>
        <div>{String(item.name)}</div>
        <button type="button">Aktiválás</button>
      </div>
    </li>
  );
}

function Start() {
  const [rows, setRows] = useState<Json[] | null>(null);
  // Null means not fetched yet; an empty array is truthy and draws an empty list instead of the
  // button.
  if (rows)
    return (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((item, i) => (
          <Row key={i} item={item} />
        ))}
      </ul>
    );
  // Fetching starts with the tap, so request and parsing count in the opening time.
  const open = () =>
    void fetch(url)
      .then((r) => r.json())
      .then((answer: unknown) => setRows(rowsOf(answer)));
  return (
    <div style={{ padding: 24 }}>
      <button type="button" data-bench-open="" onClick={open} style={{ fontSize: 20 }}>
        Megnyitás
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Start />);
