import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { ModuleInfo, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { backendHost, contentSecurityPolicy } from './scripts/content_policy.ts';
import { webApp } from './scripts/web_app.ts';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const workerPath = fileURLToPath(
  new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url),
);

/** Serves (dev) or emits (demo build) the request-intercepting worker; production builds never get it. */
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'zelvar-demo-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerPath),
      });
    },
  };
}

/**
 * The start-up path calls three plugins (store, network status, orientation) whose browser
 * implementations are tiny but loaded through `import()`: three requests and tasks before the
 * first screen can draw. Importing them statically puts them in the entry chunk instead.
 */
const START_UP_PLUGINS =
  /[\\/]node_modules[\\/]@capacitor[\\/](preferences|network|screen-orientation)[\\/]dist[\\/]esm[\\/]index\.js$/;

function startUpPluginsInEntry(): Plugin {
  return {
    name: 'zelvar-start-up-plugins',
    apply: 'build',
    transform(code, id) {
      if (!START_UP_PLUGINS.test(id)) return null;
      const lazy = "import('./web')";
      // A plugin update that loads its implementation differently must not slip by silently.
      if (!code.includes(lazy)) this.error(`${id}: expected ${lazy}`);
      return {
        code: `import * as webImplementation from './web';\n${code.replace(lazy, 'Promise.resolve(webImplementation)')}`,
        map: null,
      };
    },
  };
}

/**
 * The first call of a stored login waits for a connection to the backend (name lookup, TLS);
 * opened while the entry loads, it is there when the call goes out. Answers carry no cookies,
 * hence the anonymous connection. The demo answers in the page and needs none.
 */
function backendPreconnect(env: Record<string, string>, enabled: boolean): Plugin {
  return {
    name: 'zelvar-backend-preconnect',
    apply: 'build',
    transformIndexHtml(html) {
      const link = enabled
        ? `<link rel="preconnect" href="https://${backendHost(env)}" crossorigin />`
        : '';
      return html.replace('<!--backend-preconnect-->', link);
    },
  };
}

/**
 * Nearly everything in the first screen's chunks (the entry and what it imports statically) runs
 * before the card is on screen. With this hint Chromium-based web views compile each of them
 * whole while it streams in, off the main thread, instead of function by function on first call;
 * other engines ignore the comment. It has to be the first line, so it goes in after the preload
 * list is prepended.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'zelvar-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        }
        const first = new Set<string>();
        const todo = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
        for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
          if (first.has(name)) continue;
          first.add(name);
          todo.push(...(chunks.get(name)?.imports ?? []));
        }
        for (const name of first) {
          const chunk = chunks.get(name);
          if (!chunk) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map, when built, moves down by the added line.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/** The browser build's store key of the access token (`platform/store/login_hint.ts`). */
const WEB_TOKEN_KEY = 'CapacitorStorage.token';

/**
 * With a stored login the entry asks for the main screen's code, but only once the entry has come
 * in and run: on a slow network the main screen's chunks then start a whole entry's download late.
 * A small script written into the page before the entry asks for them at once when a token is
 * stored (fetched only; they run when the entry opens the main screen). Without one it does
 * nothing: the landing and the card never wait for the main screen's bytes.
 */
function mainScreenEarly(): Plugin {
  return {
    name: 'zelvar-main-screen-early',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset') return;
        const policy =
          /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;
        // Only the app's own page, which always carries the policy (not the bench's list pages).
        if (!policy.test(String(html.source))) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const main = chunks.find((c) => c.name === 'home_view');
        if (!main) this.error('no main-screen chunk to fetch early');
        // What the entry brings with it is there already.
        const withEntry = new Set<string>();
        const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
          const c = bundle[f];
          if (withEntry.has(f) || c?.type !== 'chunk') continue;
          withEntry.add(f);
          todo.push(...c.imports);
        }
        const links: [href: string, kind: 'script' | 'style'][] = [];
        const seen = new Set<string>();
        todo.push(main.fileName);
        for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
          const c = bundle[f];
          if (seen.has(f) || withEntry.has(f) || c?.type !== 'chunk') continue;
          seen.add(f);
          links.push([`/${f}`, 'script']);
          for (const css of c.viteMetadata?.importedCss ?? []) links.push([`/${css}`, 'style']);
          todo.push(...c.imports);
        }
        // As the entry's loader adds them (same mode), so it finds the scripts and adds none of its
        // own, and its style sheets come from these fetches.
        const source = `try{if(localStorage.getItem(${JSON.stringify(WEB_TOKEN_KEY)})!==null)for(const[h,k]of${JSON.stringify(links)}){const l=document.createElement("link");l.rel=k==="style"?"preload":"modulepreload";l.as=k;l.crossOrigin="";l.href=h;document.head.appendChild(l)}}catch{}\n`;
        // Written into the page, so it costs no request of its own beside the first screen's
        // files (a seventh would wait for a free connection); the policy admits it by its hash,
        // and no other inline script.
        const hash = createHash('sha256').update(source).digest('base64');
        let page = String(html.source);
        page = page.replace(policy, `$1 'sha256-${hash}'`);
        // Before the entry's tag, so it runs before the entry is in.
        const entryTag = page.search(/<script type="module"/);
        if (entryTag < 0) this.error('index.html has no entry script');
        html.source = `${page.slice(0, entryTag)}<script>${source}</script>\n    ${page.slice(entryTag)}`;
      },
    },
  };
}

type ChunkName = (
  id: string,
  ctx: { getModuleInfo(id: string): ModuleInfo | null },
) => string | null;

/** `from` and every module they import, statically. */
function staticClosure(from: string[], get: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(get(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The main screen and its first tab as one chunk: left to the automatic split they come as some
 * twenty small ones, each a request and a task of its own before the logged-in start's first
 * frame. Only what the entry does not carry, so the entry (and the card path) never waits for it,
 * and nothing the screens before a login use; the screens after it may take it along. What it
 * shares with the screens before a login is a second chunk (`home_shared`), which they load too.
 */
function mainScreenChunk(): ChunkName {
  const TOPS = /[\\/]src[\\/](home_view|tabmainviews[\\/]dashboard_main_view)\.tsx$/;
  const ENTRY = /[\\/]src[\\/]main\.tsx$/;
  const REGISTRY = /[\\/]src[\\/]helper[\\/]navigation[\\/]screens[\\/]/;
  const START_TABLE = /[\\/]src[\\/]helper[\\/]navigation[\\/]screens[\\/]table_start\.ts$/;
  let members: Map<string, string> | null = null;
  return (id, ctx) => {
    if (!members) {
      const get = (m: string) => ctx.getModuleInfo(m);
      // The whole graph, found from any one module through its importers and imports.
      const graph = new Set([id]);
      const todo = [id];
      for (let m = todo.pop(); m !== undefined; m = todo.pop()) {
        const info = get(m);
        const near = [
          ...(info?.importers ?? []),
          ...(info?.dynamicImporters ?? []),
          ...(info?.importedIds ?? []),
          ...(info?.dynamicallyImportedIds ?? []),
        ];
        for (const other of near.filter((o) => !graph.has(o))) {
          graph.add(other);
          todo.push(other);
        }
      }
      const all = [...graph];
      const entry = staticClosure(
        all.filter((m) => ENTRY.test(m)),
        get,
      );
      const tops = staticClosure(
        all.filter((m) => TOPS.test(m)),
        get,
      );
      // The screens before a login (landing, login, registration), with the parts they load
      // themselves: the main screen's chunk must not come with them.
      const startScreens = all
        .filter((m) => START_TABLE.test(m))
        .flatMap((m) => get(m)?.dynamicallyImportedIds ?? []);
      const beforeLogin = new Set<string>();
      const todo2 = [...startScreens];
      for (let m = todo2.pop(); m !== undefined; m = todo2.pop()) {
        if (beforeLogin.has(m)) continue;
        beforeLogin.add(m);
        const info = get(m);
        todo2.push(...(info?.importedIds ?? []));
        // Screens opened by name are their own: the registry's loaders are not followed.
        if (!REGISTRY.test(m)) todo2.push(...(info?.dynamicallyImportedIds ?? []));
      }
      members = new Map();
      for (const m of tops) {
        if (entry.has(m)) continue;
        // What the main screen shares with the screens before a login comes as one more chunk,
        // not as one small chunk per module: each is a request and tasks before the first frame.
        members.set(m, beforeLogin.has(m) ? 'home_shared' : 'home_view');
      }
    }
    return members.get(id) ?? null;
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = env.VITE_DEMO_BACKEND === 'true';
  return {
    plugins: [
      react(),
      demoWorker(demo),
      contentSecurityPolicy(env),
      backendPreconnect(env, !demo),
      startUpPluginsInEntry(),
      compileEntryEagerly(),
      mainScreenEarly(),
      // Installable and offline after one visit; never beside the demo's own service worker.
      webApp({ enabled: mode === 'production' && !demo }),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: {
        // The push plugin's web implementation, never loaded, is the SDK's only importer.
        'firebase/messaging': fileURLToPath(
          new URL('./src/platform/push/firebase_web_sdk_absent.ts', import.meta.url),
        ),
      },
    },
    build: {
      target: 'es2022',
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      rolldownOptions: {
        treeshake: {
          // @ionic/core declares its components side-effect free only in a nested package.json,
          // which the bundler does not see; without this every component ships.
          moduleSideEffects: (id: string) => !id.includes('node_modules/@ionic/core/components/'),
        },
        output: {
          codeSplitting: {
            groups: [
              // The first screen's code in three files rather than one: the engine compiles each
              // as it streams in, side by side, and the card is up sooner than from one large file
              // (`npm run bench`). The page asks for all of them at once; not more of them, as
              // over HTTP/1.1 a browser opens six connections to a host, and with the styles, the
              // runtime and the gate's icon a further file would wait a round trip for one.
              {
                name: 'react-dom',
                test: /[\\/]node_modules[\\/]react-dom[\\/]/,
                tags: ['$initial'],
                priority: 4,
              },
              {
                name: 'shared',
                test: /([\\/]node_modules[\\/].*\.[cm]?js|[\\/]src[\\/](helper|platform|lib)[\\/].*\.tsx?)$/,
                tags: ['$initial'],
                priority: 3,
              },
              // The first screen's styles stay one sheet, in the order of old, wherever their
              // importers' code went.
              { name: 'index', test: /\.css$/, tags: ['$initial'], priority: 5 },
              // Without this the entry's modules that the main screen shares go to chunks of
              // their own, which the entry would then wait for.
              { name: 'index', tags: ['$initial'], priority: 2 },
              // Its members are their own closure already, less the entry's.
              {
                name: mainScreenChunk(),
                debugName: 'main-screen',
                priority: 1,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: 'localhost', port: 5173 },
    // This machine only, as `npm start`: `HOST=0.0.0.0` opens it to the network.
    preview: { host: process.env.HOST || 'localhost', port: 4173 },
  };
});
