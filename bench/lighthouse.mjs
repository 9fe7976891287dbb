// Lighthouse on the production app, mobile settings: the landing page (no login) and the dashboard
// (a stored login), both behind the bench's stand-in backend. Chromium is the machine's own.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium, NO_CHROMIUM, viteBuild } from './build.mjs';
import { BENCH_TOKEN, backendHostOf, loggedInAnswer } from './logged_in.mjs';
import { serve } from './serve.mjs';
import { startStandInBackend } from './stand_in_backend.mjs';

const BENCH = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(BENCH, '..');
const OUT = path.join(BENCH, 'out', 'lighthouse');

/**
 * The score is a lower bound on the 0 to 100 scale that `auditOnce` rounds to, and `cls` an upper
 * bound; both are inclusive, so 98 passes and a shift of 0.001 fails.
 */
export const LIGHTHOUSE_TARGETS = { score: 98, cls: 0 };

/** The stored login of the logged-in start; the landing page gets an empty store. */
const LOGIN = {
  'CapacitorStorage.token': BENCH_TOKEN,
  'CapacitorStorage.refresh_token': 'bench-refresh',
  'CapacitorStorage.balance': '12345',
};

/**
 * Both entries load the same address, `/`; only the stored keys decide which screen the app starts
 * on. `name` is also the file name of the saved report, so it must be unique.
 */
const PAGES = [
  { name: 'landing', label: 'landing (no login)', storage: {} },
  { name: 'dashboard', label: 'dashboard (stored login)', storage: LOGIN },
];

/**
 * Options that take a value step `i` past it, so the value is not read as an argument of its own.
 * An unknown argument throws, which keeps a mistyped option from quietly measuring something else.
 */
function parseArgs(argv) {
  const opts = { runs: 3, build: true, appDir: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') {
      // Rounded down before the check: `2.7` gives 2 runs, while `0.5` becomes 0 and is refused. A
      // missing or non-numeric value is NaN, which `!(v > 0)` catches and `v <= 0` would not.
      const v = Math.floor(Number(argv[++i]));
      if (!(v > 0)) throw new Error('--runs needs a positive number');
      opts.runs = v;
    } else if (a === '--no-build') opts.build = false;
    else if (a === '--app-dir') {
      if (!argv[i + 1]) throw new Error('--app-dir needs a directory');
      opts.appDir = path.resolve(argv[++i]);
    } else if (a === '--help' || a === '-h') {
      console.log('usage: npm run bench:lighthouse -- [--runs N] [--no-build] [--app-dir DIR]');
      process.exit(0);
    } else throw new Error(`unknown argument: ${a} (try --help)`);
  }
  return opts;
}

/**
 * Listening on port 0 lets the system choose a free port. The number is needed before Chromium
 * starts, because the browser's debugging flag and Lighthouse must name the same one; the probe
 * socket is closed first so that Chromium can bind it.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/**
 * Sorts a copy, and for an even count takes the upper of the two middle values: 90 and 96 give 96.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * One Lighthouse run in a fresh browser profile: the store is filled on the page's origin first,
 * and Lighthouse told to leave it, so the app starts as a customer's phone would.
 */
async function auditOnce(executablePath, backend, origin, page) {
  const profile = mkdtempSync(path.join(tmpdir(), 'zelvar-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...backend.chromiumArgs],
  });
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    // A file the server has and the app is not: the store is filled before the app ever runs.
    await tab.goto(`${origin}/manifest.webmanifest`);
    // The function runs in the page, so the entries are passed as an argument. localStorage
    // belongs to the origin, which is why filling it on the manifest's address also serves the app
    // at `/` in the same profile.
    await tab.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, page.storage);
    const result = await lighthouse(
      `${origin}/`,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      },
      undefined,
    );
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    // Lighthouse can return a report for a page that failed to load; without this check such a run
    // would enter the median with a score of 0.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
      fcpMs: audit('first-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      report: lhr,
    };
  } finally {
    // The browser is closed before its profile is deleted, as it may still write there. A failing
    // close is ignored so that it can't replace the error that ended the run.
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  mkdirSync(OUT, { recursive: true });
  const dist = opts.appDir ?? path.join(ROOT, 'dist');
  // `--app-dir` names a finished build, so it skips building even without `--no-build`.
  if (opts.build && !opts.appDir) {
    const built = viteBuild(ROOT, 'app', []);
    if (!built.ok) throw new Error(built.error);
  }
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error(`no app build at ${dist} (run without --no-build)`);

  const envFile = path.join(ROOT, '.env');
  const backendHost = backendHostOf(existsSync(envFile) ? readFileSync(envFile, 'utf8') : '');
  // One backend and one server serve all runs; only the browser profile is new for each.
  const backend = await startStandInBackend(backendHost, loggedInAnswer);
  // Compressed, as the app is served for real: the simulated slow network counts bytes.
  const server = await serve(dist, { gzip: true });
  const results = [];
  try {
    for (const page of PAGES) {
      const runs = [];
      for (let i = 0; i < opts.runs; i++) {
        const r = await auditOnce(executablePath, backend, server.origin, page);
        console.log(
          `${page.name} run ${i + 1}/${opts.runs}: score ${r.score}, LCP ${Math.round(r.lcpMs)} ms, CLS ${r.cls.toFixed(3)}`,
        );
        runs.push(r);
      }
      // The median run by score carries the figures; CLS must be 0 in every run.
      const mid = [...runs].sort((a, b) => a.score - b.score)[runs.length >> 1];
      // `mid` is picked by the same middle index as `median`, so the saved report has the very
      // score shown in the table. With scores 97, 99 and 98 it is the run with 98.
      writeFileSync(path.join(OUT, `${page.name}.json`), JSON.stringify(mid.report));
      results.push({
        name: page.name,
        label: page.label,
        score: median(runs.map((r) => r.score)),
        lcpMs: mid.lcpMs,
        fcpMs: mid.fcpMs,
        tbtMs: mid.tbtMs,
        cls: Math.max(...runs.map((r) => r.cls)),
        runs: runs.map((r) => ({
          score: r.score,
          lcpMs: r.lcpMs,
          cls: r.cls,
          fcpMs: r.fcpMs,
          tbtMs: r.tbtMs,
        })),
      });
    }
  } finally {
    await server.close();
    await backend.close();
  }

  console.log(
    `\nLighthouse, mobile settings (simulated slow 4G, 4x CPU), median of ${opts.runs} runs; CLS the worst run\n`,
  );
  const rows = [['', 'score', 'LCP, ms', 'CLS', 'FCP, ms', 'TBT, ms']];
  for (const r of results)
    rows.push([
      r.label,
      String(r.score),
      String(Math.round(r.lcpMs)),
      r.cls.toFixed(3),
      String(Math.round(r.fcpMs)),
      String(Math.round(r.tbtMs)),
    ]);
  // Every cell is already a string, header included, so `length` is its printed width.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  console.log('');
  const mark = (p) => (p ? 'PASS' : 'FAIL');
  // A missed target is printed and recorded but doesn't throw, so the process still ends normally.
  const targets = results.map((r) => {
    const score = r.score >= LIGHTHOUSE_TARGETS.score;
    const cls = r.cls <= LIGHTHOUSE_TARGETS.cls;
    console.log(
      `target: ${r.name} performance score at least ${LIGHTHOUSE_TARGETS.score}   ${r.score}   ${mark(score)}; ` +
        `CLS ${LIGHTHOUSE_TARGETS.cls}   ${r.cls.toFixed(3)}   ${mark(cls)}`,
    );
    return { name: r.name, score, cls, pass: score && cls };
  });
  writeFileSync(
    path.join(OUT, 'result.json'),
    JSON.stringify({ measuredAt: new Date().toISOString(), results, targets }, null, 2) + '\n',
  );
  console.log(
    `\nwrote ${path.relative(ROOT, path.join(OUT, 'result.json'))} (median reports: bench/out/lighthouse/<page>.json)`,
  );
}

// Reached when the harness itself fails, such as no Chromium, a failed build or a broken run; no
// `result.json` is written by a run that ends during measuring.
main().catch((e) => {
  console.error(`bench:lighthouse: harness failed: ${e?.stack ?? e}`);
  process.exit(1);
});
