import { defineSlice } from '../slice';

/** One inbox entry of the demo backend, shaped as the list call answers it (plus its filter columns). */
export interface DemoInboxEntry {
  id: number;
  vevo_id: number;
  d: number;
  olvasott: boolean;
  uzenet: { cim: string; szoveg: string; createdAt: string; kategoria: string };
}

/** Times both with a zone (UTC) and without one, as the backend sends both. */
export const inbox = defineSlice<DemoInboxEntry[]>('notifications', () => [
  {
    id: 5104,
    vevo_id: 1001,
    d: 0,
    olvasott: false,
    uzenet: {
      cim: 'Új személyes kupon vár!',
      szoveg: 'Aktiválja a 20% kedvezményt adó kuponját a kávékra, vasárnap éjfélig érvényes.',
      createdAt: '2025-05-12T07:45:00.000Z',
      kategoria: 'kupon',
    },
  },
  {
    id: 5103,
    vevo_id: 1001,
    d: 0,
    olvasott: false,
    uzenet: {
      cim: 'Pontjait jóváírtuk',
      szoveg: 'A tegnapi vásárlása után 125 pontot írtunk jóvá a kártyáján. Értékelje a vásárlást!',
      createdAt: '2025-05-11T18:20:00',
      kategoria: 'tranzakcio',
    },
  },
  {
    id: 5102,
    vevo_id: 1001,
    d: 0,
    olvasott: true,
    uzenet: {
      cim: 'Megnyitottunk Debrecenben',
      szoveg: 'Új partnerboltunk a Piac utcában várja. Nézzen be, a nyitás hetében dupla pont jár!',
      createdAt: '2025-05-09T22:30:00Z',
      kategoria: 'hir',
    },
  },
  {
    id: 5101,
    vevo_id: 1001,
    d: 0,
    olvasott: true,
    uzenet: {
      cim: 'Pontbeváltás',
      szoveg: 'Sikeresen beváltott 500 pontot.',
      createdAt: '2025-05-02T09:05:00',
      kategoria: 'tranzakcio',
    },
  },
]);

/** For ordering only: a time without a zone is taken as UTC. */
export function createdAtMs(createdAt: string): number {
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(createdAt);
  const ms = Date.parse(zoned ? createdAt : `${createdAt}Z`);
  return Number.isNaN(ms) ? 0 : ms;
}
