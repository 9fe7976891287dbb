/** The card link: the app's root address with `card` in its query, whatever the scheme. */
export function isCardLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const path = parsed.pathname.replace(/^\/+/, '');
  return path === '' && parsed.searchParams.has('card');
}
