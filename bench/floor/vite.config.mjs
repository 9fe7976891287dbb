import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// Same toolchain and target as the app, so the difference is the app's own weight.
export default defineConfig({
  root: here,
  envDir: here,
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../out/floor', import.meta.url)),
    emptyOutDir: true,
    minify: true,
  },
  logLevel: 'warn',
});
