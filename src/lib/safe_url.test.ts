import { afterAll, describe, expect, it } from 'vitest';
import { writeFigures, type FigureRow } from '../test/figures';
import { parseIpv6, safeHttpsUrl } from './safe_url';

// Public https addresses pass (normalised); everything else is refused.
const PASS: [string, string][] = [
  ['https://cdn.zelvar.example/a.png', 'https://cdn.zelvar.example/a.png'],
  ['HTTPS://CDN.Zelvar.Example/A.png', 'https://cdn.zelvar.example/A.png'],
  ['https://cdn.zelvar.example:8443/a.png', 'https://cdn.zelvar.example:8443/a.png'],
  ['https://cdn.zelvar.example/a b.png', 'https://cdn.zelvar.example/a%20b.png'],
  [
    'https://cdn.zelvar.example/p?next=https://x@y/',
    'https://cdn.zelvar.example/p?next=https://x@y/',
  ],
  ['https://cdn.zelvar.example/#@other', 'https://cdn.zelvar.example/#@other'],
  ['https://8.8.8.8/a.png', 'https://8.8.8.8/a.png'],
  ['https://172.32.0.1/', 'https://172.32.0.1/'],
  ['https://[2001:db8::1]/', 'https://[2001:db8::1]/'],
  ['https://[2606:4700:4700::1111]/', 'https://[2606:4700:4700::1111]/'],
  // IPv6 forms that carry a public IPv4 address
  ['https://[::ffff:8.8.8.8]/', 'https://[::ffff:808:808]/'],
  ['https://[64:ff9b::8.8.8.8]/', 'https://[64:ff9b::808:808]/'],
  ['https://[2002:808:808::1]/', 'https://[2002:808:808::1]/'],
  [
    'https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/',
    'https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/',
  ],
  ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
  ['https://local.zelvar.example/', 'https://local.zelvar.example/'],
];

const REFUSE: [string, string][] = [
  // userinfo
  ['user and password', 'https://user:pass@cdn.zelvar.example/'],
  ['user only', 'https://user@cdn.zelvar.example/'],
  ['empty userinfo', 'https://@cdn.zelvar.example/'],
  ['lookalike host in userinfo', 'https://cdn.zelvar.example@evil.example/'],
  ['encoded userinfo', 'https://a%40b:c@evil.example/'],
  // local names
  ['localhost', 'https://localhost/'],
  ['localhost with port', 'https://localhost:8443/'],
  ['LOCALHOST with dot', 'https://LOCALHOST./'],
  ['sub.localhost', 'https://app.localhost/'],
  ['mDNS name', 'https://printer.local/'],
  ['internal name', 'https://db.internal/'],
  ['home.arpa', 'https://nas.home.arpa/'],
  ['single label', 'https://intranet/'],
  // IPv4 loopback, private, link-local, shared, unspecified, multicast, broadcast
  ['127.0.0.1', 'https://127.0.0.1/'],
  ['127.255.255.254', 'https://127.255.255.254/'],
  ['short loopback', 'https://127.1/'],
  ['hex loopback', 'https://0x7f.0.0.1/'],
  ['octal loopback', 'https://0177.0.0.1/'],
  ['decimal loopback', 'https://2130706433/'],
  ['percent-encoded loopback', 'https://%31%32%37.0.0.1/'],
  ['0.0.0.0', 'https://0.0.0.0/'],
  ['0', 'https://0/'],
  ['10/8', 'https://10.1.2.3/'],
  ['172.16/12 low', 'https://172.16.0.1/'],
  ['172.16/12 high', 'https://172.31.255.255/'],
  ['192.168/16', 'https://192.168.1.1/'],
  ['169.254 metadata', 'https://169.254.169.254/latest/meta-data/'],
  ['100.64/10', 'https://100.64.0.1/'],
  ['198.18/15', 'https://198.19.0.1/'],
  ['multicast', 'https://224.0.0.1/'],
  ['broadcast', 'https://255.255.255.255/'],
  // IPv6
  ['::1', 'https://[::1]/'],
  ['long ::1', 'https://[0:0:0:0:0:0:0:1]/'],
  ['::', 'https://[::]/'],
  ['unique local fd', 'https://[fd00::1]/'],
  ['unique local fc', 'https://[fc12:3456::1]/'],
  ['link local', 'https://[fe80::1]/'],
  ['multicast v6', 'https://[ff02::1]/'],
  ['mapped loopback', 'https://[::ffff:127.0.0.1]/'],
  ['mapped private', 'https://[::ffff:192.168.0.1]/'],
  ['NAT64 private', 'https://[64:ff9b::10.0.0.1]/'],
  ['mapped, hex', 'https://[::ffff:7f00:1]/'],
  ['mapped metadata', 'https://[0:0:0:0:0:ffff:a9fe:a9fe]/'],
  ['translated loopback', 'https://[::ffff:0:127.0.0.1]/'],
  ['IPv4-compatible loopback', 'https://[::127.0.0.1]/'],
  ['IPv4-compatible, hex', 'https://[::7f00:1]/'],
  ['IPv4-compatible private', 'https://[::c0a8:101]/'],
  ['IPv4-compatible unspecified range', 'https://[::1:2]/'],
  ['NAT64 loopback, hex', 'https://[64:ff9b::7f00:1]/'],
  ['NAT64 metadata', 'https://[64:ff9b::169.254.169.254]/'],
  ['local-use NAT64', 'https://[64:ff9b:1::7f00:1]/'],
  ['local-use NAT64 of a public address', 'https://[64:ff9b:1::808:808]/'],
  ['6to4 of loopback', 'https://[2002:7f00:1::1]/'],
  ['6to4 of a private network', 'https://[2002:c0a8:101::1]/'],
  ['6to4 of metadata', 'https://[2002:a9fe:a9fe::]/'],
  ['Teredo, server loopback', 'https://[2001:0:7f00:1:8000:63bf:3fff:fdd2]/'],
  ['Teredo, client private', 'https://[2001:0:4136:e378:8000:63bf:f5ff:fffe]/'],
  ['site-local', 'https://[fec0::1]/'],
  ['site-local, top', 'https://[feff:ffff::1]/'],
  ['discard-only', 'https://[100::1]/'],
  ['reserved above global unicast', 'https://[4000::1]/'],
  ['zone index', 'https://[fe80::1%25eth0]/'],
  // schemes and forms the parser would forgive
  ['http', 'http://cdn.zelvar.example/a.png'],
  ['javascript', 'javascript:alert(1)'],
  ['javascript with https comment', 'javascript://https://x/%0aalert(1)'],
  ['data', 'data:image/png;base64,AAAA'],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['file', 'file:///etc/passwd'],
  ['blob', 'blob:https://cdn.zelvar.example/1234'],
  ['ftp', 'ftp://cdn.zelvar.example/'],
  ['wss', 'wss://cdn.zelvar.example/'],
  ['intent', 'intent://scan/#Intent;end'],
  ['protocol-relative', '//cdn.zelvar.example/a.png'],
  ['relative', '/images/a.png'],
  ['https: without slashes', 'https:cdn.zelvar.example/'],
  ['https: one slash', 'https:/cdn.zelvar.example/'],
  ['https: three slashes', 'https:///cdn.zelvar.example/'],
  ['backslashes', 'https:\\\\cdn.zelvar.example\\a.png'],
  ['backslash in host', 'https://evil.example\\@cdn.zelvar.example/'],
  ['tab inside scheme', 'ht\ttps://cdn.zelvar.example/'],
  ['newline inside', 'https://cdn.zelvar.example/\nabc'],
  ['NUL inside', 'https://cdn.zelvar.example/\u0000'],
  ['encoded scheme', 'https%3A%2F%2Fcdn.zelvar.example/'],
  ['entity scheme', 'https&#58;//cdn.zelvar.example/'],
  ['no host', 'https://'],
  ['bad host', 'https://exa mple.com/'],
  ['bad port', 'https://cdn.zelvar.example:99999/'],
  ['empty', ''],
  ['blank', '   '],
];

// Groups as written out in full; null for what is not an IPv6 address.
const IPV6: [string, number[] | null][] = [
  ['::', [0, 0, 0, 0, 0, 0, 0, 0]],
  ['::1', [0, 0, 0, 0, 0, 0, 0, 1]],
  ['1::', [1, 0, 0, 0, 0, 0, 0, 0]],
  ['FE80::A:b', [0xfe80, 0, 0, 0, 0, 0, 0xa, 0xb]],
  ['1:2:3:4:5:6:7:8', [1, 2, 3, 4, 5, 6, 7, 8]],
  ['1:2:3::6:7:8', [1, 2, 3, 0, 0, 6, 7, 8]],
  ['1:2:3:4:5:6:7::', [1, 2, 3, 4, 5, 6, 7, 0]],
  ['::ffff:127.0.0.1', [0, 0, 0, 0, 0, 0xffff, 0x7f00, 1]],
  ['::10.0.0.1', [0, 0, 0, 0, 0, 0, 0x0a00, 1]],
  ['1:2:3:4:5:6:192.168.1.1', [1, 2, 3, 4, 5, 6, 0xc0a8, 0x0101]],
  ['64:ff9b::1.2.3.4', [0x64, 0xff9b, 0, 0, 0, 0, 0x0102, 0x0304]],
  ['1:2:3:4:5:6:7', null],
  ['1:2:3:4:5:6:7:8:9', null],
  ['1:2:3:4:5:6:7::8', null],
  ['1::2::3', null],
  [':1:2:3:4:5:6:7', null],
  ['1:2:3:4:5:6:7:', null],
  [':::1', null],
  ['12345::', null],
  ['g::1', null],
  ['', null],
  ['1.2.3.4', null],
  ['::1.2.3', null],
  ['::256.0.0.1', null],
  ['::1.2.3.4:5', null],
  ['1:2:3:4:5:6:7:1.2.3.4', null],
  ['fe80::1%eth0', null],
];

const rows = new Map<string, FigureRow>();

/** Runs one case and counts it, and whether it failed, under `name` in the figures. */
function tally(name: string, check: () => void): void {
  const row = rows.get(name) ?? { name, cases: 0, failures: 0 };
  rows.set(name, row);
  row.cases += 1;
  try {
    check();
  } catch (error) {
    row.failures += 1;
    throw error;
  }
}

afterAll(() => writeFigures('Address gate vectors', [...rows.values()]));

describe('URL gate', () => {
  it.each(PASS)('passes %s', (input, expected) => {
    tally('public https addresses pass', () => expect(safeHttpsUrl(input)).toBe(expected));
  });

  it.each(REFUSE)('refuses %s', (_name, input) => {
    tally('hostile and local addresses refused', () => expect(safeHttpsUrl(input)).toBeNull());
  });

  it.each([null, undefined, 42, {}, ['https://cdn.zelvar.example/']])(
    'refuses the non-text %j',
    (input) => {
      tally('non-text values refused', () => expect(safeHttpsUrl(input)).toBeNull());
    },
  );

  it.each(IPV6)('reads the IPv6 address %j', (text, groups) => {
    tally('IPv6 addresses read', () => expect(parseIpv6(text)).toEqual(groups));
  });
});
