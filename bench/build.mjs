// What the bench's scripts share: the machine's Chromium and a production build of what ships.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

/** `CHROMIUM_PATH`, else `chromium` on `PATH`; null when there is none. Nothing is downloaded. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

export const NO_CHROMIUM = 'No Chromium: put `chromium` on PATH or set CHROMIUM_PATH';

// Exported VITE_* settings would override the env files; the benchmark must build what ships.
const cleanEnv = () =>
  Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));

/** `vite build --mode production` in `root` with `args`; `{ ok }` or `{ ok: false, error }`. */
export function viteBuild(root, label, args) {
  const started = Date.now();
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'production', ...args], {
    cwd: root,
    env: cleanEnv(),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  if (r.status !== 0) {
    const tail = output.trim().split('\n').slice(-15).join('\n');
    return { ok: false, error: `${label} build failed (exit ${r.status ?? r.signal}):\n${tail}` };
  }
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ok: true };
}
