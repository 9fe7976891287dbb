import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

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
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`E2E_PORT ${wanted} is taken on ${HOST}; free it or choose another port`)
          : e,
      ),
    );
    probe.listen(wanted, HOST, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the preview server has said it listens on `url` itself: answers from anything
 * else on that port must not pass for ours. Rejects when it exits first.
 */
function listening(child: ChildProcess, url: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`The end-to-end server ${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs} ms`), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(url)) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve();
      }
    };
    const onExit = (code: number | null) => fail(`exited (${code}) before listening on ${url}`);
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** The test runner exports its own VITE_ settings; the demo build must read only its env files. */
function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
}

/** Builds the demo app once and serves it for every end-to-end test of this run. */
export async function setup(project: TestProject): Promise<void> {
  const port = await choosePort();
  // A folder of its own, so runs side by side do not build over each other's files.
  outDir = mkdtempSync(join(tmpdir(), 'zelvar-e2e-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit', env: cleanEnv() },
  );
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: cleanEnv() },
  );
  const url = `http://${HOST}:${port}`;
  await listening(server, url, 30_000);
  // Its output is not needed once it listens; keep the pipes drained.
  server.stdout?.resume();
  server.stderr?.resume();
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
