import { setupServer } from 'msw/node';

/** The test backend: no handler by default, so every request a test does not expect fails it. */
export const server = setupServer();

/** Requests no handler answered since the last check ("METHOD url"). */
const unhandled: string[] = [];

/** Records the request and fails it without touching the network. */
export function onUnhandledRequest(request: Request, print: { error(): void }): void {
  unhandled.push(`${request.method} ${request.url}`);
  print.error();
}

/** Throws when any request went unanswered since the last call, and forgets them. */
export function assertNoUnhandledRequests(): void {
  const seen = unhandled.splice(0);
  if (seen.length) {
    throw new Error(`Requests no handler expected:\n  ${seen.join('\n  ')}`);
  }
}
