/**
 * The servers and build folders of a run are detached from it, so an interrupted run (Ctrl+C, a
 * cancelled job) must stop and remove them itself. A small process serves a folder the way the
 * global setup does and is then ended; afterwards neither the server nor the folder may be left.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it, onTestFinished } from 'vitest';

/** Serves a new folder, prints where, then waits to be ended as its argument says. */
const SERVE = `
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
const how = process.argv[1];
// As the test runner does, before any set-up: its own listener ends the process, with the
// code for the signal.
if (how === 'runner') process.once('SIGINT', () => setTimeout(() => process.exit(130), 1));
const { module: s } = await runnerImport('./e2e/preview_server.ts', { configFile: false, logLevel: 'silent' });
const dir = s.tempDir('zelvar-interrupted-');
writeFileSync(join(dir, 'index.html'), 'served');
const port = await s.freePort('127.0.0.1');
await s.startPreview(['--outDir', dir], '127.0.0.1', port, s.childEnv(() => false));
if (how === 'exit') process.stdin.once('data', () => process.exit(0));
// Gone with the test that started it.
process.stdin.once('end', () => process.exit(0)).resume();
console.log(JSON.stringify({ dir, port }));
`;

type How = 'SIGINT' | 'SIGTERM' | 'runner' | 'exit';

async function serveThenEnd(how: How) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', SERVE, how], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // A failed check below must not leave it serving.
  onTestFinished(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  });
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  let output = '';
  const where = await new Promise<{ dir: string; port: number }>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line) as { dir: string; port: number });
    });
    void ended.then((e) => reject(new Error(`ended before serving: ${JSON.stringify(e)}`)));
  });
  const url = `http://127.0.0.1:${where.port}/`;
  // Up and serving the folder, so what follows is not passed by a server that never started.
  expect(await (await fetch(url)).text()).toBe('served');
  expect(existsSync(where.dir)).toBe(true);

  if (how === 'exit') child.stdin.write('\n');
  else child.kill(how === 'runner' ? 'SIGINT' : how);
  const end = await ended;
  return { ...where, url, end };
}

/** Whether the folder is still served (not merely something else on a reused port). */
const served = (url: string) =>
  fetch(url).then(
    async (r) => (await r.text()) === 'served',
    () => false,
  );

it.each(['SIGINT', 'SIGTERM'] as const)(
  'on %s, alone: the server stops, the folder goes, and the process ends of the signal',
  async (signal) => {
    const { dir, url, end } = await serveThenEnd(signal);
    expect(end).toEqual({ code: null, signal });
    expect(existsSync(dir)).toBe(false);
    // The server's group was told to stop before the process ended; it needs a moment to go.
    await expect.poll(() => served(url), { timeout: 10_000 }).toBe(false);
  },
);

it("on SIGINT beside the test runner's own listener: cleaned up, and the runner ends it", async () => {
  const { dir, url, end } = await serveThenEnd('runner');
  expect(end).toEqual({ code: 130, signal: null });
  expect(existsSync(dir)).toBe(false);
  await expect.poll(() => served(url), { timeout: 10_000 }).toBe(false);
});

it('on a plain exit (as after an unhandled failure): cleaned up too', async () => {
  const { dir, url, end } = await serveThenEnd('exit');
  expect(end).toEqual({ code: 0, signal: null });
  expect(existsSync(dir)).toBe(false);
  await expect.poll(() => served(url), { timeout: 10_000 }).toBe(false);
});
