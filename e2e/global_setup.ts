import { spawn, execFileSync, type ChildProcess } from 'node:child_process';

const PORT = Number(process.env.E2E_PORT ?? 4319);
let server: ChildProcess | null = null;

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Server at ${url} did not start`);
}

/** The test runner exports its own VITE_ settings; the demo build must read only its env files. */
function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
}

/** Builds the demo app once and serves it for every end-to-end test. */
export async function setup(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: cleanEnv(),
  });
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      'dist-demo',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true, env: cleanEnv() },
  );
  process.env.E2E_BASE_URL = `http://127.0.0.1:${PORT}`;
  await waitFor(`${process.env.E2E_BASE_URL}/`, 30_000);
}

export async function teardown(): Promise<void> {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
