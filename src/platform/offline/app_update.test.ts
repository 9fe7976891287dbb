/*
 * Drives watchForUpdates through fakes of the registration, container and page, and checks the
 * notice, the messages posted to workers and the number of reloads. The fakes dispatch their
 * events synchronously, so most expectations follow the event directly; the failed check alone has
 * to wait. The notice and the current watch are module state in app_update, shared by all tests
 * here, so whatever starts a watch must also stop it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyUpdate,
  CHECK_EVERY_MS,
  putOffUpdate,
  SKIP_WAITING,
  updateNotice,
  watchForUpdates,
} from './app_update';
import { fakeWatch, FakeWorker, type FakeWatch } from './test_support';

let stop: (() => void) | null = null;
// Stopping sets the notice back to 'none'. Without that a 'ready' or 'put off' would leak into the
// next test, because an installed worker changes the notice only from 'none'.
afterEach(() => {
  stop?.();
  stop = null;
});

function start(watch: FakeWatch): FakeWatch {
  stop = watchForUpdates(watch);
  return watch;
}

describe('the notice that an update is ready', () => {
  it.each([
    {
      case: 'a worker already waiting when the page starts',
      controlled: true,
      // This worker is already installed and sends no further statechange, so the watcher has to
      // read its state at once.
      run: (w: FakeWatch) => (w.registration.waiting = new FakeWorker('installed')),
      before: true,
      notice: 'ready',
    },
    {
      case: 'a worker installing when the page starts, done later',
      controlled: true,
      // No updatefound is sent here: the watcher must pick the worker up from the registration at
      // start to hear it finish.
      run: (w: FakeWatch) => (w.registration.installing = new FakeWorker('installing')),
      after: (w: FakeWatch) => w.registration.installed(),
      before: true,
      notice: 'ready',
    },
    {
      case: 'a worker found later, done',
      controlled: true,
      run: (w: FakeWatch) => {
        w.registration.found(new FakeWorker('installing'));
        w.registration.installed();
      },
      notice: 'ready',
    },
    {
      case: 'a worker found later, still installing',
      controlled: true,
      run: (w: FakeWatch) => w.registration.found(new FakeWorker('installing')),
      notice: 'none',
    },
    {
      case: 'a worker found later whose install failed',
      controlled: true,
      run: (w: FakeWatch) => {
        const worker = new FakeWorker('installing');
        w.registration.found(worker);
        // Fires the same statechange as a finished install; only the state tells the two apart.
        worker.become('redundant');
      },
      notice: 'none',
    },
    {
      case: 'the first install (no worker controls the page yet)',
      controlled: false,
      run: (w: FakeWatch) => {
        w.registration.found(new FakeWorker('installing'));
        w.registration.installed();
      },
      notice: 'none',
    },
  ])('$case: $notice', ({ controlled, run, after, before, notice }) => {
    const watch = fakeWatch({ controlled });
    // With `before` the worker is in place when watching starts; otherwise it turns up under a
    // running watch.
    if (before) run(watch);
    start(watch);
    if (!before) run(watch);
    after?.(watch);
    expect(updateNotice()).toBe(notice);
    expect(watch.reloads()).toBe(0);
  });

  it('put off, it stays away until the next start', () => {
    const watch = start(fakeWatch({ controlled: true }));
    watch.registration.found(new FakeWorker('installing'));
    watch.registration.installed();
    putOffUpdate();
    expect(updateNotice()).toBe('put off');
    // A second worker is followed like the first, but 'put off' is not 'none', so its install
    // leaves the notice alone.
    watch.registration.found(new FakeWorker('installing'));
    watch.registration.installed();
    expect(updateNotice()).toBe('put off');
  });
});

describe('applying the update', () => {
  it('asks the waiting worker to take over, and reloads once it has', () => {
    const watch = start(fakeWatch({ controlled: true }));
    watch.registration.found(new FakeWorker('installing'));
    watch.registration.installed();
    applyUpdate();
    expect(watch.registration.waiting?.messages).toEqual([SKIP_WAITING]);
    // The old build goes on until the new worker controls the page.
    expect(watch.reloads()).toBe(0);
    watch.container.takenOver();
    expect(watch.reloads()).toBe(1);
  });

  it('reloads when another window has applied it: this page runs a build whose files are gone', () => {
    const watch = start(fakeWatch({ controlled: true }));
    // No applyUpdate here: a controller change on a page that was controlled at the start is
    // enough to reload.
    watch.container.takenOver();
    expect(watch.reloads()).toBe(1);
  });

  it('the first install taking the page over is no reason to reload; an update after it is', () => {
    const watch = start(fakeWatch({ controlled: false }));
    // The page starts without a controller, so the first change only marks it as controlled; the
    // second one counts as an update.
    watch.container.takenOver();
    expect(watch.reloads()).toBe(0);
    watch.container.takenOver();
    expect(watch.reloads()).toBe(1);
  });

  it('with no worker waiting any more, "Frissítés" reloads', () => {
    const watch = start(fakeWatch({ controlled: true }));
    applyUpdate();
    expect(watch.reloads()).toBe(1);
  });
});

describe('checks for a new build while the app stays open', () => {
  it('back in front after an hour or more, once; sooner or in the background, none', () => {
    const watch = start(fakeWatch({ controlled: true }));
    const { page, registration, clock } = watch;
    // One millisecond short of the hour since the start. The refused check does not move the time
    // of the last one, so the single millisecond added below reaches exactly CHECK_EVERY_MS, which
    // is enough.
    clock.ms += CHECK_EVERY_MS - 1;
    page.turn('hidden');
    page.turn('visible');
    expect(registration.updates).toBe(0);
    clock.ms += 1;
    page.turn('hidden');
    expect(registration.updates).toBe(0);
    page.turn('visible');
    expect(registration.updates).toBe(1);
    // The clock has not moved since the check just made, so coming back again asks for nothing.
    page.turn('hidden');
    page.turn('visible');
    expect(registration.updates).toBe(1);
  });

  it('a failed check is not an uncaught error', async () => {
    const watch = start(fakeWatch({ controlled: true }));
    watch.registration.update = () => Promise.reject(new Error('offline'));
    watch.clock.ms += CHECK_EVERY_MS;
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    watch.page.turn('visible');
    // Node reports unhandled rejections once the microtasks have run, so the test lets a full turn
    // pass before it removes its handler and looks.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});

it('stopped, it no longer listens', () => {
  const watch = fakeWatch({ controlled: true });
  // Stops in the same statement, so every event below must find no listener.
  watchForUpdates(watch)();
  watch.registration.found(new FakeWorker('installing'));
  watch.registration.installed();
  watch.container.takenOver();
  expect([updateNotice(), watch.reloads()]).toEqual(['none', 0]);
});
