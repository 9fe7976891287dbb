/*
 * Checks the timing of the launch splash with a fake `hide`: untouched right after rendering,
 * called once a frame has passed, and not called again later.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLaunchSplashForTests } from '../../platform/splash';
import { LaunchSplashRelease } from './splash_release';

/**
 * Waits for one animation frame inside `act`, so state updates made in that frame are applied
 * before the test goes on.
 */
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => setLaunchSplashForTests(null));

describe('the launch splash is released', () => {
  it('after the first screen has had its frame, not before, and once', async () => {
    const hide = vi.fn(async () => undefined);
    setLaunchSplashForTests({ hide });
    const first = (
      <>
        <p>Az első képernyő</p>
        <LaunchSplashRelease />
      </>
    );
    const { rerender } = render(first);
    // Drawn into the page, but its frame has not come yet.
    expect(screen.getByText('Az első képernyő')).toBeInTheDocument();
    expect(hide).not.toHaveBeenCalled();

    await frame();
    await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1));

    rerender(first);
    await frame();
    // Further frames give a wrongly repeated call time to show up.
    await frame();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
