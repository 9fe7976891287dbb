/*
 * Runs the history view against the handlers of the demo backend instead of hand-made answers,
 * from the stored token to the rating written back. The list must come out newest first, and a tap
 * on a star must end up in the same `ratings` store that the handlers work on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoHandlers } from '../../demo/handlers';
import { ratings } from '../../demo/data/history';
import { issueAccessToken } from '../../demo/tokens';
import { store } from '../../platform/store/key_value_store';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { HistoryNotifView } from '../notifications/history_notif_view';

// The chart draws on a canvas, which jsdom lacks, so a plain element stands in for it.
vi.mock('./balance_chart', () => ({ default: () => <div data-testid="chart" /> }));

describe('the history on the demo backend', () => {
  it('lists the demo transactions newest first, and a rated one opens with its stars and is re-rated', async () => {
    server.use(...demoHandlers);
    await store().set('token', issueAccessToken(1001));
    renderApp(<HistoryNotifView />);
    await screen.findByText('12 345');
    const dates = Array.from(document.querySelectorAll('.zv-history-card-sub span:last-child')).map(
      (s) => s.textContent,
    );
    expect(dates.length).toBeGreaterThanOrEqual(10);
    // ISO dates sort as text in time order, so the sorted and reversed copy equals the list only
    // if it runs newest first; equal days do no harm.
    expect([...dates].sort().reverse()).toEqual(dates);

    // Read before the tap, so the id can be compared afterwards.
    const rated = ratings.get()['1001'][0];
    const card = Array.from(document.querySelectorAll('.zv-history-card')).find((c) =>
      c.textContent?.includes('2026-11-14'),
    )!;
    await userEvent.click(card.querySelector('button')!);
    const three = await screen.findByRole('radio', { name: '3 csillag' });
    await waitFor(() => expect(three).toHaveAttribute('aria-checked', 'true'));
    await userEvent.click(screen.getByRole('radio', { name: '5 csillag' }));
    await waitFor(() =>
      expect(ratings.get()['1001'][0]).toMatchObject({
        tranzakcio_id: rated.tranzakcio_id,
        ertekeles: 5,
      }),
    );
  });
});
