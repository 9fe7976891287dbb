// Prints the figures the tests wrote (cases tried and failures, per area); `--clear` forgets old ones.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(process.cwd(), 'test-results', 'figures');

if (process.argv.includes('--clear')) {
  // With force, a folder that does not exist is no error.
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
}

/**
 * Sorting fixes the order in which areas are printed and parts are merged.
 */
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
  : [];
if (files.length === 0) {
  console.log('No figures were written.');
  process.exit(0);
}

// Parts of one area (written by several test files) are printed as one.
const areas = new Map();
for (const file of files) {
  const { area, rows, notes } = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  // The first file of an area starts an empty entry; later ones append their rows to it. Notes
  // merge by key, so the same key in a later file replaces the earlier value.
  const seen = areas.get(area) ?? { rows: [], notes: {} };
  seen.rows.push(...rows);
  Object.assign(seen.notes, notes);
  areas.set(area, seen);
}

let failed = 0;
console.log('\nFigures');
for (const [area, { rows, notes }] of areas) {
  const cases = rows.reduce((n, r) => n + r.cases, 0);
  const failures = rows.reduce((n, r) => n + r.failures, 0);
  failed += failures;
  const extra = Object.entries(notes)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');
  console.log(`\n  ${area}: ${cases} tried, ${failures} failed${extra ? ` (${extra})` : ''}`);
  // The longest row name sets the column width, so the counts line up within an area.
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const r of rows) {
    console.log(
      `    ${r.name.padEnd(width)}  ${String(r.cases).padStart(6)} tried  ${r.failures} failed`,
    );
  }
}
console.log('');
// Exits with 1 if any area had a failure, so a calling script or CI step fails too.
process.exit(failed ? 1 : 0);
