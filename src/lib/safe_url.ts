/**
 * The one gate for backend-supplied addresses on their way to an image, a frame or the launcher:
 * only https addresses pass. Returns the normalised address, or null.
 */
export function safeHttpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname) return null;
  return url.toString();
}
