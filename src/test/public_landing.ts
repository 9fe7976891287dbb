import { http, HttpResponse } from 'msw';
import { api } from '../demo/api';
import { server } from './server';

/**
 * The landing's public news and catalogue strips ask for their lists as it opens; tests about
 * something else answer them with empty lists.
 */
export function answerPublicLanding(): void {
  server.use(
    http.get(api('/apiv4/blog/tags_special'), () => HttpResponse.json([])),
    http.get(api('/apiv4/special/magazin'), () => HttpResponse.json([])),
  );
}
