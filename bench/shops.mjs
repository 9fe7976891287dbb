// Shops with 5000 of them: the search sheet's keystrokes and the map tab's markers, in the
// production app (stored login, stand-in backend), each beside a bare floor in the same page.
/* global window, document, requestAnimationFrame */
import { writeFileSync } from 'node:fs';
import { BENCH_TOKEN as TOKEN, loggedInAnswer } from './logged_in.mjs';
import { held } from './serve.mjs';

// The worst keystroke is shown, not judged: a bare input on the same sheet already goes past 16 ms
// on its own worst key, so only the median can be held to a frame.
export const SHOP_TARGETS = { keystrokeMedianMs: 16, mapTaskMs: 200 };
export const SHOP_COUNT = 5000;
/** Typed one letter at a time; common in street names, so every prefix keeps a long list. */
const WORD = 'kossuth';

/**
 * Each row holds the town name, the leading digits of its postal code, its latitude and its
 * longitude. shopsJson unpacks the rows by position, so the column order matters.
 */
const TOWNS = [
  ['Budapest', '1', 47.4979, 19.0402],
  ['Debrecen', '40', 47.5316, 21.6273],
  ['Szeged', '67', 46.253, 20.1414],
  ['Miskolc', '35', 48.1035, 20.7784],
  ['Pécs', '76', 46.0727, 18.2323],
  ['Győr', '90', 47.6875, 17.6504],
  ['Nyíregyháza', '44', 47.9554, 21.7167],
  ['Kecskemét', '60', 46.8964, 19.6897],
  ['Székesfehérvár', '80', 47.186, 18.4221],
  ['Szombathely', '97', 47.2307, 16.6218],
  ['Eger', '33', 47.9025, 20.3772],
  ['Veszprém', '82', 47.0933, 17.9115],
];
const STREETS = [
  'Kossuth Lajos utca',
  'Petőfi Sándor utca',
  'Rákóczi út',
  'Fő utca',
  'Ady Endre utca',
  'Széchenyi tér',
];
const BRANDS = ['Velina', 'Tovik', 'Kavalo'];

/** The customer shop list, the same on every run. */
export function shopsJson(count = SHOP_COUNT) {
  // A fixed seed makes the sequence repeat. Each step keeps the low 32 bits through `>>> 0`, and
  // the division gives a value from 0 up to but not including 1. The first step turns 7 into
  // 3429651764, or about 0.7985, and times 12 towns that picks index 9, Szombathely.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  // Every shop takes six draws from the same sequence, in the order town, street, number, postal
  // code, latitude, longitude. Adding, dropping or moving a draw changes all the shops after it,
  // and with them the figures of earlier runs stop being comparable.
  return Array.from({ length: count }, (_, i) => {
    const [town, postal, lat, lng] = TOWNS[Math.floor(next() * TOWNS.length)];
    const street = STREETS[Math.floor(next() * STREETS.length)];
    const number = 1 + Math.floor(next() * 180);
    // Three digits are appended to the town's prefix and the result is cut to four: "1" and "042"
    // give "1042", while "40" and "123" give "4012". Coordinates scatter up to 0.08 degrees of
    // latitude and 0.12 of longitude around the town.
    return {
      id: i + 1,
      nev: `${BRANDS[i % 3]} ${town}, ${street} ${number}.`,
      iranyitoszam: `${postal}${String(Math.floor(next() * 1000)).padStart(3, '0')}`.slice(0, 4),
      varos: town,
      cim: `${street} ${number}.`,
      email: `bolt${i + 1}@bench.example`,
      gpsszelesseg: Number((lat + (next() - 0.5) * 0.16).toFixed(5)),
      gpshosszusag: Number((lng + (next() - 0.5) * 0.24).toFixed(5)),
      relVevoBoltId: i % 7 === 0 ? 500 + i : null,
      kedvenc: i % 7 === 0,
      vasarolt: i % 5 === 0,
    };
  });
}

/** Runs in the page before its scripts: marks the first frame with shop markers on the map. */
function probe() {
  // This function is pasted as source text into the init script, so it must not refer to anything
  // in this module. The state hangs on `window` because measureOnce polls it from separate
  // evaluate calls.
  const b = (window.__benchShops = { markers: null });
  const tick = () => {
    if (document.querySelector('.offline-map__marker')) {
      b.markers = performance.now();
      // readTrace looks for this exact name, which ties the page's clock to the trace's clock.
      performance.mark('zv-bench-markers');
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The bare floors, run in the page after the app: the same data, no framework. */
function floors({ url, word }) {
  // The function is serialised and runs inside the page, so the address and the word must come in
  // as arguments. The body is fetched before the clock starts, which leaves network time out of
  // the floor.
  return (async () => {
    const body = await (await fetch(url)).text();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // Map floor: parse, project and place every shop as a positioned box, until the next frame.
    await frame();
    const start = performance.now();
    const shops = JSON.parse(body);
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      overflow: 'hidden',
      zIndex: '99999',
    });
    // The world is 256 * 2^7 = 32768 pixels wide, which is Web Mercator at zoom 7 with 256-pixel
    // tiles. Longitude maps linearly (19.3759 lands near x = 18148), while latitude goes through
    // the logarithm below.
    const world = 256 * 2 ** 7;
    const cx = ((19.3759 + 180) / 360) * world;
    const lat = (d) => {
      const s = Math.sin((d * Math.PI) / 180);
      return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
    };
    const cy = lat(46.2141);
    for (const s of shops) {
      const pin = document.createElement('div');
      // Subtracting the centre and adding 195 and 420 puts the map centre at that point of the
      // box. Pins that fall outside are clipped by the box's `overflow: hidden`, but they are
      // still created and laid out.
      pin.style.cssText = `position:absolute;width:33px;height:45px;background:#4a148c;left:${((s.gpshosszusag + 180) / 360) * world - cx + 195}px;top:${lat(s.gpsszelesseg) - cy + 420}px`;
      box.append(pin);
    }
    document.body.append(box);
    // Reading offsetHeight forces layout at once. A requestAnimationFrame callback runs before its
    // frame's own layout, so without this read the cost of placing the pins could fall outside the
    // measured span.
    void box.offsetHeight;
    await frame();
    const mapMs = performance.now() - start;
    box.remove();
    // Search floor: the same four fields, lower-cased and tested per keystroke.
    const filterMs = [];
    // Each pass filters the full list again with a longer prefix ("k", "ko", "kos" and so on),
    // giving one time per letter, seven for the current word.
    for (let i = 1; i <= word.length; i++) {
      const q = word.slice(0, i);
      const t = performance.now();
      shops.filter(
        (s) =>
          s.nev.toLowerCase().includes(q) ||
          s.varos.toLowerCase().includes(q) ||
          s.iranyitoszam.toLowerCase().includes(q) ||
          s.cim.toLowerCase().includes(q),
      );
      filterMs.push(performance.now() - t);
    }
    return { mapMs, filterMs };
  })();
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 1, 2, 3, 10 gives 2.5. An empty list gives null, which `ms` prints as a dash.
 */
const median = (xs) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Main-thread tasks of the page's renderer from a trace: top-level tasks, and the times (trace
 * clock, µs) of key presses, clicks and our mark.
 */
function readTrace(buffer) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  // A trace can hold several renderer processes, each with its own main thread. Threads are keyed
  // by process and thread id together, because a thread id alone need not be unique across
  // processes.
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const keydowns = traceEvents.filter(
    (e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  // The page's renderer is the one that saw the key presses.
  const thread = keydowns.length ? `${keydowns[0].pid}:${keydowns[0].tid}` : [...mains][0];
  const mine = (e) => `${e.pid}:${e.tid}` === thread;
  // The name of the top-level task event is chosen by what the trace contains. Only one name is
  // used, so that nested events for the same work are not added up twice.
  const name = traceEvents.some((e) => mine(e) && e.name === 'RunTask')
    ? 'RunTask'
    : 'ThreadControllerImpl::RunTask';
  const tasks = traceEvents
    .filter((e) => mine(e) && e.ph === 'X' && e.name === name && typeof e.dur === 'number')
    .map((e) => ({ start: e.ts, end: e.ts + e.dur }))
    .sort((a, b) => a.start - b.start);
  const clicks = traceEvents
    .filter((e) => mine(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'click')
    .map((e) => e.ts);
  // Falls back to null when the mark is missing; measureOnce then starts its map window from the
  // tap instead.
  const mark = traceEvents.find((e) => e.name === 'zv-bench-markers')?.ts ?? null;
  const paints = traceEvents
    .filter((e) => mine(e) && e.name === 'Paint')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  return {
    tasks,
    keydowns: keydowns
      .filter(mine)
      .map((e) => e.ts)
      .sort((a, b) => a - b),
    clicks,
    mark,
    paints,
  };
}

/** The task a moment falls in (events run inside tasks). */
const taskAt = (tasks, ts) => tasks.find((t) => t.start <= ts && ts <= t.end);

/**
 * Work of each keystroke: from the task its key press runs in up to the end of the first frame
 * that paints after it (the filtered list drawn), every task in between counted. Frames the
 * harness asks for afterwards, while it waits, are not the keystroke's.
 */
function keystrokeWork({ tasks, keydowns, paints }) {
  // Worked example in ms: a key at 1 inside a task 0–4, then a task 5–6, then a task 7–12 that
  // paints at 10. The work is 4 + 1 + 5 = 10, while the latency is 12 because it includes the idle
  // gaps.
  return keydowns.map((ts) => {
    const first = taskAt(tasks, ts) ?? { start: ts, end: ts };
    // Only a paint after the key's own task has ended counts. If none follows, the moment falls
    // back to the end of that task, and normally just that task is measured.
    const paint = paints.find((p) => p > first.end) ?? first.end;
    const last = taskAt(tasks, paint) ?? first;
    const us = tasks
      .filter((t) => t.start >= first.start && t.start <= last.start)
      .reduce((sum, t) => sum + (t.end - t.start), 0);
    return { workMs: us / 1000, latencyMs: (last.end - first.start) / 1000 };
  });
}

async function measureOnce(
  browser,
  server,
  opts,
  { viewport, backendHost, RunError, latencyMs = 0 },
) {
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor: opts.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
  });
  const shopsBody = JSON.stringify(shopsJson());
  let tracing = false;
  try {
    await context.addInitScript(
      `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(TOKEN)});
       localStorage.setItem('CapacitorStorage.refresh_token', 'bench-refresh');
       localStorage.setItem('CapacitorStorage.balance', '12345');
       (${probe})();`,
    );
    await context.route(`https://${backendHost}/**`, async (route) => {
      await held(latencyMs);
      const { pathname } = new URL(route.request().url());
      // The logged-in start's answers, with the shops on top.
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: /\/apiv4\/customers\/bolt_with_rel_vevo_bolt$/.test(pathname)
          ? shopsBody
          : JSON.stringify(loggedInAnswer(pathname)),
      });
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(server.origin + '/', { timeout: opts.timeout });
    const tab = page.locator('.zv-home-tab', { hasText: 'Boltok' });
    await tab.waitFor({ timeout: opts.timeout });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'toplevel',
      ],
    });
    tracing = true;

    await tab.tap({ timeout: opts.timeout });
    try {
      await page.waitForFunction(() => window.__benchShops.markers !== null, undefined, {
        timeout: opts.timeout,
        polling: 100,
      });
    } catch {
      throw new RunError(
        `no shop marker on the map tab within ${opts.timeout} ms` +
          (pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : ''),
      );
    }
    const { arrival, markers } = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/bolt_with_rel_vevo_bolt'))
        .at(-1);
      return { arrival: entry?.responseEnd ?? null, markers: window.__benchShops.markers };
    });
    if (arrival === null) throw new RunError('the shop list request left no timing entry');

    // Let the map finish what the first frame left (pin bitmap, a second draw) before searching.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    await page.getByRole('button', { name: 'Bolt keresése' }).tap();
    const input = page.locator('ion-modal.zv-shop-search-sheet input');
    await input.waitFor({ timeout: opts.timeout });
    await page.locator('ion-modal.zv-shop-search-sheet .zv-search-card').first().waitFor();
    await input.focus();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    const typeWord = async () => {
      for (const ch of WORD) {
        await page.keyboard.type(ch);
        // Two frames: the list is drawn and measured before the next key goes down.
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
        );
      }
    };
    await typeWord();
    const shown = await page.locator('ion-modal .zv-search-card').count();
    // The page's own cost of a keystroke: the same word into a bare input over the same sheet.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'zv-bench-bare-input';
      input.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:99999';
      document.querySelector('ion-modal.zv-shop-search-sheet')?.append(input);
    });
    await page.locator('#zv-bench-bare-input').focus();
    await typeWord();
    const buffer = await browser.stopTracing();
    tracing = false;
    if (opts.shopTraceFile) writeFileSync(opts.shopTraceFile, buffer);
    const trace = readTrace(buffer);
    const all = keystrokeWork(trace);
    if (all.length !== 2 * WORD.length)
      throw new RunError(`saw ${all.length} key presses in the trace, typed ${2 * WORD.length}`);
    const strokes = all.slice(0, WORD.length);
    const work = strokes.map((k) => k.workMs);
    const bareInputMs = all.slice(WORD.length).map((k) => k.workMs);
    const tapAt = trace.clicks[0] ?? trace.tasks[0]?.start;
    const mapEnd = (trace.mark ?? tapAt) + 300_000;
    const mapTasks = trace.tasks.filter((t) => t.start >= tapAt && t.start <= mapEnd);
    const floor = await page.evaluate(floors, {
      url: `https://${backendHost}/apiv4/customers/bolt_with_rel_vevo_bolt?is_customer=true`,
      word: WORD,
    });
    return {
      mapMs: markers - arrival,
      mapLongestTaskMs: Math.max(0, ...mapTasks.map((t) => (t.end - t.start) / 1000)),
      keystrokeMs: work,
      keystrokeLatencyMs: strokes.map((k) => k.latencyMs),
      bareInputKeystrokeMs: bareInputMs,
      floorMapMs: floor.mapMs,
      floorKeystrokeMs: floor.filterMs,
      rowsShown: shown,
      pageErrors,
    };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {});
    await context.close().catch(() => {});
  }
}

const ms = (v) => (v === null ? '—' : v < 10 ? v.toFixed(1) : `${Math.round(v)}`);

/** Runs `opts.shopRuns` cold runs after a discarded warm-up, prints the table, returns the summary. */
export async function runShopBench(browser, server, opts, env) {
  const tag = env.latencyMs ? `, ${env.latencyMs} ms per request` : '';
  const runs = [];
  const failures = [];
  for (let i = 0; i <= opts.shopRuns; i++) {
    try {
      const r = await measureOnce(browser, server, opts, env);
      if (i > 0) runs.push(r);
      if (i > 0)
        console.log(
          `shops${tag} run ${i}/${opts.shopRuns}: map ${Math.round(r.mapMs)} ms, worst keystroke ${ms(Math.max(...r.keystrokeMs))} ms`,
        );
    } catch (e) {
      if (!(e instanceof env.RunError)) throw e;
      failures.push(`run ${i}: ${e.message}`);
    }
  }
  console.log(
    `\nShops (${SHOP_COUNT} shops, ${opts.cpu}x CPU throttle${tag}, median of ${runs.length} runs)\n`,
  );
  if (runs.length < Math.ceil(opts.shopRuns / 2)) {
    console.log(`shops${tag}: not measurable — ${failures[0]}`);
    return { measurable: false, reason: failures[0] };
  }
  const keys = runs.flatMap((r) => r.keystrokeMs);
  const floorKeys = runs.flatMap((r) => r.floorKeystrokeMs);
  const s = {
    keystrokeMedianMs: median(keys),
    keystrokeWorstMs: Math.max(...keys),
    floorKeystrokeMedianMs: median(floorKeys),
    floorKeystrokeWorstMs: Math.max(...floorKeys),
    bareInputKeystrokeMedianMs: median(runs.flatMap((r) => r.bareInputKeystrokeMs)),
    bareInputKeystrokeWorstMs: Math.max(...runs.flatMap((r) => r.bareInputKeystrokeMs)),
    mapMs: median(runs.map((r) => r.mapMs)),
    floorMapMs: median(runs.map((r) => r.floorMapMs)),
    mapLongestTaskMs: Math.max(...runs.map((r) => r.mapLongestTaskMs)),
  };
  const rows = [
    ['', 'bare floor', 'app', 'app/floor'],
    [
      `keystroke → list drawn, main-thread ms (median, "${WORD}")`,
      ms(s.floorKeystrokeMedianMs),
      ms(s.keystrokeMedianMs),
      `${(s.keystrokeMedianMs / s.floorKeystrokeMedianMs).toFixed(1)}x`,
    ],
    [
      '  worst keystroke',
      ms(s.floorKeystrokeWorstMs),
      ms(s.keystrokeWorstMs),
      `${(s.keystrokeWorstMs / s.floorKeystrokeWorstMs).toFixed(1)}x`,
    ],
    [
      '  the same keys into a bare input on the sheet (median / worst)',
      '',
      `${ms(s.bareInputKeystrokeMedianMs)} / ${ms(s.bareInputKeystrokeWorstMs)}`,
      '',
    ],
    [
      'map: list arrived → markers drawn, ms',
      ms(s.floorMapMs),
      ms(s.mapMs),
      `${(s.mapMs / s.floorMapMs).toFixed(2)}x`,
    ],
    ['  longest task on the map tab, ms', '', ms(s.mapLongestTaskMs), ''],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  const targets = {
    keystrokeMedian: {
      value: s.keystrokeMedianMs,
      limit: SHOP_TARGETS.keystrokeMedianMs,
      pass: s.keystrokeMedianMs <= SHOP_TARGETS.keystrokeMedianMs,
    },
    mapTask: {
      value: s.mapLongestTaskMs,
      limit: SHOP_TARGETS.mapTaskMs,
      pass: s.mapLongestTaskMs <= SHOP_TARGETS.mapTaskMs,
    },
  };
  const mark = (p) => (p ? 'PASS' : 'FAIL');
  console.log(
    `\ntarget${tag}: keystroke median within ${SHOP_TARGETS.keystrokeMedianMs} ms of main-thread work   median ${ms(s.keystrokeMedianMs)} ms   ${mark(targets.keystrokeMedian.pass)}`,
  );
  console.log(
    `shown${tag}: worst keystroke ${ms(s.keystrokeWorstMs)} ms of main-thread work (a bare input on the sheet: worst ${ms(s.bareInputKeystrokeWorstMs)} ms)`,
  );
  console.log(
    `target${tag}: no task over ${SHOP_TARGETS.mapTaskMs} ms on the map tab   longest ${ms(s.mapLongestTaskMs)} ms   ${mark(targets.mapTask.pass)}`,
  );
  if (failures.length) console.log(`note: ${failures.length} shop run(s) failed: ${failures[0]}`);
  const errors = [...new Set(runs.flatMap((r) => r.pageErrors))];
  if (errors.length) console.log(`note: page errors: ${errors.slice(0, 3).join(' | ')}`);
  return { measurable: true, word: WORD, shops: SHOP_COUNT, ...s, targets, runs, failures };
}
