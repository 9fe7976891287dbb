/**
 * Runs the project's Capacitor CLI (`node scripts/cap.mjs sync`, `open android`, ...). The CLI
 * needs Node 22 while `npm test` runs on Node 20, so an older Node here fetches the one `.nvmrc`
 * names from the npm registry (the `node` package) for this command alone.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const wanted = readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim();
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);

const current = Number(process.versions.node.split('.')[0]);
const [command, ...rest] =
  current >= Number(wanted)
    ? [process.execPath, cli, ...args]
    : ['npm', 'exec', '--yes', `--package=node@${wanted}`, '--', 'node', cli, ...args];

// Windows starts npm through its shell wrapper.
const run = spawnSync(command, rest, {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (run.error) throw run.error;
process.exit(run.status ?? 1);
