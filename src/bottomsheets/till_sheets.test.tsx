/*
 * Renders the two till sheets and the card barcode against a real key-value store and a faked
 * screen size, then reads the result through roles and texts. The coupon tests fill the store
 * first and render afterwards, and run once for each sheet. The barcode tests set width and pixel
 * ratio before rendering, since the size of the bars and the full-screen opener are checked
 * against them. Dates are built relative to today, so the expected expiry texts hold on whichever
 * day the tests run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store/key_value_store';
import { renderApp } from '../test/render';
import { BarcodeBottomSheet } from './barcode_bottom_sheet';
import { BarcodeBottomSheetNoConn } from './barcode_bottom_sheet_no_conn';
import { CardBarcode } from '../helper/components/till/card_barcode';
import { QUIET_MODULES, code128Modules } from '../helper/till/code128';

const CARD = '6385821000012345';

/** A local calendar day `days` from today, as the backend writes dates. */
function day(days: number): string {
  const d = new Date();
  // Days past the end of a month roll over: on 30 April, 3 days ahead sets day 33, which becomes 3
  // May. Negative offsets roll back the same way.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters; toISOString would give the UTC day, which can be the
  // neighbouring one around midnight.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00`;
}

/**
 * `end` and `start` are day offsets from today: an end of 0 expires today, and the default start
 * of -5 is already under way.
 */
const kept = (id: number, name: string, value: number, end: number, start = -5) => ({
  id,
  name,
  value,
  start_date: day(start),
  end_date: day(end),
});

function setScreen(width: number, dpr: number) {
  // Configurable, because later calls define the same property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: dpr, configurable: true });
}

afterEach(() => setScreen(1024, 1));

describe.each([
  ['the offline sheet', () => <BarcodeBottomSheetNoConn />],
  ['the online sheet', () => <BarcodeBottomSheet barcode={CARD} />],
])('activated coupons in %s', (_name, sheet) => {
  it('lists the ones valid today below the card: name, extra points, expiry', async () => {
    await store().set('barcode', CARD);
    await store().set(
      'activatedCoupons',
      JSON.stringify([
        kept(1, 'Zelvar kávé 250 g', 150, 0),
        kept(2, 'Tej 1 l', 40, 3),
        kept(3, 'Lejárt kupon', 99, -1),
        kept(4, 'Holnaptól', 77, 9, 1),
      ]),
    );
    // The queries below do not wait, so both store entries must be written before this render.
    renderApp(sheet());
    const list = screen.getByRole('region', { name: 'Aktivált kuponjai' });
    const rows = within(list).getAllByRole('listitem');
    // Coupon 3 ended yesterday and coupon 4 starts tomorrow, so both drop out; coupon 1 ends today
    // and still counts.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Zelvar kávé 250 g150 extra pontMai nap lejár',
      'Tej 1 l40 extra pont3 nap múlva lejár',
    ]);
    // Below the card, so the barcode stays at the top of the sheet.
    const card = screen.getByText('6385-8210-0001-2345');
    expect(card.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows nothing when none is activated and valid', async () => {
    await store().set('barcode', CARD);
    await store().set('activatedCoupons', JSON.stringify([kept(3, 'Lejárt kupon', 99, -2)]));
    renderApp(sheet());
    // Proves the sheet was drawn, so the missing region below is not just an empty page.
    expect(screen.getByRole('img', { name: new RegExp(CARD) })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Aktivált kuponjai' })).toBeNull();
    expect(screen.queryByText(/extra pont/)).toBeNull();
  });
});

describe('a barcode that always scans', () => {
  /** Device pixels per module of a drawn barcode: its width over its modules, at the ratio. */
  const perModule = (svg: Element, dpr: number) => {
    const total = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    expect(total).toBe(code128Modules(CARD)!.length + 2 * QUIET_MODULES);
    // CSS width times the ratio gives device pixels: 3 per module at ratio 2 means 1.5 CSS pixels
    // for each module.
    return (Number(svg.getAttribute('width')) * dpr) / total;
  };

  it.each([
    [390, 2, 3],
    [390, 3, 5],
    [320, 3, 5],
  ])('at %i wide and %ix draws %i device pixels per module, with no enlarging', (w, dpr, px) => {
    setScreen(w, dpr);
    renderApp(<BarcodeBottomSheet barcode={CARD} />);
    const svg = screen.getByRole('img', { name: new RegExp(CARD) });
    // Compared with a tolerance, as widths in thirds of a pixel are not exact in floating point.
    expect(perModule(svg, dpr)).toBeCloseTo(px, 9);
    expect(screen.queryByRole('button', { name: new RegExp(CARD) })).toBeNull();
    expect(screen.queryByText(/teljes képernyőn/)).toBeNull();
  });

  it('too narrow for two device pixels: a tap opens the barcode full screen on white, a tap closes it', async () => {
    setScreen(390, 1);
    await store().set('barcode', CARD);
    renderApp(<BarcodeBottomSheetNoConn />);
    expect(screen.getByText(/Koppintson a vonalkódra/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(CARD) }));

    const full = await screen.findByRole(
      'button',
      { name: `Kártya teljes képernyőn, kártyaszám: ${CARD}` },
      { timeout: 5000 },
    );
    // Searched inside the full-screen button only, as the sheet beneath stays open with its own
    // card.
    const bars = within(full).getByRole('img', { name: new RegExp(CARD) });
    expect(perModule(bars, 1)).toBe(2);
    expect(Number(bars.getAttribute('width'))).toBeLessThanOrEqual(390);
    // The number in large digits, for typing it in.
    expect(within(full).getByText('6385-8210-0001-2345')).toHaveClass('zv-barcode-full-number');
    expect(full.closest('.zv-plain-sheet')).toHaveClass('zv-barcode-full');

    await userEvent.click(full);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /teljes képernyőn/ })).toBeNull(),
    );
    // Back on the sheet, which stayed open beneath.
    expect(screen.getByText('6385-8210-0001-2345')).toHaveClass('zv-loyalty-card-number');
  });

  it('a barcode without a full-screen opener (the cards list) is never a button', () => {
    // The same screen that gives the sheet a tappable barcode above, so only the absent opener
    // explains the missing button.
    setScreen(390, 1);
    renderApp(<CardBarcode value={CARD} />);
    expect(screen.getByRole('img', { name: new RegExp(CARD) })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
