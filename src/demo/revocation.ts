import { http, type RequestHandler } from 'msw';
import { config } from '../lib/config';
import { customers } from './data/customers';
import { defineSlice } from './slice';

/**
 * Raised from the console (`localStorage['zelvarDemo.revoke'] = '1'`) to make the demo backend
 * refuse every login it has issued so far, as a real one does when it drops its sessions.
 */
export const REVOKE_FLAG = 'zelvarDemo.revoke';

const revocation = defineSlice<{ before: number }>('revokedBefore', () => ({ before: 0 }));

/** Access tokens issued up to this instant (milliseconds) are refused; 0 while none was revoked. */
export const revokedBefore = (): number => revocation.get().before;

function takeRevokeFlag(): void {
  const storage = globalThis.localStorage;
  if (!storage || storage.getItem(REVOKE_FLAG) === null) return;
  storage.removeItem(REVOKE_FLAG);
  revocation.update((s) => {
    s.before = Date.now();
  });
  customers.update((list) => list.forEach((c) => (c.refresh_tokens = [])));
}

/** In front of every resource: a raised flag takes effect with the next request. */
export const revocationHandler: RequestHandler = http.all(`https://${config.backendHost}/*`, () => {
  takeRevokeFlag();
  return undefined;
});
