/**
 * What a release carries. A production build, made as `npm run build` makes it, holds no
 * development handle and nothing of the demo backend; the demo build, made the same way, holds
 * all of them, or finding none in the first would prove nothing.
 */
import { createHash } from 'node:crypto';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's root, where the test runner starts.
const ROOT = process.cwd();
const SRC = join(ROOT, 'src');
const TEST_SUPPORT = join(SRC, 'test');

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** The app's own globals (named zelvar…) that its code sets: the handles of demo and test builds. */
async function devHandleNames(): Promise<string[]> {
  const names = new Set<string>();
  for (const file of await filesUnder(SRC)) {
    // Tests and their helpers never reach a build.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith(TEST_SUPPORT)) {
      continue;
    }
    const code = await readFile(file, 'utf8');
    for (const m of code.matchAll(/\b(?:window|globalThis)\.(zelvar\w*)\s*(?:\?\?=|=(?!=))/g)) {
      names.add(m[1]);
    }
  }
  return [...names].sort();
}

// What only the demo backend brings: the request-intercepting worker (its file and the name its
// starter asks for) and the demo's stored state.
const DEMO_MARKERS = ['mockServiceWorker', 'zelvarDemo.'];

interface Build {
  /** The emitted files, by path. */
  files: Map<string, string>;
  /** What the build printed at warning level: nothing, for a clean build. */
  printed: string;
}

/** A build in `mode`; its folder is gone when this resolves. */
async function build(mode: string): Promise<Build> {
  const outDir = await mkdtemp(join(tmpdir(), `zelvar-${mode}-build-`));
  try {
    // As a release is built: only the env files' settings, not the test runner's.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
    );
    const { stdout, stderr } = await promisify(execFile)(
      'npx',
      ['vite', 'build', '--mode', mode, '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir],
      { cwd: ROOT, env: { ...env, NO_COLOR: '1' }, maxBuffer: 16 * 1024 * 1024 },
    );
    const files = new Map<string, string>();
    for (const file of await filesUnder(outDir)) {
      const name = relative(outDir, file);
      files.set(name, /\.(m?js|html)$/.test(name) ? await readFile(file, 'utf8') : '');
    }
    return { files, printed: `${stdout}${stderr}`.trim() };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Each marker with the emitted files whose name or text holds it. */
function where(files: Map<string, string>, markers: string[]): Record<string, string[]> {
  return Object.fromEntries(
    markers.map((marker) => [
      marker,
      [...files]
        .filter(([name, text]) => name.includes(marker) || text.includes(marker))
        .map(([n]) => n),
    ]),
  );
}

let handles: string[] = [];
let production = new Map<string, string>();
let demo = new Map<string, string>();
let productionPrinted = '';

beforeAll(async () => {
  const [names, release, demoBuild] = await Promise.all([
    devHandleNames(),
    build('production'),
    build('demo'),
  ]);
  handles = names;
  production = release.files;
  productionPrinted = release.printed;
  demo = demoBuild.files;
}, 180_000);

describe('builds', () => {
  it('the handles are found in the sources, the push stand-in and the screen openers among them', () => {
    expect(handles).toEqual(expect.arrayContaining(['zelvarPush', 'zelvarScreens']));
  });

  it('the production build prints no warning', () => {
    expect(productionPrinted).toBe('');
  });

  it('the production build holds no development handle and no trace of the demo backend', () => {
    expect([...production.keys()].some((n) => n.endsWith('.js'))).toBe(true);
    const found = where(production, [...handles, ...DEMO_MARKERS]);
    expect(Object.entries(found).filter(([, files]) => files.length > 0)).toEqual([]);
  });

  it('the demo build, made the same way, holds every one of them', () => {
    const found = where(demo, [...handles, ...DEMO_MARKERS]);
    expect(Object.entries(found).filter(([, files]) => files.length === 0)).toEqual([]);
  });

  it("with a stored login the main screen's code is asked for beside the entry, none of the entry's files", () => {
    const page = production.get('index.html') ?? '';
    const early = /<script>([^<]+)<\/script>/.exec(page);
    expect(early).not.toBeNull();
    expect(early!.index).toBeLessThan(page.indexOf('<script type="module"'));
    // The policy admits this script by its hash, and nothing else written into the page.
    const hash = createHash('sha256').update(early![1]).digest('base64');
    expect(/script-src ([^;"]+)/.exec(page)?.[1]).toBe(`'self' 'sha256-${hash}'`);
    const asked = [...early![1].matchAll(/"\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    expect(asked).toContainEqual(expect.stringMatching(/^assets\/home_view-[\w-]+\.js$/));
    expect(asked).toContainEqual(expect.stringMatching(/^assets\/home_view-[\w-]+\.css$/));
    // Each one an emitted file, and nothing the page's own tags fetch already.
    for (const file of asked) expect(production.has(file), file).toBe(true);
    const entryFiles = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    expect(asked.filter((f) => entryFiles.includes(f))).toEqual([]);
    expect(asked.some((f) => /^assets\/index-/.test(f))).toBe(false);
  });
});

/** The files a chunk imports statically (`import … from "./x.js"`), not the ones it loads later. */
function staticImports(code: string): string[] {
  return [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)].map(
    (m) => `assets/${m[1]}`,
  );
}

describe("the production build's first screen", () => {
  const html = () => production.get('index.html') ?? '';
  const attributes = (pattern: RegExp) => [...html().matchAll(pattern)].map((m) => m[1].slice(1));

  function firstChunks(): string[] {
    const [entry] = attributes(/<script type="module"[^>]*src="([^"]+)"/g);
    const seen = new Set<string>();
    const todo = [entry];
    for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
      if (seen.has(name)) continue;
      seen.add(name);
      todo.push(...staticImports(production.get(name) ?? ''));
    }
    return [...seen];
  }

  it('is a few files, every one asked for by the page itself and compiled whole as it arrives', () => {
    const chunks = firstChunks();
    expect(chunks.some((c) => /^assets\/react-dom-.*\.js$/.test(c))).toBe(true);
    const [entry, ...imported] = chunks;
    // Found only through the entry, a file would cost a round trip of its own.
    expect(attributes(/<link rel="modulepreload"[^>]*href="([^"]+)"/g).sort()).toEqual(
      imported.sort(),
    );
    const unhinted = [entry, ...imported].filter(
      (c) => !production.get(c)?.startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(unhinted).toEqual([]);
  });

  it('has its styles in one sheet', () => {
    expect(attributes(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)).toHaveLength(1);
  });

  it('asks for no more files at once than a browser has connections to a host over HTTP/1.1', () => {
    const asked = [
      ...attributes(/<script\b[^>]*src="([^"]+)"/g),
      ...attributes(/<link rel="(?:modulepreload|stylesheet|preload)"[^>]*href="([^"]+)"/g),
    ];
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.length).toBeLessThanOrEqual(6);
  });

  it("the page's icons are emitted files, the tab's a raster one", () => {
    const page = production.get('index.html') ?? '';
    const links = [...page.matchAll(/<link rel="(icon|apple-touch-icon)"[^>]*href="\/([^"]+)"/g)];
    expect(links.map((m) => m[1]).sort()).toEqual(['apple-touch-icon', 'icon']);
    for (const [, , file] of links) expect(production.has(file), file).toBe(true);
    // An SVG tab icon is a document of its own, drawn on the page's thread as it starts.
    const tab = links.find((m) => m[1] === 'icon')![2];
    expect(tab).toMatch(/\.png$/);
  });
});
