// Card-path start-up benchmark: production app vs. a bare React page with one barcode (the floor).
/* global window, document */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serve, resolveFile } from './serve.mjs';
import { probeScript } from './page_probe.mjs';
import {
  backendHostOf,
  loggedInAnswer,
  measureLoggedIn,
  TARGET_LOGGED_IN_RATIO,
} from './logged_in.mjs';
import { startStandInBackend } from './stand_in_backend.mjs';
import { buildLists, runListBench } from './lists/run_lists.mjs';
import { runShopBench } from './shops.mjs';
import { findChromium, NO_CHROMIUM, viteBuild } from './build.mjs';

/**
 * Paths start from this module's own folder, so the benchmark can be launched from any working
 * directory.
 */
const BENCH = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(BENCH, '..');
const OUT = path.join(BENCH, 'out');
const DEFAULT_APP_DIST = path.join(ROOT, 'dist');
const FLOOR_DIST = path.join(OUT, 'floor');

/**
 * Planted in the page's storage and also handed to the probe, which looks for it inside a
 * barcode's aria-label. Both sides must use this one value for that match to work.
 */
const CARD = '1234567890123456';
const BALANCE = '12345';
/**
 * The probe matches this as a case-sensitive substring of a control's text. The same text goes
 * into the failure message and into the search of src/, so changing the button's label means
 * changing it here.
 */
const GATE_TEXT = 'Virtuális kártya';
const CARD_LINK = '/?card';
const TARGET_CARD_LINK_RATIO = 1.2;
const VIEWPORT = { width: 390, height: 844 };
const TARGET_TIME_RATIO = 1.2;
/**
 * A difference, unlike the time limits, which are ratios: the app's first-screen scripts may weigh
 * this much more than the floor's.
 */
const TARGET_KIB_OVER = 80;
/** Every request of the second pass, app and floor alike: a phone on a mobile network. */
const LATENCY_MS = 75;
/**
 * Shared by both browsers that get launched; benchLoggedIn adds its own switches with concat,
 * which leaves this array as it is.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fault that ends the whole benchmark. The handler at the end prints its message alone, while
 * other errors are printed with their stack, so the message has to explain itself.
 */
class HarnessError extends Error {}

/** A run that could not reach its target; for the app this means "not measurable", not a harness fault. */
class RunError extends Error {}

/**
 * Reads options left to right over the defaults, so the last of two repeated options wins. An
 * unknown argument throws, which keeps a mistyped option from quietly measuring with defaults.
 */
function parseArgs(argv) {
  const opts = {
    runs: 10,
    build: true,
    cpu: 4,
    dpr: 3,
    timeout: 30_000,
    appDir: null,
    lists: true,
    listRuns: 5,
    shops: true,
    shopRuns: 3,
    latency: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the following argument as the value and moves i past it, so the loop does not then
    // read it as an option. A missing value becomes NaN and is refused like any other non-number.
    const num = (name) => {
      const v = Number(argv[++i]);
      if (!Number.isFinite(v) || v <= 0) throw new HarnessError(`${name} needs a positive number`);
      return v;
    };
    if (a === '--runs') opts.runs = Math.floor(num('--runs'));
    else if (a === '--cpu') opts.cpu = num('--cpu');
    else if (a === '--dpr') opts.dpr = num('--dpr');
    else if (a === '--timeout') opts.timeout = num('--timeout');
    else if (a === '--no-build') opts.build = false;
    else if (a === '--list-runs') opts.listRuns = Math.floor(num('--list-runs'));
    else if (a === '--no-lists') opts.lists = false;
    else if (a === '--shop-runs') opts.shopRuns = Math.floor(num('--shop-runs'));
    else if (a === '--no-shops') opts.shops = false;
    else if (a === '--no-latency') opts.latency = false;
    else if (a === '--app-dir') {
      if (!argv[i + 1]) throw new HarnessError('--app-dir needs a directory');
      // A relative directory is resolved against the caller's working directory, not against ROOT.
      opts.appDir = path.resolve(argv[++i]);
    } else if (a === '--help' || a === '-h') {
      console.log(
        'usage: npm run bench -- [--runs N] [--list-runs N] [--no-lists] [--shop-runs N] [--no-shops] [--no-latency] [--no-build] [--app-dir DIR] [--cpu RATE] [--dpr N] [--timeout MS]',
      );
      process.exit(0);
    } else throw new HarnessError(`unknown argument: ${a} (try --help)`);
  }
  return opts;
}

function chromiumOrFail() {
  const found = findChromium();
  if (!found) {
    const configured = process.env.CHROMIUM_PATH;
    // A path set by the user that cannot be used gets its own message, since general advice on
    // finding a browser would hide the wrong setting.
    throw new HarnessError(
      configured ? `CHROMIUM_PATH does not exist: ${configured}` : NO_CHROMIUM,
    );
  }
  return found;
}

/**
 * Null for no values, otherwise the middle one, or the mean of the middle two. For 40, 10, 30, 20
 * the sorted copy is 10, 20, 30, 40 and m is 2, so the result is (20 + 30) / 2 = 25.
 */
const median = (xs) => {
  if (!xs.length) return null;
  // Sorts a copy, because stats returns the same array as runs, in measuring order. The comparator
  // is needed since the default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) =>
  xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs } : null;

const isScriptRequest = (req) => {
  if (req.resourceType() === 'script') return true;
  // Catches a script fetched under another resource type, such as a preload. Testing the pathname
  // keeps a query string from hiding the extension.
  return /\.m?js$/i.test(new URL(req.url()).pathname);
};

/** gzip -9 size of each same-origin script, read from the build directory the server serves. */
async function scriptSizes(server, urls) {
  const files = [];
  for (const url of urls) {
    const u = new URL(url);
    if (u.origin !== server.origin) {
      // Another origin's script has no file here to weigh, so its sizes are null and kib counts it
      // as 0; it is still listed.
      files.push({ url, external: true, bytes: null, gzip: null });
      continue;
    }
    const file = await resolveFile(server.root, u.pathname);
    if (!file)
      throw new RunError(`script ${u.pathname} was requested but is not in ${server.root}`);
    // Weighing the file on disk keeps the figure independent of how the server encodes its
    // responses, so app and floor are compared on equal terms.
    const body = readFileSync(file);
    files.push({
      path: u.pathname,
      bytes: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    });
  }
  return files;
}

/** Whether any non-test source file under dir contains text. */
function sourceMentions(dir, text) {
  // A missing folder counts as no mention, because this search merely adds a hint to a failure
  // that is already known.
  if (!existsSync(dir)) return false;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // Test files are skipped since the text in a test does not show that the app itself has the
    // button.
    if (!entry.isFile() || !/\.(tsx?|jsx?)$/.test(entry.name) || /\.test\./.test(entry.name))
      continue;
    if (readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes(text)) return true;
  }
  return false;
}

/**
 * Sums compressed sizes: files of 51200 and 10240 bytes plus an external one with null give 61440
 * / 1024 = 60 KiB.
 */
const kib = (files) => files.reduce((s, f) => s + (f.gzip ?? 0), 0) / 1024;

/** One cold load in a fresh context: empty cache, cache disabled, CPU throttled. */
async function measureOnce(browser, server, kind, opts) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: opts.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
  });
  // Signals come from the page at any moment. A name is kept in arrived and its waiter, if there
  // is one, is called, so a signal that comes before its wait is not lost.
  const waiters = new Map();
  const arrived = new Set();
  // Resolves at once for a signal already received, otherwise on its arrival or with a RunError
  // after ms. One waiter is kept per name, so a second wait for a pending name would replace the
  // first.
  const waitSignal = (name, ms) =>
    arrived.has(name)
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new RunError(`timeout after ${ms} ms waiting for ${name}`)),
            ms,
          );
          waiters.set(name, () => {
            clearTimeout(timer);
            resolve();
          });
        });
  try {
    // The binding and the init scripts must be in place before the navigation: the probe runs
    // ahead of the page's scripts and reports through this function.
    await context.exposeBinding('__benchSignal', (_source, name) => {
      arrived.add(name);
      waiters.get(name)?.();
    });
    // Both app kinds start offline with a stored card and balance. The floor gets neither, since
    // its page shows a barcode without them.
    if (kind === 'app' || kind === 'link') {
      await context.addInitScript(
        `Object.defineProperty(navigator, 'onLine', { get: () => false });
         localStorage.setItem('CapacitorStorage.barcode', ${JSON.stringify(CARD)});
         localStorage.setItem('CapacitorStorage.balance', ${JSON.stringify(BALANCE)});`,
      );
    }
    await context.addInitScript(probeScript({ kind, card: CARD, gateText: GATE_TEXT }));

    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const scripts = [];
    const external = new Set();
    // The last milestone the harness has handled, null until the first. Each request is stamped
    // with it, as a fallback for scripts that have no timing entry.
    let noticed = null;
    // Registered before the navigation so that the entry scripts are seen too.
    page.on('request', (req) => {
      const u = new URL(req.url());
      // The protocol test leaves out data: and blob: addresses, which contact no host.
      if (u.protocol.startsWith('http') && u.origin !== server.origin) external.add(u.host);
      // A script requested twice under the same address is kept once, with its first stamp, so its
      // size is not added twice.
      if (isScriptRequest(req) && !scripts.some((s) => s.url === req.url()))
        scripts.push({ url: req.url(), seenBefore: noticed });
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throttling is set before the navigation so that it covers the start-up itself. The floor
    // runs under the same rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });

    const first = kind === 'app' ? 'gate' : 'barcode';
    // The wait starts before the navigation, so its time limit covers loading the page as well.
    const firstSeen = waitSignal(first, opts.timeout);
    // If goto throws first, nobody awaits this promise any more, and its later rejection would be
    // unhandled and end the process. The await below still sees the failure.
    firstSeen.catch(() => {});
    // The card link: the home-screen shortcut's address, which opens the card before anything else.
    const address = server.origin + (kind === 'link' ? CARD_LINK : '/');
    // Returns as soon as the navigation is committed. Waiting for the load event would add
    // nothing, since the probe reports the milestones and takes their times in the page.
    await page.goto(address, { waitUntil: 'commit', timeout: opts.timeout });
    try {
      await firstSeen;
    } catch (e) {
      // The visible text helps to explain the failure; if the page cannot be queried any more, the
      // report goes out without it.
      const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      // Keep the words no visible followed by a quote: benchCardPath recognises a missing gate by
      // them and then adds its hint about the sources.
      throw new RunError(
        `${kind !== 'app' ? 'no barcode' : `no visible "${GATE_TEXT}" button`} within ${opts.timeout} ms` +
          (text.trim()
            ? `; the page shows: "${text.trim().replace(/\s+/g, ' ').slice(0, 160)}"`
            : '') +
          (pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : ''),
        { cause: e },
      );
    }
    noticed = first;

    if (kind === 'app') {
      // Started before the tap, so the time limit includes the tap itself and a barcode that
      // appears at once is caught.
      const barcodeSeen = waitSignal('barcode', opts.timeout);
      barcodeSeen.catch(() => {});
      try {
        // The probe put this attribute on the button it found, so the tap goes to the very element
        // whose time was recorded. tap also waits until the button can be hit.
        await page.locator('[data-bench-gate]').first().tap({ timeout: opts.timeout });
      } catch (e) {
        // A covered or moving button is the app's problem, not the harness'.
        throw new RunError(`could not tap "${GATE_TEXT}": ${e.message.split('\n')[0]}`, {
          cause: e,
        });
      }
      try {
        await barcodeSeen;
      } catch (e) {
        // The file name is fixed, so a later failure overwrites the picture of an earlier one. A
        // failed screenshot must not replace the real error.
        await page.screenshot({ path: path.join(OUT, 'app-no-barcode.png') }).catch(() => {});
        throw new RunError(
          `tapped "${GATE_TEXT}" but no card barcode became visible within ${opts.timeout} ms` +
            ' (screenshot: bench/out/app-no-barcode.png)' +
            (pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : ''),
          { cause: e },
        );
      }
      noticed = 'barcode';
    }

    const { marks, resources } = await page.evaluate(() => ({
      marks: { ...window.__bench },
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime })),
    }));
    // Maps each address to its start on the page clock; if an address has several entries, the
    // last one stands.
    const startOf = new Map(resources.map((r) => [r.name, r.start]));
    // The app's first screen is the gate, so scripts that start after it count as later. The floor
    // and the card link have no gate, and their barcode is the limit.
    const cutoff = kind === 'app' ? marks.gate : marks.barcode;
    // Page clock decides; a script with no timing entry counts where the harness saw its request.
    const beforeCutoff = (s) =>
      startOf.has(s.url) ? startOf.get(s.url) <= cutoff : s.seenBefore === null;
    // With a gate at 800 ms, a script that started at 650 is counted here, and one that started at
    // 900 goes to laterFiles. A start exactly at the limit counts as first.
    const firstFiles = await scriptSizes(
      server,
      scripts.filter(beforeCutoff).map((s) => s.url),
    );
    const laterFiles = await scriptSizes(
      server,
      scripts.filter((s) => !beforeCutoff(s)).map((s) => s.url),
    );

    const result = {
      firstScreenJsKiB: kib(firstFiles),
      firstScreenJs: firstFiles,
      laterJsKiB: kib(laterFiles),
      laterJs: laterFiles,
      externalHosts: [...external],
      pageErrors,
    };
    // These kinds return no gate or tap fields; summarise skips the absent values.
    if (kind !== 'app') return { ...result, total: marks.barcode };
    if (marks.tap === null) throw new RunError('the tap reached no pointer/touch/click listener');
    // The tap carries the event's timestamp and the barcode the time of a frame check, so the
    // difference is held at zero or above.
    const tapToBarcode = Math.max(0, marks.barcode - marks.tap);
    // The total leaves out the harness' delay between seeing the gate and tapping it. With the
    // gate at 800, the tap at 1150 and the barcode at 1230 ms, tapToBarcode is 80 and the total
    // 880, not 1230.
    return {
      ...result,
      gate: marks.gate,
      tapToBarcode,
      total: marks.gate + tapToBarcode,
      tapType: marks.tapType,
    };
  } finally {
    // Runs on success and failure alike; an error while closing is dropped so that it cannot hide
    // the run's own result or error.
    await context.close().catch(() => {});
  }
}

/**
 * Needs at least one run. Numbers are medians over the runs, while the script lists and the tap
 * event come from the last run, so the listed files may not add up to the median size.
 */
function summarise(runs) {
  // Keeps numbers alone: the floor's runs have no gate, so its gateMs and tapToBarcodeMs end up as
  // null.
  const pick = (k) => runs.map((r) => r[k]).filter((v) => typeof v === 'number');
  const js = pick('firstScreenJsKiB');
  const files = runs.at(-1);
  return {
    measurable: true,
    runs: runs.length,
    firstScreenJsKiB: median(js),
    firstScreenJsVaried: new Set(js.map((v) => v.toFixed(3))).size > 1,
    firstScreenJs: files.firstScreenJs,
    laterJsKiB: median(pick('laterJsKiB')),
    laterJs: files.laterJs,
    gateMs: stats(pick('gate')),
    tapToBarcodeMs: stats(pick('tapToBarcode')),
    totalMs: stats(pick('total')),
    tapEvent: files.tapType,
    externalHosts: [...new Set(runs.flatMap((r) => r.externalHosts))],
    pageErrors: [...new Set(runs.flatMap((r) => r.pageErrors))],
  };
}

const ms = (s) => (s ? `${Math.round(s.median)}` : '—');
const range = (s) => (s ? `${Math.round(s.min)}–${Math.round(s.max)}` : '');

/**
 * When the app is not measurable it holds just a reason, so each app cell checks that flag before
 * reading a figure. Cells must be strings, because the column widths come from their length.
 */
function printTable(floor, app, opts, tag) {
  const rows = [
    ['', 'floor', 'app', 'app/floor', 'app−floor'],
    [
      'first-screen JS, gzip KiB',
      floor.firstScreenJsKiB.toFixed(1),
      app.measurable ? app.firstScreenJsKiB.toFixed(1) : '—',
      '',
      app.measurable
        ? `${app.firstScreenJsKiB - floor.firstScreenJsKiB >= 0 ? '+' : ''}${(app.firstScreenJsKiB - floor.firstScreenJsKiB).toFixed(1)}`
        : '',
    ],
    ['gate visible, ms (median)', '—', app.measurable ? ms(app.gateMs) : '—', '', ''],
    ['tap → barcode, ms (median)', '—', app.measurable ? ms(app.tapToBarcodeMs) : '—', '', ''],
    [
      'total to barcode, ms (median)',
      ms(floor.totalMs),
      app.measurable ? ms(app.totalMs) : '—',
      app.measurable ? `${(app.totalMs.median / floor.totalMs.median).toFixed(2)}x` : '',
      app.measurable ? `${Math.round(app.totalMs.median - floor.totalMs.median)}` : '',
    ],
    ['  total, min–max ms', range(floor.totalMs), app.measurable ? range(app.totalMs) : '', '', ''],
  ];
  if (app.measurable && app.laterJsKiB > 0)
    rows.push(['JS loaded after the gate, gzip KiB', '', app.laterJsKiB.toFixed(1), '', '']);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(
    `\nCold loads, ${opts.cpu}x CPU throttle${tag}, ${VIEWPORT.width}x${VIEWPORT.height} @${opts.dpr}x, median of ${opts.runs} runs each\n`,
  );
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  console.log('');
}

/**
 * The card link (the home-screen shortcut): offline, card and balance stored, a cold load of
 * /?card until the barcode is on screen, with no tap. Floor and link runs interleaved.
 */
async function benchCardLink(browser, floorServer, appServer, opts, tag) {
  const floorMs = [];
  const linkMs = [];
  const failures = [];
  // A floor failure is not caught here and ends the benchmark, since without the floor there is no
  // ratio. An app failure is noted and the loop goes on.
  for (let i = 0; i < opts.runs; i++) {
    floorMs.push((await measureOnce(browser, floorServer, 'floor', opts)).total);
    try {
      linkMs.push((await measureOnce(browser, appServer, 'link', opts)).total);
    } catch (e) {
      if (!(e instanceof RunError)) throw e;
      failures.push(e.message);
    }
  }
  console.log(
    `\nCard link (${CARD_LINK}, offline, card stored${tag}): cold start until the barcode\n`,
  );
  // At least half of the runs, rounded up, must succeed: 5 of 10, or 3 of 5. Below that a median
  // would rest on too few values.
  if (linkMs.length < Math.ceil(opts.runs / 2)) {
    console.log(`card link${tag}: not measurable — ${failures[0]}`);
    return { measurable: false, reason: failures[0] };
  }
  const f = median(floorMs);
  const a = median(linkMs);
  // A ratio of the two medians, not a median of ratios: 500 ms for the floor and 580 ms for the
  // link give 1.16, which passes a limit of 1.2.
  const ratio = a / f;
  const pass = ratio <= TARGET_CARD_LINK_RATIO;
  console.log(`floor to barcode, ms (median)          ${Math.round(f)}`);
  console.log(
    `card link to barcode, ms (median)      ${Math.round(a)}   (${range(stats(linkMs))})`,
  );
  console.log(
    `target${tag}: card link within ${TARGET_CARD_LINK_RATIO}x of the floor   ${ratio.toFixed(2)}x   ${pass ? 'PASS' : 'FAIL'}`,
  );
  return {
    measurable: true,
    floorMs: stats(floorMs),
    linkMs: stats(linkMs),
    ratio,
    pass,
    failures,
  };
}

/** Stored login, instant stand-in backend, until the first tab: floor and app runs interleaved. */
async function benchLoggedIn(
  executablePath,
  floorServer,
  appServer,
  opts,
  { backendHost, latencyMs },
) {
  const tag = latencyMs ? `, ${latencyMs} ms per request` : '';
  // Started before the browser, because the launch needs the switches that point the backend's
  // host at this server.
  const backend = await startStandInBackend(backendHost, loggedInAnswer, { delayMs: latencyMs });
  // Floor and app in the same browser, which sends the backend's calls to the stand-in.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS.concat(backend.chromiumArgs),
  });
  const floorMs = [];
  const appMs = [];
  const failures = [];
  try {
    // Discarded: browser warm-up, as for the card path.
    await measureOnce(browser, floorServer, 'floor', opts);
    for (let i = 0; i < opts.runs; i++) {
      floorMs.push((await measureOnce(browser, floorServer, 'floor', opts)).total);
      try {
        appMs.push(
          await measureLoggedIn(browser, appServer, opts, { viewport: VIEWPORT, RunError }),
        );
      } catch (e) {
        // Anything but a RunError is a fault in the harness and is passed on; the finally block
        // still closes the browser and the backend.
        if (!(e instanceof RunError)) throw e;
        failures.push(e.message);
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `\nLogged-in start (stored login, stand-in backend answering ${latencyMs ? `after ${latencyMs} ms, every other request too` : 'at once'})\n`,
  );
  if (appMs.length < Math.ceil(opts.runs / 2)) {
    console.log(`logged-in start${tag}: not measurable — ${failures[0]}`);
    return { measurable: false, reason: failures[0] };
  }
  const f = median(floorMs);
  const a = median(appMs);
  // The two sides end at different marks, the floor at its barcode and the app at the dashboard's
  // balance, so this ratio is not comparable with the card path's.
  const ratio = a / f;
  const pass = ratio <= TARGET_LOGGED_IN_RATIO;
  console.log(`floor to barcode, ms (median)          ${Math.round(f)}`);
  console.log(`app to dashboard balance, ms (median)  ${Math.round(a)}   (${range(stats(appMs))})`);
  console.log(
    `target${tag}: logged-in start within ${TARGET_LOGGED_IN_RATIO}x of the floor   ${ratio.toFixed(2)}x   ${pass ? 'PASS' : 'FAIL'}`,
  );
  return { measurable: true, floorMs: stats(floorMs), appMs: stats(appMs), ratio, pass, failures };
}

/**
 * Builds, serves, measures every path directly and then with latency, and writes one result file.
 * A broken floor stops everything; a broken app or list build is carried along as text and
 * reported as not measurable.
 */
async function main() {
  const opts = parseArgs(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  // Looked up before the builds, so a missing browser is reported without waiting for them.
  const executablePath = chromiumOrFail();

  let appProblem = null;
  let listProblem = null;
  if (opts.build) {
    const floorBuild = viteBuild(ROOT, 'floor', [
      '--config',
      path.join(BENCH, 'floor', 'vite.config.mjs'),
    ]);
    if (!floorBuild.ok) throw new HarnessError(floorBuild.error);
    // A directory given by the user is measured as it is; the floor and the lists are still built.
    if (!opts.appDir) {
      const appBuild = viteBuild(ROOT, 'app', []);
      if (!appBuild.ok) appProblem = appBuild.error;
    }
    if (opts.lists) {
      const listBuild = buildLists();
      if (!listBuild.ok) listProblem = listBuild.error;
    }
  }
  const APP_DIST = opts.appDir ?? DEFAULT_APP_DIST;
  if (!existsSync(path.join(FLOOR_DIST, 'index.html')))
    throw new HarnessError(`no floor build at ${FLOOR_DIST} (run without --no-build)`);
  // An earlier build error is kept, as it explains more than a missing file. A failed build also
  // blocks serving, so an older dist is not measured in its place.
  if (!appProblem && !existsSync(path.join(APP_DIST, 'index.html')))
    appProblem = `no app build at ${APP_DIST}`;

  const floorServer = await serve(FLOOR_DIST);
  const appServer = appProblem ? null : await serve(APP_DIST);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  // Holds the delayed servers for the finally block, which may run before they exist. An entry is
  // null when there is no app to serve.
  const later = [];
  try {
    const version = browser.version();
    const envFile = path.join(ROOT, '.env');
    const backendHost = backendHostOf(existsSync(envFile) ? readFileSync(envFile, 'utf8') : '');
    const direct = await benchEveryPath(executablePath, browser, floorServer, appServer, opts, {
      appProblem,
      listProblem,
      backendHost,
      latencyMs: 0,
    });
    let latency = null;
    if (opts.latency) {
      // The same paths again, every request held back on its way: chains of round trips show.
      const slowFloor = await serve(FLOOR_DIST, { delayMs: LATENCY_MS });
      const slowApp = appProblem ? null : await serve(APP_DIST, { delayMs: LATENCY_MS });
      later.push(slowFloor, slowApp);
      console.log(`\n=== With ${LATENCY_MS} ms per request (app and floor alike) ===`);
      latency = {
        ms: LATENCY_MS,
        ...(await benchEveryPath(executablePath, browser, slowFloor, slowApp, opts, {
          appProblem,
          listProblem,
          backendHost,
          latencyMs: LATENCY_MS,
        })),
      };
    }

    // The direct figures sit at the top level, and latency repeats the same keys one level down,
    // or is null with --no-latency.
    const result = {
      cardLink: direct.cardLink,
      loggedIn: direct.loggedIn,
      lists: direct.lists,
      shops: direct.shops,
      latency,
      measuredAt: new Date().toISOString(),
      config: {
        runs: opts.runs,
        cpuThrottle: opts.cpu,
        viewport: VIEWPORT,
        deviceScaleFactor: opts.dpr,
        chromium: version,
        appDir: path.relative(ROOT, APP_DIST) || '.',
        card: CARD,
        timeOrigin: 'navigation start (page performance.now())',
        latencyMs: opts.latency ? LATENCY_MS : null,
      },
      floor: direct.floor,
      app: direct.app,
      targets: direct.targets,
    };
    // Written after every path has finished, so a run that throws earlier leaves the previous
    // result file untouched.
    writeFileSync(path.join(OUT, 'result.json'), JSON.stringify(result, null, 2) + '\n');
    console.log(`\nwrote ${path.relative(ROOT, path.join(OUT, 'result.json'))}`);
  } finally {
    await browser.close().catch(() => {});
    await floorServer.close();
    await appServer?.close();
    for (const server of later) await server?.close();
  }
}

/**
 * Every path once: the card path, the card link, the logged-in start, the long lists and the
 * shops, served by the given servers; `latencyMs` also holds back the backends' answers.
 */
async function benchEveryPath(executablePath, browser, floorServer, appServer, opts, env) {
  const { listProblem, backendHost, latencyMs } = env;
  const tag = latencyMs ? `, ${latencyMs} ms per request` : '';
  const { floor, app, targets } = await benchCardPath(
    browser,
    floorServer,
    appServer,
    opts,
    env.appProblem,
    tag,
  );
  // Depends on the app being served, not on the card path's outcome: the link and the logged-in
  // start are still measured when the gate could not be reached.
  const cardLink = appServer
    ? await benchCardLink(browser, floorServer, appServer, opts, tag)
    : null;
  const loggedIn = appServer
    ? await benchLoggedIn(executablePath, floorServer, appServer, opts, { backendHost, latencyMs })
    : null;

  let lists = null;
  // A failed list build is recorded with its reason, whereas --no-lists leaves null, so the result
  // file tells the two apart.
  if (opts.lists && listProblem) {
    console.log(`\nlong lists${tag}: not measurable — ${listProblem}`);
    lists = { measurable: false, reason: listProblem };
  } else if (opts.lists) lists = await runListBench(browser, { ...opts, latencyMs });

  const shops =
    opts.shops && appServer
      ? await runShopBench(browser, appServer, opts, {
          viewport: VIEWPORT,
          backendHost,
          RunError,
          latencyMs,
        })
      : null;
  return { floor, app, targets, cardLink, loggedIn, lists, shops };
}

/** The card path: one discarded warm-up each, then floor and app runs interleaved. */
async function benchCardPath(browser, floorServer, appServer, opts, appProblemBefore, tag) {
  // A local copy, so a problem found in this pass does not mark the app as broken for the other
  // one, which probes it again.
  let appProblem = appProblemBefore;
  // Discarded first loads: they pay for browser-process warm-up and double as the app probe.
  try {
    await measureOnce(browser, floorServer, 'floor', opts);
  } catch (e) {
    throw new HarnessError(`floor page failed: ${e.message}`);
  }
  if (appServer && !appProblem) {
    try {
      await measureOnce(browser, appServer, 'app', opts);
    } catch (e) {
      if (!(e instanceof RunError)) throw e;
      appProblem = e.message;
    }
  }
  // Tests the wording of measureOnce's error, so other failures, such as a failed tap, do not get
  // the hint.
  if (appProblem && /no visible "/.test(appProblem)) {
    // Only a hint about why; the page itself decided.
    if (!sourceMentions(path.join(ROOT, 'src'), GATE_TEXT))
      appProblem += `; no source file under src/ has "${GATE_TEXT}" yet (offline gate not built)`;
  }

  const floorRuns = [];
  const appRuns = [];
  const appFailures = [];
  // Interleaved so drift in machine load hits both sides alike.
  for (let i = 0; i < opts.runs; i++) {
    try {
      floorRuns.push(await measureOnce(browser, floorServer, 'floor', opts));
    } catch (e) {
      throw new HarnessError(`floor run ${i + 1} failed: ${e.message}`);
    }
    let appNote = '';
    if (!appProblem) {
      try {
        const r = await measureOnce(browser, appServer, 'app', opts);
        appRuns.push(r);
        appNote = `, app ${Math.round(r.gate)} + ${Math.round(r.tapToBarcode)} = ${Math.round(r.total)} ms`;
      } catch (e) {
        if (!(e instanceof RunError)) throw e;
        appFailures.push(`run ${i + 1}: ${e.message}`);
        appNote = ', app failed';
      }
    }
    console.log(
      `run ${i + 1}/${opts.runs}${tag}: floor ${Math.round(floorRuns.at(-1).total)} ms${appNote}`,
    );
  }
  // Some failed runs are tolerated and listed later; with fewer than half successful, the app as a
  // whole becomes not measurable and the first failure is quoted.
  if (!appProblem && appRuns.length < Math.ceil(opts.runs / 2))
    appProblem = `${appFailures.length} of ${opts.runs} runs failed; first: ${appFailures[0]}`;

  // Any floor failure has thrown by now, so floorRuns holds one entry for each run.
  const floor = summarise(floorRuns);
  const app = appProblem ? { measurable: false, reason: appProblem } : summarise(appRuns);
  if (app.measurable) app.failedRuns = appFailures;

  printTable(floor, app, opts, tag);
  let targets = null;
  if (app.measurable) {
    // With a floor of 500 ms, an app total of 590 gives 1.18 and passes, while 620 gives 1.24 and
    // fails.
    const ratio = app.totalMs.median / floor.totalMs.median;
    const over = app.firstScreenJsKiB - floor.firstScreenJsKiB;
    targets = {
      time: { ratio, limit: TARGET_TIME_RATIO, pass: ratio <= TARGET_TIME_RATIO },
      javascript: { overKiB: over, limitKiB: TARGET_KIB_OVER, pass: over <= TARGET_KIB_OVER },
    };
    const mark = (p) => (p ? 'PASS' : 'FAIL');
    console.log(
      `target${tag}: card path within ${TARGET_TIME_RATIO}x of the floor in time   ${ratio.toFixed(2)}x   ${mark(targets.time.pass)}`,
    );
    console.log(
      `target${tag}: first-screen JS within ${TARGET_KIB_OVER} KiB gzip of the floor   ${over >= 0 ? '+' : ''}${over.toFixed(1)} KiB   ${mark(targets.javascript.pass)}`,
    );
    if (appFailures.length)
      console.log(`note: ${appFailures.length} app run(s) failed: ${appFailures[0]}`);
    if (app.externalHosts.length)
      console.log(`note: the app contacted ${app.externalHosts.join(', ')}`);
    if (app.pageErrors.length)
      console.log(`note: app page errors: ${app.pageErrors.slice(0, 3).join(' | ')}`);
    if (app.firstScreenJsVaried)
      console.log('note: the first-screen JS set differed between runs (median shown)');
  } else {
    console.log(
      `targets: card path within ${TARGET_TIME_RATIO}x of the floor in time, within ${TARGET_KIB_OVER} KiB gzip of it in JavaScript`,
    );
    console.log(`app${tag}: not measurable yet — ${app.reason}`);
  }
  return { floor, app, targets };
}

// Reached when main rejects. A missed target or an unmeasurable app merely prints and is stored,
// so neither sets this exit code.
main().catch((e) => {
  console.error(
    `bench: harness failed: ${e instanceof HarnessError ? e.message : (e?.stack ?? e)}`,
  );
  process.exit(1);
});
