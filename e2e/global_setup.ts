import type { ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import {
  childEnv,
  freePort,
  removeDir,
  run,
  startPreview,
  stopPreview,
  tempDir,
} from './preview_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the demo build is served for this run. */
    baseUrl: string;
  }
}

const HOST = '127.0.0.1';
let server: ChildProcess | null = null;
let outDir: string | null = null;

/** `E2E_PORT` when set, which must then be free; otherwise a port the system finds free. */
function choosePort(): Promise<number> {
  const setting = process.env.E2E_PORT;
  const wanted = setting ? Number(setting) : 0;
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
    throw new Error(`E2E_PORT is not a port number: ${setting}`);
  }
  return freePort(HOST, wanted, 'E2E_PORT');
}

/** The test runner exports its own VITE_ settings; the demo build must read only its env files. */
const cleanEnv = () => childEnv((k) => k.startsWith('VITE_'));

/** Builds the demo app once and serves it for every end-to-end test of this run. */
export async function setup(project: TestProject): Promise<void> {
  const port = await choosePort();
  // A folder of its own, so runs side by side do not build over each other's files. The build
  // runs without blocking, so a Ctrl+C during it still stops it and removes the folder.
  outDir = tempDir('zelvar-e2e-');
  const build = ['build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', outDir];
  try {
    await run('npx', ['vite', ...build, '--emptyOutDir'], cleanEnv());
    server = await startPreview(['--mode', 'demo', '--outDir', outDir], HOST, port, cleanEnv());
  } catch (e) {
    // Nothing is left behind, whether or not the runner tears down after a failed setup.
    await teardown();
    throw e;
  }
  project.provide('baseUrl', `http://${HOST}:${port}`);
}

export async function teardown(): Promise<void> {
  stopPreview(server);
  server = null;
  removeDir(outDir);
  outDir = null;
}
