import { revokedBefore } from './revocation';

/**
 * Demo tokens: JWT-shaped, unsigned; the demo backend only checks their expiry, their customer
 * and whether they were issued before a revocation.
 */
const ACCESS_LIFETIME_S = 15 * 60;

/**
 * Encodes to UTF-8 first, because btoa throws on characters above code 255. Then "+" and "/"
 * become "-" and "_", and the "=" padding is cut off.
 */
function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Reverses base64url, going back through bytes so that accented letters survive.
 */
function fromBase64url(text: string): string {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding to a multiple of four: length 10 gets two "=", length 12 gets none.
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

export function issueAccessToken(customerId: number, nowS = Math.floor(Date.now() / 1000)): string {
  const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      iat: nowS,
      exp: nowS + ACCESS_LIFETIME_S,
      // To the millisecond, so a login right after a revocation is not caught by it.
      issued_ms: Date.now(),
      data: { customer_id: customerId },
    }),
  );
  return `${header}.${payload}.demo`;
}

export function issueRefreshToken(customerId: number): string {
  return `demo-refresh.${customerId}.${crypto.randomUUID()}`;
}

/**
 * The customer an Authorization header stands for, or null when missing, malformed, expired or
 * issued before a revocation.
 */
export function customerOf(authorization: string | null): number | null {
  const token = authorization?.match(/^Bearer (.+)$/)?.[1];
  if (!token || token === 'null') return null;
  try {
    const payload = JSON.parse(fromBase64url(token.split('.')[1] ?? '')) as {
      exp?: unknown;
      issued_ms?: unknown;
      data?: { customer_id?: unknown };
    };
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return null;
    const revoked = revokedBefore();
    if (revoked > 0 && !(typeof payload.issued_ms === 'number' && payload.issued_ms > revoked)) {
      return null;
    }
    const id = payload.data?.customer_id;
    return typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}

/**
 * Takes the id from the shape issueRefreshToken writes: "demo-refresh.1001." followed by anything
 * gives 1001, other text or null gives null.
 */
export function customerOfRefresh(refresh: string | null): number | null {
  const m = refresh?.match(/^demo-refresh\.(\d+)\./);
  return m ? Number(m[1]) : null;
}
