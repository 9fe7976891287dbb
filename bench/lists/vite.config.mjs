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
  const merged = mergeConfig(base, {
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
  // The app's group of everything initial would put both pages' entries in one chunk, and the
  // bare page would run the app's page too.
  const split = merged.build?.rolldownOptions?.output?.codeSplitting;
  if (split?.groups)
    split.groups = split.groups.filter((g) => !(g.tags ?? []).includes('$initial'));
  return merged;
});
