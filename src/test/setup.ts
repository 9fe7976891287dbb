import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { assertNoUnhandledRequests, onUnhandledRequest, server } from './server';
import { resetStoreForTests, openStore } from '../platform/store/key_value_store';
import { setDevLogSink } from '../lib/dev_log';
import { resetAllSlices } from '../demo/slice';
import { clearRecordStores } from '../helper/store/record_store';
import { forgetLoginExpired } from '../helper/session/expired_notice';

setupIonicReact({ mode: 'md', animated: false });
// Screens, tabs and sheets load their code lazily, which takes its time on a busy machine: waits
// for something to appear get 5 s instead of 1 s (they end as soon as it is there).
configure({ asyncUtilTimeout: 5000 });

if (typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

beforeAll(() => server.listen({ onUnhandledRequest }));
beforeEach(async () => {
  window.localStorage.clear();
  window.sessionStorage.clear();
  resetAllSlices();
  clearRecordStores();
  forgetLoginExpired();
  resetStoreForTests();
  await openStore();
  setDevLogSink(null);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  // A request the test did not expect fails it, even when the screen swallowed the error.
  assertNoUnhandledRequests();
});
afterAll(() => {
  server.close();
  assertNoUnhandledRequests();
});
