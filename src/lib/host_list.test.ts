import { describe, expect, it } from 'vitest';
import { hostList, onHosts } from './host_list';

describe('onHosts', () => {
  const hosts = hostList('lapozo.example, *.jatek.example api.example:8443', 'HOSTS');
  it.each([
    ['https://lapozo.example/1', true],
    ['https://LAPOZO.example/1', true],
    ['https://lapozo.example:443/1', true],
    ['https://lapozo.example:8443/1', false],
    ['https://masik.example/1', false],
    ['https://lapozo.example.masik.example/1', false],
    ['https://a.jatek.example/advent', true],
    ['https://a.b.jatek.example/advent', true],
    ['https://jatek.example/advent', false],
    ['https://rosszjatek.example/advent', false],
    ['https://api.example:8443/x', true],
    ['https://api.example/x', false],
    ['http://lapozo.example/1', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(onHosts(url, hosts)).toBe(allowed);
  });

  it('an empty setting allows nothing', () => {
    expect(onHosts('https://lapozo.example/1', hostList('', 'HOSTS'))).toBe(false);
  });
});
