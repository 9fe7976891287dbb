/*
 * Checks the two card sheets and the barcode logic under them, from the module string up to the
 * drawn SVG. The encoder and the width rule are called directly; the sheets are rendered and read
 * back through accessible names and visible text. The sheet for use without a connection reads its
 * card and balance from the key-value store, so its tests write the store before rendering, while
 * the other sheet gets the number as a prop.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';
import { store } from '../platform/store/key_value_store';
import { BarcodeBottomSheet } from './barcode_bottom_sheet';
import { BarcodeBottomSheetNoConn } from './barcode_bottom_sheet_no_conn';
import { code128Modules, drawnWidth, QUIET_MODULES } from '../helper/till/code128';

const CARD = '6385821000012345';

/**
 * Splits the drawn barcode by position: the first rect is the background, the rest are bars. The
 * third viewBox value is the full width in modules, so bar positions compare directly with
 * QUIET_MODULES, whatever the CSS size.
 */
function barcodeOf(number: string) {
  const svg = screen.getByRole('img', { name: new RegExp(number) });
  const rects = [...svg.querySelectorAll('rect')];
  const total = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  return { svg, background: rects[0], bars: rects.slice(1), total };
}

describe('code128Modules', () => {
  it('encodes digits with the numeric code set: start C, stop pattern at the end', () => {
    const modules = code128Modules(CARD)!;
    expect(modules.startsWith('11010011100')).toBe(true);
    expect(modules.endsWith('1100011101011')).toBe(true);
    // start + 8 digit pairs + check symbol, 11 modules each, and the 13-module stop
    expect(modules).toHaveLength(10 * 11 + 13);
  });

  it.each([[''], ['ő123']])('cannot encode %j', (value) => {
    expect(code128Modules(value)).toBeNull();
  });
});

describe('drawnWidth', () => {
  // At 2x, 260 CSS pixels are 520 device pixels; 520 / 143 is 3.6, cut to 3 per module, and 3 *
  // 143 / 2 gives 214.5. With 400 modules at 1x not even one pixel fits per module, so the full
  // 260 is used instead.
  it.each([
    [143, 1, 143],
    [143, 2, 214.5],
    [143, 3, 715 / 3],
    [400, 1, 260],
  ])('%i modules at %ix fit 260 with whole device pixels per module', (modules, dpr, width) => {
    expect(drawnWidth(modules, 260, dpr)).toBeCloseTo(width, 6);
  });
});

describe('BarcodeBottomSheetNoConn', () => {
  it('shows the stored balance and card: black bars on white with quiet zones, the number grouped', async () => {
    await store().set('barcode', CARD);
    await store().set('balance', 12345);
    renderApp(<BarcodeBottomSheetNoConn />);
    // The exact characters matter: a no-break space between the groups.
    expect(screen.getByText('12\u00a0345 pont', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('6385-8210-0001-2345')).toBeInTheDocument();
    const { svg, background, bars, total } = barcodeOf(CARD);
    expect(svg).toHaveAttribute('height', '120');
    expect(Number(svg.getAttribute('width'))).toBeLessThanOrEqual(260);
    expect(background).toHaveAttribute('fill', '#ffffff');
    expect(Number(background.getAttribute('width'))).toBe(total);
    expect(bars.every((b) => b.getAttribute('fill') === '#000000')).toBe(true);
    const first = Number(bars[0].getAttribute('x'));
    const last = bars[bars.length - 1];
    const end = Number(last.getAttribute('x')) + Number(last.getAttribute('width'));
    expect(first).toBeGreaterThanOrEqual(QUIET_MODULES);
    expect(total - end).toBeGreaterThanOrEqual(QUIET_MODULES);
  });

  it('hides the balance with the eye and shows it again on the second tap', async () => {
    await store().set('balance', 800);
    renderApp(<BarcodeBottomSheetNoConn />);
    await userEvent.click(screen.getByRole('button', { name: 'Egyenleg elrejtése' }));
    expect(screen.getByText('---------')).toBeInTheDocument();
    expect(screen.queryByText('800 pont')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Egyenleg mutatása' }));
    expect(screen.getByText('800 pont')).toBeInTheDocument();
  });

  // Needs a store with neither key, so values written by the tests above must not carry over.
  it('says so when nothing was saved', () => {
    renderApp(<BarcodeBottomSheetNoConn />);
    expect(screen.getByText('Nincs mentett kártyája!')).toBeInTheDocument();
    expect(screen.getByText('Nincs mentett egyenleg')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /vonalkód/ })).not.toBeInTheDocument();
  });
});

describe('BarcodeBottomSheet', () => {
  it('shows the card it was given', () => {
    renderApp(<BarcodeBottomSheet barcode={CARD} />);
    // The number's parent is the white card itself, so finding the image inside it shows that both
    // belong to the same card. An extra wrapper around the number would break this lookup.
    const card = screen.getByText('6385-8210-0001-2345').parentElement!;
    expect(within(card).getByRole('img', { name: new RegExp(CARD) })).toBeInTheDocument();
  });

  it('without a card number says there is no active card', () => {
    renderApp(<BarcodeBottomSheet barcode="" />);
    expect(screen.getByText('Nincs aktív kártyája!')).toBeInTheDocument();
  });
});
