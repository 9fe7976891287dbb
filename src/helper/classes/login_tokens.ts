import { asObject, str } from './json_reader';

/** The pair a login hands out. */
export interface LoginTokens {
  readonly access: string;
  readonly refresh: string;
}

/** Both tokens are required texts; any other key is ignored (`token_type`, say). */
export function readLoginTokens(json: unknown): LoginTokens {
  const o = asObject(json, 'login');
  return { access: str(o, 'access_token'), refresh: str(o, 'refresh_token') };
}
