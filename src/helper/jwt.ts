import { jwtDecode } from 'jwt-decode';
import { isSafeWhole } from './classes/json_reader';

export interface TokenClaims {
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** `data.customer_id` written as text; absent when the token carries none. */
  customerId: string | undefined;
}

/** Reads the payload of an access token (no signature check). Throws when it cannot be read. */
export function readTokenClaims(token: string): TokenClaims {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const exp = payload.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('Token has no expiry');
  const data = payload.data;
  let customerId: string | undefined;
  if (typeof data === 'object' && data !== null) {
    const id = (data as Record<string, unknown>).customer_id;
    // A number past 2^53 would be written as some other customer's id (or as "1e+25").
    if (isSafeWhole(id) || typeof id === 'string') customerId = String(id);
  }
  return { exp, customerId };
}

/** True when the expiry instant is not after now. */
export function isExpired(claims: TokenClaims, nowMs = Date.now()): boolean {
  return claims.exp * 1000 <= nowMs;
}
