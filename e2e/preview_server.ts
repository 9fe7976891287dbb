import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Colour codes (on whenever a CI variable is set) split the address the server prints.
// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

// Servers and builds run detached, so a Ctrl+C on the run does not reach them: what this process
// started or made is stopped and removed when it ends, by whatever way but SIGKILL.
const groups = new Set<number>();
const folders = new Set<string>();

function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function cleanUp(): void {
  for (const pid of groups) killGroup(pid);
  groups.clear();
  // A build stopped mid-write may still add a file while its folder goes.
  for (const dir of folders) rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  folders.clear();
}

let hooked = false;
function cleanUpAtExit(): void {
  if (hooked) return;
  hooked = true;
  process.once('exit', cleanUp);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    // First, so the test runner's own listener (which exits) is still counted below.
    process.prependOnceListener(signal, () => {
      cleanUp();
      // A listener keeps the process alive; with no other one, end as the signal would have.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    });
  }
}

/** A new folder under the system's temporary one, removed when this process ends. */
export function tempDir(prefix: string): string {
  cleanUpAtExit();
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.add(dir);
  return dir;
}

export function removeDir(dir: string | null): void {
  if (!dir) return;
  rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  folders.delete(dir);
}

/** Runs a command to its end in a process group of its own, stopped if this process ends first. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  cleanUpAtExit();
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env,
  });
  if (child.pid) groups.add(child.pid);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (child.pid) groups.delete(child.pid);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`));
    });
  });
}

/**
 * `wanted` on `host` when it is free (0: any port the system finds free); rejects when taken,
 * naming the port by `what` (the setting it came from).
 */
export function freePort(host: string, wanted = 0, what = 'Port'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`${what} ${wanted} is taken on ${host}; free it or choose another port`)
          : e,
      ),
    );
    probe.listen(wanted, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The test runner's settings minus what must not reach a build or server of the app. */
export function childEnv(drop: (key: string) => boolean): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !drop(k)));
  delete env.FORCE_COLOR;
  return { ...env, NO_COLOR: '1' };
}

/**
 * A production build into `outDir`, as a release is built: only the env files' settings (not the
 * test runner's VITE_ settings or NODE_ENV) and `extra`. Tests side by side build at once, each
 * into a folder of its own, so the project's one-build-at-a-time lock is bypassed.
 */
export function buildRelease(outDir: string, extra: NodeJS.ProcessEnv = {}): void {
  const env = childEnv((k) => k.startsWith('VITE_') || k === 'NODE_ENV');
  execFileSync(
    'npx',
    [
      ...['vite', 'build', '--mode', 'production', '--logLevel', 'error'],
      ...['--outDir', outDir, '--bypass-lock'],
    ],
    { stdio: 'inherit', env: { ...env, ...extra } },
  );
}

/**
 * Starts `vite preview` on `host:port` and resolves once it has said it listens there itself:
 * answers from anything else on that port must not pass for ours. Rejects when it exits first.
 */
export function startPreview(
  args: string[],
  host: string,
  port: number,
  env: NodeJS.ProcessEnv,
  timeoutMs = 30_000,
): Promise<ChildProcess> {
  cleanUpAtExit();
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      ...args,
      '--host',
      host,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env },
  );
  if (child.pid) groups.add(child.pid);
  const url = `http://${host}:${port}`;
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      stopPreview(child);
      reject(new Error(`The preview server ${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs} ms`), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.replace(ANSI, '').includes(url)) {
        clearTimeout(timer);
        child.off('exit', onExit);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        // Its output is not needed once it listens; keep the pipes drained.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve(child);
      }
    };
    const onExit = (code: number | null) => fail(`exited (${code}) before listening on ${url}`);
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** Stops the server and everything it started (npx runs it in a group of its own). */
export function stopPreview(child: ChildProcess | null): void {
  if (!child?.pid) return;
  killGroup(child.pid);
  groups.delete(child.pid);
}

/** A release build served on a free port of `host`; `stop` ends the server and removes the build. */
export interface ServedRelease {
  baseUrl: string;
  stop(): void;
}

/**
 * Builds a release into a fresh folder and serves it; the server reads only the env files'
 * settings, as a release does.
 */
export async function serveRelease(host: string, prefix: string): Promise<ServedRelease> {
  const outDir = tempDir(prefix);
  buildRelease(outDir);
  const port = await freePort(host);
  const server = await startPreview(
    ['--outDir', outDir],
    host,
    port,
    childEnv((k) => k.startsWith('VITE_') || k === 'NODE_ENV'),
  );
  return {
    baseUrl: `http://${host}:${port}`,
    stop() {
      stopPreview(server);
      removeDir(outDir);
    },
  };
}
