/**
 * The one gate for backend-supplied addresses on their way to an image, a frame or the launcher:
 * only https addresses of public hosts pass. Returns the normalised address, or null.
 */
export function safeHttpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // The parser forgives "https:host", "https:/host" and backslashes; a backend address that
  // needs forgiving is not one we trust.
  if (!/^https:\/\/[^/\\]/i.test(text) || text.includes('\\') || hasControl(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname) return null;
  // "https://a@b/" reads as host b to the browser but looks like host a to a person.
  if (url.username || url.password || authority(text).includes('@')) return null;
  if (isLocalHost(url.hostname)) return null;
  return url.toString();
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

function authority(text: string): string {
  const rest = text.slice('https://'.length);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

const LOCAL_SUFFIXES = ['localhost', 'local', 'localdomain', 'internal', 'home.arpa', 'lan'];

/** The device itself, its network, or a name only a local resolver knows. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[')) return isLocalIpv6(host.slice(1, -1));
  const v4 = ipv4(host);
  if (v4) return isLocalIpv4(v4);
  // A name without a dot is resolved through the local search domains.
  if (!host.includes('.')) return true;
  return LOCAL_SUFFIXES.some((s) => host === s || host.endsWith(`.${s}`));
}

function ipv4(host: string): number[] | null {
  // Four decimal parts: the URL parser has already turned hex, octal and short forms into these.
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  const parts = m?.slice(1).map(Number);
  return parts?.every((p) => p <= 255) ? parts : null;
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 198 && (b === 18 || b === 19)) ||
    a >= 224
  );
}

/** The eight 16-bit groups of an IPv6 address, "::" expanded and a dotted IPv4 tail read; or null. */
export function parseIpv6(text: string): number[] | null {
  let head = text;
  const tail: number[] = [];
  const lastColon = text.lastIndexOf(':');
  if (lastColon >= 0 && text.includes('.', lastColon)) {
    const v4 = ipv4(text.slice(lastColon + 1));
    if (!v4) return null;
    tail.push((v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]);
    head = text.slice(0, lastColon + 1);
    // The colon before the IPv4 tail separates, unless it ends a "::".
    if (!head.endsWith('::')) head = head.slice(0, -1);
  }
  const halves = head.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':').map(hex16));
  const left = groups(halves[0]);
  const right = halves.length === 2 ? groups(halves[1]) : [];
  if ([...left, ...right].some(Number.isNaN)) return null;
  const given = left.length + right.length + tail.length;
  if (halves.length === 1) return given === 8 ? [...left, ...tail] : null;
  // "::" stands for at least one group of zeros.
  if (given > 7) return null;
  return [...left, ...new Array<number>(8 - given).fill(0), ...right, ...tail];
}

function hex16(text: string): number {
  return /^[0-9a-f]{1,4}$/i.test(text) ? parseInt(text, 16) : NaN;
}

function isLocalIpv6(text: string): boolean {
  const g = parseIpv6(text);
  // An address we cannot read is not one we trust.
  if (!g) return true;
  const zeros = (from: number, to: number) => g.slice(from, to).every((x) => x === 0);
  const v4 = (hi: number, lo: number) => [hi >> 8, hi & 255, lo >> 8, lo & 255];
  // These carry an IPv4 address in their last 32 bits and may reach it: IPv4-compatible
  // (::/96, which holds :: and ::1 too), mapped (::ffff:0:0/96), translated (::ffff:0:0:0/96)
  // and the well-known NAT64 prefix (64:ff9b::/96).
  if (
    zeros(0, 6) ||
    (zeros(0, 5) && g[5] === 0xffff) ||
    (zeros(0, 4) && g[4] === 0xffff && g[5] === 0) ||
    (g[0] === 0x64 && g[1] === 0xff9b && zeros(2, 6))
  ) {
    return isLocalIpv4(v4(g[6], g[7]));
  }
  // Only global unicast (2000::/3) is public. Outside it: loopback, link-local, the deprecated
  // site-local fec0::/10, unique local, multicast, local-use NAT64 (64:ff9b:1::/48), reserved.
  if ((g[0] & 0xe000) !== 0x2000) return true;
  // 6to4 (2002::/16) tunnels to the IPv4 address in bits 16-47.
  if (g[0] === 0x2002) return isLocalIpv4(v4(g[1], g[2]));
  // Teredo (2001::/32): the server's IPv4 address in bits 32-63, the client's inverted at the end.
  if (g[0] === 0x2001 && g[1] === 0) {
    return isLocalIpv4(v4(g[2], g[3])) || isLocalIpv4(v4(g[6] ^ 0xffff, g[7] ^ 0xffff));
  }
  return false;
}
