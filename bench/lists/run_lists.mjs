// Long lists: the app's inbox, history and coupon list against a bare React list of the same data.
/* global window, document, innerHeight, innerWidth, addEventListener, requestAnimationFrame  */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { backendHostOf } from '../logged_in.mjs';
import { held, serve } from '../serve.mjs';
import { IMAGE_SVG, listCases } from './data.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const OUT = path.join(ROOT, 'bench', 'out', 'lists');
const VIEWPORT = { width: 390, height: 844 };

/**
 * Upper limits, each inclusive. `ratio` compares the app's opening time with the bare list's; the
 * other two are judged on the app alone.
 */
export const LIST_TARGETS = { ratio: 1.5, longTaskMs: 200, scrollFrameMs: 50 };

/** Runs in the page before its scripts: tap time, first visible row, long tasks, frame times. */
function probe({ rowSelector }) {
  // State shared between the page and the harness, which reads it through `page.evaluate`. A null
  // means "not yet", and the fields fill in the order ready, tap, row. All times are milliseconds
  // on the page's performance clock, so they can be subtracted from one another.
  const b = (window.__bench = {
    ready: null,
    tap: null,
    row: null,
    tasks: [],
    longFrames: [],
    frames: null,
  });
  const signal = (name) => {
    try {
      window.__benchSignal?.(name);
    } catch {
      /* harness gone */
    }
  };
  try {
    // `buffered` also hands over tasks that finished before the observer was registered. Start and
    // duration are copied into plain objects, which can be passed out to the harness.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long task timing: the column stays empty */
  }
  // Frames whose work and rendering took over 50 ms, timed by the engine itself.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.longFrames.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    /* older engines: only the frame gaps are left */
  }
  // A row counts only when it lies wholly inside the screen's height, is not transparent or
  // hidden, and has text, so an empty placeholder row doesn't end the measurement. Sideways there
  // is one pixel of slack for rounding: with a width of 390, a right edge of 391 passes and 392
  // doesn't.
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width >= 1 &&
      r.height >= 1 &&
      r.top >= 0 &&
      r.bottom <= innerHeight &&
      r.left >= -1 &&
      r.right <= innerWidth + 1 &&
      (el.textContent ?? '').trim() !== ''
    );
  };
  // One tap raises several of the listened events, and the first to arrive sets the time.
  // `timeStamp` is when the event was created, so a delay before its handler runs counts towards
  // the opening time. Events before the button was seen are ignored.
  const onTap = (e) => {
    if (b.ready === null || b.tap !== null) return;
    b.tap = e.timeStamp;
  };
  // Capturing on the window sees the event before the page's own handlers, even if one of them
  // stops it from going further.
  for (const t of ['pointerup', 'touchend', 'mouseup', 'click'])
    addEventListener(t, onTap, { capture: true, passive: true });
  // Frame times are kept only while the harness scrolls (between startFrames and stopFrames).
  window.__benchFrames = {
    start: () => (b.frames = []),
    stop: () => {
      const f = b.frames;
      b.frames = null;
      return f;
    },
  };
  // Checks once per frame, so ready and row are exact to about a frame. The `else` keeps them in
  // separate frames: a row is not looked for until the button has been seen and a tap has come.
  const tick = (now) => {
    if (b.frames) b.frames.push(now);
    if (b.ready === null) {
      const open = document.querySelector('[data-bench-open]');
      if (open && shown(open)) {
        b.ready = performance.now();
        signal('ready');
      }
    } else if (b.tap !== null && b.row === null) {
      for (const el of document.querySelectorAll(rowSelector))
        if (shown(el)) {
          // Read after the visibility check rather than taken from `now`, which is the start of
          // the frame and would leave out the work done in it so far.
          b.row = performance.now();
          signal('row');
          break;
        }
    }
    // The loop goes on after the row is found, because the scroll measurement needs its frame
    // times.
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Averages the two middle values of an even count, so 10, 20, 30 and 40 give 25. An empty list
 * gives null, which `fmt` prints as a dash.
 */
const median = (xs) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Marks a failure that belongs to a single run. `runListBench` notes it and goes on with the next
 * run; an error of another class stops the whole benchmark.
 */
class ListRunError extends Error {}

/** The answers for one case: JSON by path, the product image, CORS for the page's origin. */
async function routeBackend(context, answers, unexpected, delayMs) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, OPTIONS',
  };
  // Keyed by path alone, so neither the query string nor the method chooses the answer. The bodies
  // are turned into text once, outside the measured time.
  const bodies = new Map(Object.entries(answers).map(([p, v]) => [p, JSON.stringify(v)]));
  await context.route(/^https:\/\//, async (route) => {
    // The delay applies to preflights and images as well as data, so a call that needs a preflight
    // waits twice: at 100 ms, about 200 ms in all.
    await held(delayMs);
    const req = route.request();
    const url = new URL(req.url());
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (url.host === 'img.bench.example')
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: IMAGE_SVG });
    // Compared with undefined, because a path that is not listed must be told apart from one that
    // has an answer.
    const body = bodies.get(url.pathname);
    if (body === undefined) {
      unexpected.add(`${req.method()} ${url.pathname}`);
      // Calls the list does not need (a read mark, a rating) answer as the backend would.
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'application/json',
        body: '{}',
      });
    }
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body });
  });
}

/** One cold opening: load the page, tap "open", wait for the first row, then scroll. */
async function measureOnce(browser, server, c, kind, opts) {
  // A new context has its own empty storage and cache, which makes each opening a cold one.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: opts.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
  });
  const arrived = new Set();
  const waiters = new Map();
  // A signal may come before or after the harness starts to wait. `arrived` remembers an early
  // one; otherwise `waiters` holds the function that clears the timer and resolves. There is room
  // for one waiter per name, so a second wait for the same signal would replace the first.
  const waitSignal = (name) =>
    arrived.has(name)
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new ListRunError(`timeout after ${opts.timeout} ms waiting for ${name}`)),
            opts.timeout,
          );
          waiters.set(name, () => {
            clearTimeout(timer);
            resolve();
          });
        });
  const unexpected = new Set();
  try {
    // The binding and the init scripts are added before the page is created, so they are in place
    // when its first script runs. `probe` calls the binding as `__benchSignal`.
    await context.exposeBinding('__benchSignal', (_s, name) => {
      arrived.add(name);
      waiters.get(name)?.();
    });
    await context.addInitScript(`localStorage.setItem('CapacitorStorage.token', 'bench');`);
    const rowSelector = kind === 'app' ? c.rowSelector : '[data-bench-row]';
    // `probe` is sent as source text, so it can use only its argument and the page's globals; a
    // reference to a constant of this module would fail there.
    await context.addInitScript(`(${probe})(${JSON.stringify({ rowSelector })});`);
    await routeBackend(context, c.answers, unexpected, opts.latencyMs);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Set before the page is loaded, so loading, opening and scrolling all run at the slowed rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });

    const url =
      kind === 'app'
        ? `${server.origin}/index.html?list=${c.name}`
        : `${server.origin}/bare.html?list=${c.name}&url=${encodeURIComponent(`https://${opts.backendHost}${c.bare}`)}`;
    const ready = waitSignal('ready');
    // If the timer fires while `goto` is still pending, nothing awaits this promise yet, and Node
    // would end the process over an unhandled rejection. The empty handler prevents that; the
    // `await` below still throws. The `row` promise gets the same treatment during the tap.
    ready.catch(() => {});
    await page.goto(url, { waitUntil: 'commit', timeout: opts.timeout });
    await ready;
    const row = waitSignal('row');
    row.catch(() => {});
    await page.locator('[data-bench-open]').tap({ timeout: opts.timeout });
    try {
      await row;
    } catch (e) {
      // The screenshot is a help for diagnosis only: if it fails, the timeout is still what gets
      // reported, together with page errors and calls that had no prepared answer.
      await page
        .screenshot({ path: path.join(OUT, `${c.name}-${kind}-no-row.png`) })
        .catch(() => {});
      throw new ListRunError(
        `${e.message} (screenshot: bench/out/lists/${c.name}-${kind}-no-row.png)` +
          (pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : '') +
          (unexpected.size ? `; unexpected calls: ${[...unexpected].join(', ')}` : ''),
      );
    }
    // What the opening leaves to do (measuring rows, images, the chart) counts as its tasks too.
    await page.waitForTimeout(1500);
    const { tap, rowAt, tasks } = await page.evaluate(() => ({
      tap: window.__bench.tap,
      rowAt: window.__bench.row,
      tasks: window.__bench.tasks,
    }));
    // Keeps a task that was already running at the tap, since it holds the opening up. With the
    // tap at 1000, a task from 950 lasting 80 ms counts and one from 900 lasting 60 ms doesn't.
    const openTasks = tasks.filter((t) => t.start + t.duration >= tap);

    await page.evaluate(() => window.__benchFrames.start());
    const before = await scrolledRows(page, rowSelector);
    // A negative distance scrolls down the list. At the default 6000 px and 2000 px per second the
    // gesture lasts about three seconds, starting at x 195, y 633 on this viewport. The call
    // returns when the gesture is over, so the frames can be stopped right after it.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(VIEWPORT.width / 2),
      y: Math.round(VIEWPORT.height * 0.75),
      yDistance: -opts.scrollPx,
      speed: opts.scrollSpeed,
      // Headless Chromium ignores synthetic touch scrolls; a wheel gesture drives the same scroller.
      gestureSourceType: 'mouse',
    });
    const frames = await page.evaluate(() => window.__benchFrames.stop());
    const after = await scrolledRows(page, rowSelector);
    if (after === null) throw new ListRunError('no row on screen after the scroll gesture');
    // Without this check, a gesture that moved nothing would yield excellent frame times. It
    // relies on the text of neighbouring rows being different.
    if (before === after) throw new ListRunError('the scroll gesture did not move the list');
    // `slice(1)` shifts the index, so `frames[i]` is the frame before `t`: times 0, 16 and 66 give
    // gaps of 16 and 50.
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const { tasks: allTasks, longFrames } = await page.evaluate(() => window.__bench);
    // The page's lists also hold entries from loading and opening; starting from the first
    // recorded frame leaves only those of the scroll.
    const scrollTasks = allTasks.filter((t) => t.start >= frames[0]);
    const scrollFrames = longFrames.filter((f) => f.start >= frames[0]);
    return {
      openMs: rowAt - tap,
      longestOpenTaskMs: Math.max(0, ...openTasks.map((t) => t.duration)),
      // 0 when no frame took over 50 ms (only those are reported).
      worstScrollFrameMs: Math.max(0, ...scrollFrames.map((f) => f.duration)),
      slowScrollFrames: scrollFrames.length,
      worstFrameGapMs: Math.max(0, ...gaps),
      scrollFrames: gaps.length,
      longestScrollTaskMs: Math.max(0, ...scrollTasks.map((t) => t.duration)),
      nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      unexpected: [...unexpected],
      pageErrors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/** The text of the first row on screen: it changes when the list has really scrolled. */
const scrolledRows = (page, selector) =>
  page.evaluate((sel) => {
    // Here a partly visible row is enough, unlike in `probe`, since only a change at the top of
    // the screen matters. The harness calls this outside the gesture, so the lookup doesn't
    // disturb the scroll.
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.bottom > 0 && r.top < window.innerHeight) return el.textContent;
    }
    return null;
  }, selector);

/**
 * Needs at least one run; the caller passes null on instead of an empty list. Times are medians
 * taken field by field, so they may come from different runs, while the two frame counts are both
 * from the middle run. Unexpected calls and page errors are merged without repeats.
 */
function summarise(runs) {
  const pick = (k) => runs.map((r) => r[k]);
  // The median run by opening time carries the scroll figure, so one run's numbers stay together.
  const byOpen = [...runs].sort((a, b) => a.openMs - b.openMs);
  const mid = byOpen[byOpen.length >> 1];
  return {
    runs,
    openMs: median(pick('openMs')),
    longestOpenTaskMs: median(pick('longestOpenTaskMs')),
    worstScrollFrameMs: median(pick('worstScrollFrameMs')),
    worstFrameGapMs: median(pick('worstFrameGapMs')),
    longestScrollTaskMs: median(pick('longestScrollTaskMs')),
    slowScrollFramesMedianRun: mid.slowScrollFrames,
    scrollFramesMedianRun: mid.scrollFrames,
    nodes: median(pick('nodes')),
    unexpected: [...new Set(runs.flatMap((r) => r.unexpected))],
    pageErrors: [...new Set(runs.flatMap((r) => r.pageErrors))],
  };
}

export function buildLists() {
  const started = Date.now();
  // Exported `VITE_*` variables take precedence over the env files, so they are dropped to keep a
  // shell's settings out of the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')),
  );
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--config', path.join(HERE, 'vite.config.mjs')],
    { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) {
    // Only the last 15 lines are kept, where a failed build reports its error. `status` is null
    // when the process was killed, and the signal is shown instead.
    const tail = `${r.stdout ?? ''}${r.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    return { ok: false, error: `list pages build failed (exit ${r.status ?? r.signal}):\n${tail}` };
  }
  console.log(`built list pages in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ok: true };
}

/**
 * Measures every case, app and bare alternating, `opts.listRuns` cold runs each after one
 * discarded warm-up, and prints the table. Returns the summary (also for result.json).
 */
export async function runListBench(browser, options) {
  if (!existsSync(path.join(OUT, 'index.html'))) {
    const reason = `no list pages at ${OUT} (run without --no-build)`;
    console.log(`\nlong lists: not measurable — ${reason}`);
    return { measurable: false, reason };
  }
  const envFile = path.join(ROOT, '.env');
  // `options` is spread last and overrides these defaults. The caller has to supply `listRuns`,
  // `dpr`, `timeout` and `cpu`, which have none here.
  const opts = {
    backendHost: backendHostOf(existsSync(envFile) ? readFileSync(envFile, 'utf8') : ''),
    // A long flick: about a hundred rows of the inbox go by.
    scrollPx: 6000,
    scrollSpeed: 2000,
    latencyMs: 0,
    ...options,
  };
  const server = await serve(OUT, { delayMs: opts.latencyMs });
  const cases = listCases();
  const results = [];
  try {
    for (const c of cases) {
      const app = [];
      const bare = [];
      const failures = [];
      // Round 0 is the warm-up, so `listRuns` of 5 makes six rounds. Its figures are dropped, but
      // a failure in it is still noted.
      for (let i = 0; i <= opts.listRuns; i++) {
        // The two kinds take turns within a round, so a machine that slows down over time affects
        // both sides of the ratio.
        for (const kind of ['bare', 'app']) {
          try {
            const r = await measureOnce(browser, server, c, kind, opts);
            if (i > 0) (kind === 'app' ? app : bare).push(r);
          } catch (e) {
            if (!(e instanceof ListRunError)) throw e;
            failures.push(`${kind} run ${i}: ${e.message}`);
          }
        }
        if (i > 0 && app.length && bare.length)
          console.log(
            `${c.name} run ${i}/${opts.listRuns}: bare ${Math.round(bare.at(-1).openMs)} ms, app ${Math.round(app.at(-1).openMs)} ms`,
          );
      }
      results.push({
        name: c.name,
        label: c.label,
        failures,
        app: app.length ? summarise(app) : null,
        bare: bare.length ? summarise(bare) : null,
      });
    }
  } finally {
    await server.close();
  }
  printListTable(results, opts);
  return { measurable: true, cases: results, targets: listTargets(results) };
}

/**
 * Called once for the printed lines and once for the returned summary. A case lacking a successful
 * run on either side fails, with its first failure as the reason and no `ratio` field;
 * `printListTable` tells the two shapes apart by that field.
 */
function listTargets(results) {
  return results.map((r) => {
    if (!r.app || !r.bare) return { name: r.name, pass: false, reason: r.failures[0] };
    // An app opening of 450 ms against 300 ms for the bare list gives 1.5, which is just within
    // the limit.
    const ratio = r.app.openMs / r.bare.openMs;
    const checks = {
      ratio: { value: ratio, limit: LIST_TARGETS.ratio, pass: ratio <= LIST_TARGETS.ratio },
      longTask: {
        value: Math.max(r.app.longestOpenTaskMs, r.app.longestScrollTaskMs),
        limit: LIST_TARGETS.longTaskMs,
      },
      scrollFrame: { value: r.app.worstScrollFrameMs, limit: LIST_TARGETS.scrollFrameMs },
    };
    // Added once the object exists, because `pass` depends on the `value` computed in it. All
    // three checks need a `pass` before `every` reads them.
    checks.longTask.pass = checks.longTask.value <= LIST_TARGETS.longTaskMs;
    checks.scrollFrame.pass = checks.scrollFrame.value <= LIST_TARGETS.scrollFrameMs;
    return { name: r.name, ...checks, pass: Object.values(checks).every((x) => x.pass) };
  });
}

const latencyTag = (opts) => (opts.latencyMs ? `, ${opts.latencyMs} ms per request` : '');
const fmt = (v) => (v === null || v === undefined ? '—' : `${Math.round(v)}`);
/**
 * The browser reports tasks and frames only from about 50 ms up, so a 0 means none was reported,
 * not that no work was done.
 */
const task = (v) => (v === 0 ? '<50' : fmt(v));

function printListTable(results, opts) {
  const rows = [
    [
      '',
      'bare open',
      'app open',
      'app/bare',
      'longest task',
      'worst scroll frame',
      'worst frame gap',
      'nodes',
    ],
  ];
  for (const r of results) {
    if (!r.app || !r.bare) {
      // Padded with empty cells to the eight columns of the header, because the width calculation
      // reads every column of every row.
      rows.push([r.label, r.bare ? fmt(r.bare.openMs) : '—', 'not measurable', '', '', '', '', '']);
      continue;
    }
    const longest = Math.max(r.app.longestOpenTaskMs, r.app.longestScrollTaskMs);
    rows.push([
      r.label,
      fmt(r.bare.openMs),
      fmt(r.app.openMs),
      `${(r.app.openMs / r.bare.openMs).toFixed(2)}x`,
      `${task(longest)} (bare ${task(r.bare.longestOpenTaskMs)})`,
      `${task(r.app.worstScrollFrameMs)} (bare ${task(r.bare.worstScrollFrameMs)})`,
      `${fmt(r.app.worstFrameGapMs)} (bare ${fmt(r.bare.worstFrameGapMs)})`,
      `${fmt(r.app.nodes)} (bare ${fmt(r.bare.nodes)})`,
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(
    `\nLong lists${latencyTag(opts)}: tap → first row, ms (median of ${opts.listRuns} cold runs each), ${opts.cpu}x CPU throttle, ${VIEWPORT.width}x${VIEWPORT.height}; tasks and frames in ms\n`,
  );
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  console.log('');
  const mark = (p) => (p ? 'PASS' : 'FAIL');
  for (const t of listTargets(results)) {
    if (!t.ratio) {
      console.log(`target: ${t.name}${latencyTag(opts)}   not measurable: ${t.reason}`);
      continue;
    }
    console.log(
      `target: ${t.name}${latencyTag(opts)} within ${LIST_TARGETS.ratio}x of its bare list ${t.ratio.value.toFixed(2)}x ${mark(t.ratio.pass)}; ` +
        `no task over ${LIST_TARGETS.longTaskMs} ms ${task(t.longTask.value)} ${mark(t.longTask.pass)}; ` +
        `no scroll frame over ${LIST_TARGETS.scrollFrameMs} ms ${task(t.scrollFrame.value)} ${mark(t.scrollFrame.pass)}`,
    );
  }
  // Failures are listed for both kinds, even where enough runs succeeded for a result; unexpected
  // calls and page errors only for the app.
  for (const r of results) {
    for (const f of r.failures) console.log(`note: ${r.name}: ${f}`);
    if (r.app?.unexpected.length)
      console.log(`note: ${r.name} app also called ${r.app.unexpected.join(', ')}`);
    if (r.app?.pageErrors.length)
      console.log(`note: ${r.name} app page errors: ${r.app.pageErrors.slice(0, 3).join(' | ')}`);
  }
}
