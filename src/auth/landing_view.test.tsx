/*
 * Tests the logged-out landing page in the rendered app, with the public backend answers set up
 * before each test. One test steps a fake clock through the delayed change to the light theme, the
 * other follows the login button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerPublicLanding } from '../test/public_landing';
import { renderApp } from '../test/render';
import { store } from '../platform/store/key_value_store';
import { LandingView } from './landing_view';

beforeEach(answerPublicLanding);
afterEach(() => vi.useRealTimers());

describe('LandingView', () => {
  it('turns the program light 2 seconds after it opens, leaving the stored choice alone', async () => {
    // This clock moves only when told to, which makes the 1999 and 2000 ms checks exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().set('darkMode', true);
    renderApp(<LandingView />, { themeMode: 'dark' });
    act(() => vi.advanceTimersByTime(1999));
    expect(document.documentElement).toHaveClass('zv-dark');
    act(() => vi.advanceTimersByTime(1));
    expect(document.documentElement).toHaveClass('zv-light');
    // Only the displayed theme changed; the saved dark choice is still there.
    expect(store().get('darkMode')).toBe(true);
  });

  it('opens the login view', async () => {
    renderApp(<LandingView />);
    await userEvent.click(screen.getByRole('button', { name: 'Bejelentkezés' }));
    expect(await screen.findByPlaceholderText('E-mail cím *')).toBeInTheDocument();
  });
});
