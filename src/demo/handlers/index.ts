import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { customerHandlers } from './customer';

/** Every resource of the demo backend; each feature adds its own module here. */
export const demoHandlers: RequestHandler[] = [...authHandlers, ...customerHandlers];
