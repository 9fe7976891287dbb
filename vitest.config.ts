import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  resolve: {
    // Ionic's form components are built on @lit/react, whose "node" build never sets element
    // properties or event listeners; jsdom is a browser, so take the browser build.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@lit/react/development/index.js', import.meta.url),
        ),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    // Room for the 5 s waits of the set-up on a machine running other work.
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
    server: {
      deps: { inline: [/@ionic\//, /ionicons/, /@stencil\/react-output-target/, /@lit\/react/] },
    },
  },
});
