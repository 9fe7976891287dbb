import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { assertNoUnhandledRequests, onUnhandledRequest, server } from './server';
import { resetStoreForTests, openStore } from '../platform/store/key_value_store';
import { setDevLogSink } from '../lib/dev_log';
import { resetAllSlices } from '../demo/slice';

setupIonicReact({ mode: 'md', animated: false });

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
