/*
 * Loads card lists through a mocked endpoint and compares two results after each load: the stored
 * `barcode` and what the hook returns. The first group lets one list settle the number. The other
 * tests hold the first answer back, so that a logout or a newer list overtakes it.
 */
import { renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { clearRecordStores } from '../store/record_store';
import { loadCardNumber, loadCustomerCards, useCardNumber } from './card_number_store';

const card = (card_number: number, disabled: boolean) => ({ card_number, disabled, skin: 1 });

/** Answers the card lists in turn; the first waits until `release` is called. */
function cardLists(...lists: unknown[][]) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  server.use(
    http.get(api('/apiv4/customers/cards'), async () => {
      // The count goes up before the wait, so a request made meanwhile takes the next list, sees 2
      // and is answered at once.
      const list = lists[asked++];
      if (asked === 1) await released;
      return HttpResponse.json({ list });
    }),
  );
  return () => release();
}

const shown = () => renderHook(() => useCardNumber()).result.current;

describe('the till card number', () => {
  it.each([
    ['an active card left', [card(2, true), card(3, false), card(4, false)], '3'],
    ['no active card left', [card(2, true)], undefined],
    ['no card at all', [], undefined],
  ])('the cards list decides, %s', async (_n, list, expected) => {
    // An earlier number is in place, so the cases without an active card prove removal, not just
    // absence.
    await store().set('barcode', '2');
    server.use(http.get(api('/apiv4/customers/cards'), () => HttpResponse.json({ list })));
    await loadCustomerCards();
    expect(store().get('barcode')).toBe(expected);
    expect(shown()).toBe(expected ?? '');
  });

  it('a list that comes after the login ended leaves nothing for the next customer', async () => {
    await store().set('token', 't');
    const release = cardLists([card(3, false)]);
    const loading = loadCustomerCards();
    await store().clear();
    clearRecordStores();
    release();
    await loading;
    expect(store().get('barcode')).toBeUndefined();
    // Null, not "": the late answer was dropped before it could set even an empty number.
    expect(shown()).toBeNull();
  });

  it("the dashboard's reading, late, does not bring back a card the list has replaced", async () => {
    const release = cardLists([card(5, false)], [card(5, true), card(6, false)]);
    // Started first to get the held list, where 5 is still active.
    const reading = loadCardNumber();
    await loadCustomerCards();
    release();
    await reading;
    expect(shown()).toBe('6');
    expect(store().get('barcode')).toBe('6');
  });
});
