import { setupWorker } from 'msw/browser';
import { config } from '../lib/config';
import { demoHandlers } from './handlers';

/** Starts the demo backend inside the page; only demo builds import this module. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest(request, print) {
      if (new URL(request.url).hostname === config.backendHost) print.warning();
    },
  });
  // Set once this page's requests are answered (a worker that merely controls the page may
  // still pass them on): for scripts that call the backend themselves.
  document.documentElement.dataset.demoBackend = 'ready';
}
