import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives a browser of its own: a quarter of the cores leaves room for the browsers'
// own processes and for other runs on the same machine; more than four gains little, as the
// longest file (its own production build) sets the pace. `--maxWorkers` overrides it.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    maxWorkers: workers,
  },
});
