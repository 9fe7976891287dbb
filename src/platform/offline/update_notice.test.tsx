/*
 * Renders UpdateNotice on top of the real app_update module, with only the browser side faked, so
 * a click runs through to the worker's messages and the reload count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SKIP_WAITING, watchForUpdates } from './app_update';
import { fakeWatch, FakeWorker } from './test_support';
import { UpdateNotice } from './update_notice';
import { UPDATE_TEXTS } from './update_texts';

let stop: (() => void) | null = null;
afterEach(() => {
  // Stopping resets the notice, which re-renders a component still mounted; hence act.
  act(() => stop?.());
  stop = null;
});

/**
 * Brings the notice up the way a running page would: watching and rendered first with nothing
 * shown, then a worker installs.
 */
function updateInstalled() {
  const watch = fakeWatch({ controlled: true });
  stop = watchForUpdates(watch);
  render(<UpdateNotice />);
  expect(screen.queryByText(UPDATE_TEXTS.ready)).toBeNull();
  act(() => {
    watch.registration.found(new FakeWorker('installing'));
    watch.registration.installed();
  });
  return watch;
}

it('shows once the update is ready; "Frissítés" hands over to the new build', () => {
  const watch = updateInstalled();
  expect(screen.getByRole('status')).toHaveTextContent(UPDATE_TEXTS.ready);
  fireEvent.click(screen.getByRole('button', { name: UPDATE_TEXTS.apply }));
  expect(watch.registration.waiting?.messages).toEqual([SKIP_WAITING]);
  // The click only posts the message; the reload waits for this change of controller.
  act(() => watch.container.takenOver());
  expect(watch.reloads()).toBe(1);
});

it('"Később" takes it away and hands nothing over', () => {
  const watch = updateInstalled();
  fireEvent.click(screen.getByRole('button', { name: UPDATE_TEXTS.later }));
  expect(screen.queryByText(UPDATE_TEXTS.ready)).toBeNull();
  expect(watch.registration.waiting?.messages).toEqual([]);
  expect(watch.reloads()).toBe(0);
});
