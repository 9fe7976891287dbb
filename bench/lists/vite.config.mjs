import { defineConfig, loadConfigFromFile, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

// The app's own build settings (plugins, aliases, env files, target, tree shaking), with two
// pages of this folder as the entries: the app's list screens and the bare list.
export default defineConfig(async (env) => {
  const app = await loadConfigFromFile(env, `${root}vite.config.ts`, root);
  if (!app) throw new Error('no app vite.config.ts');
  const base = typeof app.config === 'function' ? await app.config(env) : app.config;
  // The app's chunk groups assume one entry: with two, its group of initial modules would put
  // the app page's start-up into the bare page too.
  const output = base.build?.rolldownOptions?.output;
  if (output && !Array.isArray(output)) delete output.codeSplitting;
  return mergeConfig(base, {
    root: here,
    envDir: root,
    publicDir: `${root}public`,
    base: '/',
    build: {
      outDir: fileURLToPath(new URL('../out/lists', import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: { input: { app: `${here}index.html`, bare: `${here}bare.html` } },
    },
    logLevel: 'warn',
  });
});
