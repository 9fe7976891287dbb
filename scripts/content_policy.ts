/**
 * The Content Security Policy of built pages. Images and frames only from the hosts the
 * programme uses: an image address is a way out for data as good as a request.
 */
import type { Plugin } from 'vite';
import { hostList } from '../src/lib/host_list.ts';

/** A build setting listing host names ("a.example, *.b.example"), as https sources. */
function hostSources(value: string | undefined, setting: string): string[] {
  return hostList(value, setting).map((h) => `https://${h}`);
}

/**
 * The Maps JavaScript API's hosts: the loader's script, the API's code, tiles and calls on
 * maps.googleapis.com, its images and static files on maps.gstatic.com. Never whole domains:
 * other hosts of google.com, googleapis.com and gstatic.com answer scripts with a callback the
 * caller names, or serve old script libraries, and a tag injected with such an address would
 * run as the app's own code.
 */
const MAPS_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/** The backend host as the build reads it: from the env files (`.env` has the default). */
export function backendHost(env: Record<string, string>): string {
  const host = env.VITE_BACKEND_HOST?.trim();
  if (!host) {
    throw new Error(
      'VITE_BACKEND_HOST is not set: the content policy admits the backend by it (its default is in .env)',
    );
  }
  return host;
}

/** The policy for a build with these `VITE_*` settings, as `loadEnv` reads them. */
export function contentPolicy(env: Record<string, string>): string {
  const backend = `https://${backendHost(env)}`;
  const maps = env.VITE_GOOGLE_MAPS_KEY ? MAPS_HOSTS : [];
  const images = hostSources(env.VITE_IMAGE_HOSTS, 'VITE_IMAGE_HOSTS');
  const frames = hostSources(env.VITE_FRAME_HOSTS, 'VITE_FRAME_HOSTS');
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...maps)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', backend, ...images, ...maps)}`,
    // The demo fetches its framed pages through its in-page backend and writes them in.
    `connect-src ${list("'self'", backend, ...maps, ...(env.VITE_DEMO_BACKEND === 'true' ? frames : []))}`,
    `frame-src ${frames.length ? list(...frames) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into built pages; the dev server needs inline module preambles, so it gets none. */
export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = contentPolicy(env);
  return {
    name: 'zelvar-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<!--csp-->',
        `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
