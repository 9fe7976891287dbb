import { setupServer } from 'msw/node';

/** The test backend: no handler by default, so every request a test does not expect fails it. */
export const server = setupServer();
