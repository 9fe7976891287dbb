/**
 * The game page's address: the token appended as plain text, unencoded, even when the address
 * already has a query (it then holds two "?"). No stored token gives the four letters null.
 */
export function gamePageAddress(jatekUrl: string, token: string | undefined): string {
  return `${jatekUrl}?token=${token ?? 'null'}`;
}
