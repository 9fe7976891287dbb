/*
 * Runs the start script as a real child process and checks on which addresses its server accepts
 * connections. Each test reserves a free port, waits until the output shows that the server
 * listens, then probes it with a plain TCP connection. Children go into a shared list that is
 * emptied after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, expect, it } from 'vitest';

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

const withoutColour = (env: NodeJS.ProcessEnv): NodeJS.ProcessEnv =>
  Object.fromEntries(Object.entries(env).filter(([k]) => k !== 'FORCE_COLOR'));

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGTERM');
});

/**
 * Port 0 makes the system choose an unused port. It is handed out after the probe has closed,
 * because the script runs Vite with a strict port and would fail on an occupied one.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts `npm start`'s script and resolves once Vite says it is ready. */
function start(env: Record<string, string>): Promise<void> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    // No colour codes: with them (a CI variable turns them on) "Local" and its colon are apart.
    env: { ...withoutColour(process.env), NO_COLOR: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    // Output can arrive split anywhere, so the whole text so far is searched, not the single
    // chunk.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.replace(ANSI, '').includes('Local:')) resolve();
    });
    // Once the promise has resolved this reject does nothing, so the kill after the test causes no
    // failure.
    child.on('exit', (code) => reject(new Error(`start ended with ${code}: ${out}`)));
  });
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// An address of this machine that other machines can reach, if it has one.
const outward = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

it('serves this machine only by default', async () => {
  const port = await freePort();
  await start({ PORT: String(port), HOST: '' });
  expect(await answers('localhost', port)).toBe(true);
  if (outward) expect(await answers(outward, port)).toBe(false);
});

it.runIf(outward)('opens to the network with HOST=0.0.0.0', async () => {
  const port = await freePort();
  await start({ PORT: String(port), HOST: '0.0.0.0' });
  expect(await answers(outward ?? '', port)).toBe(true);
});
