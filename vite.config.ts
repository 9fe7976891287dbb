import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

/** Content Security Policy for built pages; the dev server needs inline module preambles, so it gets none. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const backend = `https://${env.VITE_BACKEND_HOST || 'api.zelvar.example'}`;
  const maps = env.VITE_GOOGLE_MAPS_KEY
    ? ' https://*.googleapis.com https://*.gstatic.com https://*.google.com'
    : '';
  const policy = [
    "default-src 'self'",
    `script-src 'self'${maps}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:`,
    `connect-src 'self' ${backend}${maps}`,
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = env.VITE_DEMO_BACKEND === 'true';
  return {
    plugins: [react(), demoWorker(demo), contentSecurityPolicy(env)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      target: 'es2022',
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      rolldownOptions: {
        treeshake: {
          // @ionic/core declares its components side-effect free only in a nested package.json,
          // which the bundler does not see; without this every component ships.
          moduleSideEffects: (id: string) => !id.includes('node_modules/@ionic/core/components/'),
        },
      },
    },
    server: { host: '0.0.0.0', port: 5173 },
    preview: { host: '0.0.0.0', port: 4173 },
  };
});
