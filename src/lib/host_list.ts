/**
 * Host-list settings ("a.example, *.b.example"): read the same way by the build's content policy
 * and by the app, so the app never opens a frame that the policy would block.
 */

/** The host names of a setting; throws on anything else. */
export function hostList(value: string | undefined, setting: string): string[] {
  const hosts = (value ?? '').split(/[\s,]+/).filter(Boolean);
  for (const host of hosts) {
    // A scheme, path or wildcard in the middle would widen the policy silently.
    if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?$/i.test(host)) {
      throw new Error(`${setting}: "${host}" is not a host name`);
    }
  }
  return hosts;
}

/** Whether an https address is one the listed hosts allow, as the content policy reads them. */
export function onHosts(address: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const name = url.hostname.toLowerCase();
  // The parser drops the default port; a listed host without a port allows only that one.
  const port = url.port;
  return hosts.some((entry) => {
    const [pattern, listedPort = ''] = entry.toLowerCase().split(':');
    if (listedPort !== port) return false;
    // "*.b.example" allows the hosts under b.example, not b.example itself.
    if (pattern.startsWith('*.')) return name.endsWith(pattern.slice(1));
    return name === pattern;
  });
}
