import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { waitFor } from '@testing-library/react';
import { loadEnv } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

// The settings a production build reads: the env files and the environment.
const BUILD = loadEnv('production', process.cwd(), 'VITE_');
const WITH_KEY = { ...BUILD, VITE_GOOGLE_MAPS_KEY: 'test-key' };

/** Each directive of a policy with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((entry) => {
      const [name, ...sources] = entry.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** Whether one of these host sources admits the address, matched as a browser matches them. */
function admits(sources: string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((source) => {
    const m = /^(https?:)\/\/(\*\.)?([^/:*]+)$/.exec(source);
    if (!m || m[1] !== url.protocol) return false;
    return m[2] ? url.hostname.endsWith(`.${m[3]}`) : url.hostname === m[3];
  });
}

const sourcesOf = (env: Record<string, string>, directive: string) =>
  directives(contentPolicy(env)).get(directive) ?? [];

/** The address the Maps loader gives the script element it adds, read off the page. */
let loaderScript = '';
beforeAll(async () => {
  setOptions({ key: WITH_KEY.VITE_GOOGLE_MAPS_KEY, v: 'weekly' });
  // The page has no network here: the script never loads, and the import never settles.
  void importLibrary('maps').catch(() => undefined);
  await waitFor(() => expect(document.head.querySelector('script[src]')).not.toBeNull());
  loaderScript = document.head.querySelector<HTMLScriptElement>('script[src]')!.src;
});

describe('with a Maps key', () => {
  it("admits the loader's script, from single hosts only", () => {
    const scripts = sourcesOf(WITH_KEY, 'script-src');
    expect(admits(scripts, loaderScript)).toBe(true);
    expect(scripts.filter((s) => s.includes('*'))).toEqual([]);
  });

  it('adds no wildcard host to any directive', () => {
    const wildcards = [...directives(contentPolicy(WITH_KEY))].flatMap(([name, sources]) =>
      sources.filter((s) => s.includes('*')).map((s) => `${name} ${s}`),
    );
    expect(wildcards).toEqual([]);
  });

  // What the API fetches once loaded: its code, map tiles, images and calls of its own.
  it.each([
    ['script-src', 'https://maps.googleapis.com/maps-api-v3/api/js/61/2/intl/hu_ALL/main.js'],
    // The advanced markers' library, which the real maps import.
    ['script-src', 'https://maps.googleapis.com/maps-api-v3/api/js/61/2/intl/hu_ALL/marker.js'],
    ['img-src', 'https://maps.googleapis.com/maps/vt?pb=!1m5!1m4!1i12!2i2265!3i1437!4i256'],
    ['img-src', 'https://maps.gstatic.com/mapfiles/api-3/images/google_white5.png'],
    [
      'connect-src',
      'https://maps.googleapis.com/$rpc/google.internal.maps.mapsjs.v1.MapsJsInternalService/GetViewportInfo',
    ],
  ])('%s admits %s', (directive, address) => {
    expect(admits(sourcesOf(WITH_KEY, directive), address)).toBe(true);
  });

  // Scripts on these hosts answer with a callback the caller names, or serve old script
  // libraries: an injected tag pointing there would run as the app's own code.
  it.each([
    'https://www.google.com/complete/search?client=chrome&q=x&callback=alert',
    'https://accounts.google.com/o/oauth2/revoke?callback=alert',
    'https://www.googleapis.com/customsearch/v1?callback=alert',
    'https://ajax.googleapis.com/ajax/libs/angularjs/1.0.8/angular.js',
    'https://www.gstatic.com/fireperf/e2e/script.js',
  ])('script-src refuses %s', (address) => {
    expect(admits(sourcesOf(WITH_KEY, 'script-src'), address)).toBe(false);
  });
});

it('without a key, no maps host is admitted anywhere', () => {
  const policy = directives(contentPolicy({ ...BUILD, VITE_GOOGLE_MAPS_KEY: '' }));
  const admitted = [...policy].filter(([, sources]) => admits(sources, loaderScript));
  expect(admitted).toEqual([]);
});

describe('the backend host', () => {
  it('is the one the env files give, for calls and images', () => {
    const host = BUILD.VITE_BACKEND_HOST;
    expect(host).toBeTruthy();
    for (const directive of ['connect-src', 'img-src']) {
      expect(admits(sourcesOf(BUILD, directive), `https://${host}/apiv4/x`), directive).toBe(true);
    }
  });

  it('follows the setting, with no host of its own besides', () => {
    const env = { ...BUILD, VITE_BACKEND_HOST: 'api.other.example' };
    const connect = sourcesOf(env, 'connect-src');
    expect(admits(connect, 'https://api.other.example/apiv4/x')).toBe(true);
    expect(admits(connect, `https://${BUILD.VITE_BACKEND_HOST}/apiv4/x`)).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['empty', { VITE_BACKEND_HOST: '' }],
    ['blank', { VITE_BACKEND_HOST: '  ' }],
  ])('%s: the build stops, naming the setting', (_, setting) => {
    const env: Record<string, string> = { ...BUILD, ...setting };
    if (!('VITE_BACKEND_HOST' in setting)) delete env.VITE_BACKEND_HOST;
    expect(() => contentPolicy(env)).toThrow(/VITE_BACKEND_HOST is not set/);
  });
});
